/*
 * Checks the text that copying an essay produces, from a bilingual pair up to a whole list entry.
 * Each suite is a table of cases compared with an exact string, so the line breaks inside a block
 * and the blank line between blocks count too.
 */
import { describe, expect, it } from 'vitest';
import type { EssayTranslation } from '../../../../essay/domain/essay-translation';
import type { EssayLearningEntryViewModel } from '../../../../essay/models/essay-learning-entry-view-model';
import {
  buildSpeakingBilingualCopyText,
  buildSpeakingEssayEntryCopyText,
  buildSpeakingSampleEssayCopyText,
} from './speaking-copy-texts';

describe('buildSpeakingBilingualCopyText', () => {
  // The last row passes U+0085, which JavaScript's own `trim` leaves in place, so it holds only
  // while the text helper strips that character as well.
  it.each([
    ['translation off keeps the trimmed English alone', false, '  I agree.  ', '我同意。', 'I agree.'],
    ['translation on puts the Chinese on the next line', true, ' I agree. ', ' 我同意。 ', 'I agree.\n我同意。'],
    ['a blank English leaves the Chinese alone', true, '   ', '我同意。', '我同意。'],
    ['a missing Chinese leaves the English alone', true, 'I agree.', undefined, 'I agree.'],
    ['nothing at all is empty', true, undefined, '\u0085', ''],
  ] as const)('%s', (_case, showTranslation, english, chinese, expected) => {
    expect(buildSpeakingBilingualCopyText(showTranslation, english, chinese)).toBe(expected);
  });
});

describe('buildSpeakingSampleEssayCopyText', () => {
  // The first row supplies a translation with the switch off, which shows that the switch decides
  // and not the presence of the text.
  it.each([
    ['outline and body', ' Point one ', 'Body.', false, '正文', '提纲\nPoint one\n\n正文\nBody.'],
    ['the body with its translation', '', 'Body.', true, ' 正文译文 ', '正文\nBody.\n正文译文'],
    ['the outline alone', 'Point one', ' ', false, undefined, '提纲\nPoint one'],
    ['neither', ' ', '', true, undefined, ''],
  ] as const)('%s', (_case, outline, content, showTranslation, translated, expected) => {
    // The table lists the outline before the content, but the function takes the content first.
    expect(buildSpeakingSampleEssayCopyText(content, outline, showTranslation, translated)).toBe(expected);
  });
});

describe('buildSpeakingEssayEntryCopyText', () => {
  // A finished entry with content, so each case that expects '' changes just one field and shows
  // that this field alone is enough.
  const entry: EssayLearningEntryViewModel = {
    essayId: 'essay_1',
    label: '范文 1',
    outline: 'Point one',
    content: 'Body.',
    source: 'generated',
    isProcessing: false,
    isActiveGeneration: false,
    audioUrl: undefined,
    dateLabel: undefined,
  };
  // The translated outline is filled in on purpose: if it leaked into the copied text, the first
  // case would fail.
  const translation: EssayTranslation = {
    locale: 'zh-CN',
    title: undefined,
    outline: '要点一',
    content: '正文译文',
    goodVocab: [],
    goodSentences: [],
    questionText: undefined,
  };

  // The blank-content row keeps its outline, which the sample essay builder alone would turn into
  // "提纲\nPoint one"; the expected '' proves that the entry check comes first.
  it.each([
    [
      'a finished essay, translation on: the translated outline stays out',
      entry,
      true,
      translation,
      '提纲\nPoint one\n\n正文\nBody.\n正文译文',
    ],
    ['translation on without one', entry, true, undefined, '提纲\nPoint one\n\n正文\nBody.'],
    ['translation off', entry, false, translation, '提纲\nPoint one\n\n正文\nBody.'],
    ['still being written', { ...entry, isProcessing: true }, true, translation, ''],
    ['the generation the learner follows', { ...entry, isActiveGeneration: true }, false, undefined, ''],
    ['no content yet, though it has an outline', { ...entry, content: '  ' }, false, undefined, ''],
  ] as const)('%s', (_case, shown, showTranslation, given, expected) => {
    expect(buildSpeakingEssayEntryCopyText({ entry: shown, showTranslation, translation: given })).toBe(expected);
  });
});
