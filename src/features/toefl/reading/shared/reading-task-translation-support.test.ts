/*
 * Checks how a task's translations are chosen and replaced by locale. The title serves as a marker
 * that tells entries of the same locale apart.
 */
import { describe, expect, it } from 'vitest';
import type { CompleteWordsTaskPublic } from '../domain/complete-words-task';
import type { ReadingTaskTranslation } from '../domain/reading-task-translation';
import { selectReadingTaskTranslation, upsertCompleteWordsTaskTranslation } from './reading-task-translation-support';

/**
 * The title defaults to the locale, so only entries that must be recognised need one of their own.
 */
const translation = (locale: string, title = locale): ReadingTaskTranslation => ({
  locale,
  title,
  passage: undefined,
  answers: [],
  segments: [],
  items: [],
});

const task: CompleteWordsTaskPublic = {
  id: 'rt_1_01',
  name: 'TPO 1',
  source: 'TPO',
  tags: [],
  displayOrder: 1,
  answerTimeSec: 180,
  content: [],
  translations: [],
};

describe('reading task translations', () => {
  // In the second case " zh-CN " matches once trimmed and is replaced where it stands, while the
  // later "zh-CN" is removed, leaving a single entry for the locale.
  it.each<[label: string, existing: ReadingTaskTranslation[], expected: string[]]>([
    ['none yet: appended', [translation('en')], ['en', 'new']],
    [
      'replaced in place, later copies dropped',
      [translation('en'), translation(' zh-CN '), translation('zh-CN')],
      ['en', 'new'],
    ],
    ['first of its locale replaced', [translation('zh-CN'), translation('en')], ['new', 'en']],
  ])('upserts: %s', (_label, existing, expected) => {
    const upserted = upsertCompleteWordsTaskTranslation(
      { ...task, translations: existing },
      translation('zh-CN', 'new'),
    );
    // Names the inserted entry by its title and the others by locale, so one list shows both
    // position and survivors.
    expect(upserted.translations.map((entry) => (entry.title === 'new' ? 'new' : entry.locale))).toEqual(expected);
    // With the translations blanked, the rest must equal the original task.
    expect({ ...upserted, translations: [] }).toEqual(task);
  });

  it('picks the first translation whose trimmed locale is Chinese', () => {
    expect(
      selectReadingTaskTranslation([translation('en'), translation(' zh-CN ', 'a'), translation('zh-CN', 'b')])?.title,
    ).toBe('a');
    // Another Chinese locale, zh-TW, is not accepted in place of zh-CN.
    expect(selectReadingTaskTranslation([translation('zh-TW')])).toBeUndefined();
  });
});
