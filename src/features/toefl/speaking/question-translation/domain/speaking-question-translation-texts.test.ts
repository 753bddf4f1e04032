/*
 * Checks how the Chinese translation is chosen and turned into display text, source text and card
 * segments. Most cases use small literal translations whose prompt, sentences or locale are blank
 * or out of order, since those decide which text wins and when the fallback is used.
 */
import { describe, expect, it } from 'vitest';
import type { SpeakingQuestionTranslation } from './speaking-question-translation';
import {
  buildSpeakingQuestionTranslationSegments,
  buildSpeakingQuestionTranslationSourceText,
  buildSpeakingQuestionTranslationText,
  selectSpeakingQuestionTranslation,
} from './speaking-question-translation-texts';

const translation = (
  promptText: string | undefined,
  sentences: [index: number, source: string, translation: string][] = [],
  locale = 'zh-CN',
): SpeakingQuestionTranslation => ({
  locale,
  promptText,
  sentences: sentences.map(([index, source, text]) => ({ index, source, translation: text })),
});

/**
 * The prompt trims to nothing, so the sentences are used. Sorted by index they read 0, 1, 2; the
 * blank one at 1 drops out, and the other two are trimmed and joined by a single blank.
 */
const unordered = translation('  ', [
  [2, ' Then lunch. ', ' 然后午饭。'],
  [0, 'Good morning.', '早上好。'],
  [1, '  ', '  '],
]);

describe('question translation texts', () => {
  it('chooses the Chinese translation, whatever blanks surround its locale, and never another', () => {
    const chinese = translation('中文', [], ' zh-CN ');
    // Both the second and the third entry qualify, and the first match wins. toBe asks for the
    // same object, so the blanks in its locale are left as they were.
    expect(selectSpeakingQuestionTranslation([translation('x', [], 'zh-TW'), chinese, translation('y')])).toBe(chinese);
    expect(
      selectSpeakingQuestionTranslation([translation('x', [], 'zh-cn'), translation('y', [], 'en')]),
    ).toBeUndefined();
  });

  it.each<[label: string, value: SpeakingQuestionTranslation | undefined, text: string | undefined, source: string]>([
    ['a whole-prompt translation, over its sentences', translation(' 早上好 ', [[0, 'Hi.', '嗨。']]), '早上好', 'Hi.'],
    ['sentences joined in index order, blanks left out', unordered, '早上好。 然后午饭。', 'Good morning. Then lunch.'],
    ['sentences whose sources are all blank', translation(undefined, [[0, ' ', '你好']]), '你好', 'FALLBACK'],
    ['neither a prompt nor any sentence translation', translation('', [[0, 'Hi.', ' ']]), undefined, 'Hi.'],
    ['no translation', undefined, undefined, 'FALLBACK'],
  ])('reads %s', (_label, value, text, source) => {
    // Text and source are decided separately: a translation can have Chinese text yet need the
    // fallback as its source, or the reverse.
    expect(buildSpeakingQuestionTranslationText(value)).toBe(text);
    expect(buildSpeakingQuestionTranslationSourceText(value, 'FALLBACK')).toBe(source);
  });

  it('gives one segment with the trimmed English beside the Chinese, or none without Chinese', () => {
    expect(buildSpeakingQuestionTranslationSegments(unordered, 'x')).toEqual([
      { sourceText: 'Good morning. Then lunch.', translationText: '早上好。 然后午饭。', startsNewParagraph: false },
    ]);
    // The blank source sentence brings in the fallback, which the segment builder trims, although
    // the source-text function returns it untouched.
    expect(
      buildSpeakingQuestionTranslationSegments(translation(undefined, [[0, ' ', '你好']]), '  Hi there. '),
    ).toEqual([{ sourceText: 'Hi there.', translationText: '你好', startsNewParagraph: false }]);
    expect(buildSpeakingQuestionTranslationSegments(translation(' ', [[0, 'Hi.', '']]), 'Hi.')).toEqual([]);
    expect(buildSpeakingQuestionTranslationSegments(undefined, 'Hi.')).toEqual([]);
  });
});
