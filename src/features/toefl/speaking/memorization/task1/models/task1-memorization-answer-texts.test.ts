/*
 * Checks the text the copy button produces and the two lines a sentence shows, over the same three
 * questions: two translated, one not. Copying trims its texts and gives up when Chinese leads and
 * a translation is missing, while the displayed lines put a loading text in that place, so the
 * untranslated question separates the two behaviours.
 */
import { describe, expect, it } from 'vitest';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import { memorizationQuestion } from '../task1-memorization-test-support';
import {
  buildTask1MemorizationCopyText,
  task1MemorizationQuestionLines,
  type Task1MemorizationLanguagePriority,
} from './task1-memorization-answer-texts';

/**
 * The prompt gets a "(prompt)" suffix that the translation's source sentence lacks. No expected
 * text contains the suffix, so a case fails if the English is taken from the prompt while a
 * translation exists.
 */
const translated = (id: string, english: string, chinese: string) =>
  memorizationQuestion(id, {
    promptText: `${english} (prompt)`,
    translations: [
      { locale: 'zh-CN', promptText: undefined, sentences: [{ index: 0, source: english, translation: chinese }] },
    ],
  });

const first = translated('q1', 'The library opens at eight.', '图书馆八点开门。');
const second = translated('q2', 'Bring your card.', '带上你的卡。');
/**
 * The surrounding spaces show where trimming happens: the copied text is 'Sign in first.', while
 * the displayed line keeps ' Sign in first. '.
 */
const untranslated = memorizationQuestion('q3', { promptText: ' Sign in first. ' });

describe('buildTask1MemorizationCopyText', () => {
  it.each<[string, readonly SpeakingQuestion[], Task1MemorizationLanguagePriority, boolean, string]>([
    [
      'English alone, a sentence a line',
      [first, second],
      'english',
      false,
      'The library opens at eight.\nBring your card.',
    ],
    [
      'English with Chinese, a blank line between sentences',
      [first, second],
      'english',
      true,
      'The library opens at eight.\n图书馆八点开门。\n\nBring your card.\n带上你的卡。',
    ],
    ['Chinese first alone', [first, second], 'chinese', false, '图书馆八点开门。\n带上你的卡。'],
    ['Chinese first with English', [first], 'chinese', true, '图书馆八点开门。\nThe library opens at eight.'],
    [
      'English with a missing Chinese line dropped',
      [untranslated, first],
      'english',
      true,
      'Sign in first.\n\nThe library opens at eight.\n图书馆八点开门。',
    ],
    ['Chinese first while a sentence is untranslated', [first, untranslated], 'chinese', true, ''],
  ])('copies %s', (_case, questions, priority, shown, text) => {
    // The last case meets a translated sentence before the untranslated one and still expects an
    // empty text, so blocks already collected must be thrown away.
    expect(buildTask1MemorizationCopyText(questions, priority, shown)).toBe(text);
  });
});

describe('task1MemorizationQuestionLines', () => {
  // The second line is returned whether or not translation is shown; that choice is left to the
  // caller, so no case passes a shown flag.
  it.each<[string, SpeakingQuestion, Task1MemorizationLanguagePriority, object]>([
    ['English first', first, 'english', { main: 'The library opens at eight.', second: '图书馆八点开门。' }],
    ['English first untranslated', untranslated, 'english', { main: ' Sign in first. ', second: undefined }],
    ['Chinese first', first, 'chinese', { main: '图书馆八点开门。', second: 'The library opens at eight.' }],
    ['Chinese first untranslated', untranslated, 'chinese', { main: '中文翻译加载中…', second: ' Sign in first. ' }],
  ])('reads %s', (_case, question, priority, lines) => {
    expect(task1MemorizationQuestionLines(question, priority)).toEqual(lines);
  });
});
