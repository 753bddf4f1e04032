import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isBlankText, trimText } from './trim-text';

describe('trimText', () => {
  it.each([
    ['plain blanks', '  a b  ', 'a b'],
    ['next line (U+0085) at both ends', '\u0085x\u0085', 'x'],
    ['tabs, line breaks and the ideographic space', '\t\r\n\u3000词\u3000\n', '词'],
    ['no-break and zero-width no-break spaces', '\u00A0\uFEFFa\u202F', 'a'],
    ['inner whitespace is kept', 'a\u0085b', 'a\u0085b'],
    ['only whitespace', ' \u0085 \u2028', ''],
  ])('%s', (_label, input, expected) => {
    expect(trimText(input)).toBe(expected);
  });

  it('agrees with String.prototype.trim apart from U+0085', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const withoutNextLine = text.replaceAll('\u0085', '');
        expect(trimText(withoutNextLine)).toBe(withoutNextLine.trim());
      }),
    );
  });

  it('stays linear on long runs of blanks between letters', () => {
    // The former pattern rescanned the inner run from every position: tens of seconds for runs this
    // long, where a linear scan takes milliseconds. The bound only tells the two apart, with room for
    // a busy machine; it is not a speed figure.
    const text = `a${' '.repeat(400_000)}b${'\u3000'.repeat(400_000)}`;
    const started = performance.now();
    expect(trimText(text)).toBe(`a${' '.repeat(400_000)}b`);
    expect(performance.now() - started).toBeLessThan(2_000);
  });

  it('tells blank texts apart', () => {
    expect(isBlankText(' \u0085\t')).toBe(true);
    expect(isBlankText(' x ')).toBe(false);
  });
});
