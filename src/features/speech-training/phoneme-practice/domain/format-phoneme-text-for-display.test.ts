/*
 * Pins how IPA text is shown: text with a slash at both ends is merely trimmed, other text gets
 * one slash a side, and blank or missing text becomes "--".
 */
import { describe, expect, it } from 'vitest';
import { formatPhonemeTextForDisplay } from './format-phoneme-text-for-display';

describe('the IPA as shown', () => {
  // The blank text holds U+0085, which JavaScript's own trim() does not remove.
  it.each<[label: string, text: string | undefined, shown: string]>([
    ['slashes at both ends kept', ' /θɪŋk/ ', '/θɪŋk/'],
    ['a lone slash kept', '/', '/'],
    ['a run of slashes kept', '///', '///'],
    ['runs at both ends kept as written', '//θ//', '//θ//'],
    ['a bare text', 'θɪŋk', '/θɪŋk/'],
    ['a slash only before', '//θɪŋk', '/θɪŋk/'],
    ['a slash only after', 'θɪŋk///', '/θɪŋk/'],
    ['a blank text', ' \u0085 ', '--'],
    ['none', undefined, '--'],
  ])('%s', (_label, text, shown) => {
    expect(formatPhonemeTextForDisplay(text)).toBe(shown);
  });
});
