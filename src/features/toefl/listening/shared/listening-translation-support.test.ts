/*
 * Checks how the Chinese translation of a task is picked, how question and choice texts are found
 * by id, and how a translation is put into a task. The inputs hold padded and repeated ids and
 * locales, so trimming and the first-wins order show in the results.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../core/equality/value-equals';
import { listeningChoiceTextTranslation, listeningQuestionTextTranslation } from '../domain/listening-task-translation';
import { task, translation } from './listening-shared-test-fixtures';
import {
  listeningChoiceTranslationFor,
  listeningQuestionTranslationFor,
  selectListeningTaskTranslation,
  upsertListeningTaskTranslation,
} from './listening-translation-support';

describe('selectListeningTaskTranslation', () => {
  // The last column is a position in the locales, which tells the padded zh-CN at 1 from the exact
  // one at 2.
  it.each<[label: string, locales: string[], picked: number | undefined]>([
    ['the first zh-CN, blanks around it allowed', ['en', ' zh-CN ', 'zh-CN'], 1],
    ['never another letter case', ['zh-cn', 'ZH-CN'], undefined],
    ['none without translations', [], undefined],
  ])('%s', (_label, locales, picked) => {
    const translations = locales.map((locale) => translation({ locale }));
    // toBe compares identity: the given object itself must come back, not an equal copy.
    expect(selectListeningTaskTranslation(translations)).toBe(picked === undefined ? undefined : translations[picked]);
  });
});

describe('question and choice lookups', () => {
  // Both ids trim to B, so reading 乙 and not 乙2 shows that the first wins.
  const choices = [
    listeningChoiceTextTranslation({ choiceId: ' B ', text: '乙' }),
    listeningChoiceTextTranslation({ choiceId: 'B', text: '乙2' }),
  ];
  // Both ids trim to q2. Only the first entry has choices, and the choice cases read them through
  // questions[0].
  const given = translation({
    questions: [
      listeningQuestionTextTranslation({ questionId: ' q2 ', promptText: '二', explanation: undefined, choices }),
      listeningQuestionTextTranslation({ questionId: 'q2', promptText: '二二', explanation: undefined, choices: [] }),
    ],
  });

  it.each<[label: string, questionId: string, prompt: string | undefined]>([
    ['matches trimmed ids, the first wins', 'q2 ', '二'],
    ['none for an unknown id', 'q9', undefined],
    ['none for a blank id', '  ', undefined],
  ])('question: %s', (_label, questionId, prompt) => {
    expect(listeningQuestionTranslationFor(given, questionId)?.promptText).toBe(prompt);
  });

  it('finds nothing without a translation', () => {
    expect(listeningQuestionTranslationFor(undefined, 'q2')).toBeUndefined();
    expect(listeningChoiceTranslationFor(undefined, 'B')).toBeUndefined();
  });

  it.each<[choiceId: string, text: string | undefined]>([
    ['B', '乙'],
    [' ', undefined],
    ['C', undefined],
  ])('choice %j reads %s', (choiceId, text) => {
    expect(listeningChoiceTranslationFor(given.questions[0], choiceId)?.text).toBe(text);
  });
});

describe('upsertListeningTaskTranslation', () => {
  // The last column lists the locales left, with "new" for the added object. In the first row it
  // takes position 0, en stays, and the padded zh-CN at the end goes.
  it.each<[label: string, locales: string[], result: string[]]>([
    ['replaces the first of the locale in place and drops later ones', ['zh-CN', 'en', ' zh-CN'], ['new', 'en']],
    ['appends a new locale', ['en'], ['en', 'new']],
  ])('%s', (_label, locales, result) => {
    const before = task({ translations: locales.map((locale) => translation({ locale, questions: [] })) });
    const added = translation({ locale: ' zh-CN ', sentences: [], questions: [] });
    const after = upsertListeningTaskTranslation(before, added);
    expect(after.translations.map((t) => (t === added ? 'new' : t.locale))).toEqual(result);
    // Blanking the translations on both sides leaves the rest of the task to compare, which must
    // be unchanged in value.
    expect(valueEquals({ ...after, translations: [] }, { ...before, translations: [] })).toBe(true);
  });
});
