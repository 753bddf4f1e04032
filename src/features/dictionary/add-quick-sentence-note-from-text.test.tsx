/*
 * Covers the way from a raw text to a saved sentence note: the white space is collapsed, the
 * dictionary looks the sentence up, and a note is posted under the id it returns. Where the way
 * ends early, the result is false and no request goes out. The dictionary is a fake that records
 * the texts it was asked for, and each test can swap its answer.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetAppToastForTesting } from '../../core/feedback/app-toast';
import { created, notesUrl, setUpQuickNoteCaller, shownToast as toast } from '../notes/quick-note-caller-test-support';
import { addQuickSentenceNoteFromText } from './add-quick-sentence-note-from-text';
import { dictionaryRepositoryProvider } from './data/dictionary-repository-provider';
import type { SentenceDict } from './domain/dictionary';
import type { DictionaryRepository } from './domain/dictionary-repository';

const setup = (dictionary: DictionaryRepository) =>
  setUpQuickNoteCaller([dictionaryRepositoryProvider.overrideWith(() => dictionary)]);

afterEach(() => resetAppToastForTesting());

interface SentenceLookups {
  readonly texts: string[];
  /**
   * Not readonly: a test may replace it after the repository is built, since the repository reads
   * it at each lookup.
   */
  answer: (text: string) => Promise<SentenceDict>;
}

function sentenceDictionary(): { repository: DictionaryRepository; lookups: SentenceLookups } {
  const lookups: SentenceLookups = {
    texts: [],
    // The id is padded with blanks so that the posted `source_id` shows whether it was trimmed.
    answer: async (text) => ({ id: ' dict-s1 ', text, translation: '译文', ttsUrl: undefined }),
  };
  const repository: DictionaryRepository = {
    getWord: () => Promise.reject(new Error('no word lookups here')),
    getSentenceText: (text) => {
      lookups.texts.push(text);
      return lookups.answer(text);
    },
  };
  return { repository, lookups };
}

describe('addQuickSentenceNoteFromText', () => {
  it('collapses the white space, looks the sentence up and saves it under its trimmed dictionary id', async () => {
    const { repository, lookups } = sentenceDictionary();
    const { http, caller } = setup(repository);
    http.respond('POST', notesUrl, created);

    // U+0085 is a line control that JavaScript's own `trim` and `\s` leave in place, so the
    // expected 'I went to school.' needs wider white-space handling than those give.
    const saved = addQuickSentenceNoteFromText(caller, '  I went\n\tto   school.\u0085 ');
    await act(async () => expect(await saved).toBe(true));

    expect(lookups.texts).toEqual(['I went to school.']);
    expect(http.requestsTo('POST', notesUrl).map((request) => http.jsonBody(request))).toEqual([
      { asset_kind: 'sentence', source_type: 'dict_sentence', source_id: 'dict-s1' },
    ]);
    expect(toast()).toEqual({ message: '已收藏', tone: 'info' });
  });

  // The rows stop before, after and during the lookup. In the first, an actual lookup would reject
  // and bring up the message of the third row, so its own message shows that the dictionary was
  // not asked.
  it.each<[label: string, text: string, answer: SentenceLookups['answer'], message: string]>([
    [
      'a text of only blanks and line breaks',
      ' \n\t ',
      () => Promise.reject(new Error('not asked')),
      '暂无可收藏的内容',
    ],
    [
      'a sentence the dictionary gives no id',
      'I went to school.',
      async (text) => ({ id: '  ', text, translation: '', ttsUrl: undefined }),
      '该句子暂不支持收藏',
    ],
    ['a failed lookup', 'I went to school.', () => Promise.reject(new Error('down')), '句子解析失败，请稍后重试'],
  ])('saves nothing for %s and says so', async (_label, text, answer, message) => {
    const { repository, lookups } = sentenceDictionary();
    lookups.answer = answer;
    const { http, caller } = setup(repository);

    await act(async () => expect(await addQuickSentenceNoteFromText(caller, text)).toBe(false));

    expect(http.requests).toEqual([]);
    expect(toast()).toEqual({ message, tone: 'error' });
  });

  it('logs a failed lookup', async () => {
    const { repository, lookups } = sentenceDictionary();
    const failure = new Error('down');
    lookups.answer = () => Promise.reject(failure);
    const { caller, platform } = setup(repository);
    await act(async () => void (await addQuickSentenceNoteFromText(caller, 'I went.')));
    // The entry carries the very error of the lookup, and other entries may stand beside it.
    expect(platform.devLog.entries).toContainEqual({
      source: 'QuickNoteActions',
      message: 'Failed to resolve sentence before creating a quick note',
      error: failure,
    });
  });

  it('creates no note when the caller went away during the lookup', async () => {
    const { repository, lookups } = sentenceDictionary();
    let answerLookup!: () => void;
    lookups.answer = (text) =>
      new Promise((resolve) => {
        answerLookup = () => resolve({ id: 'dict-s1', text, translation: '', ttsUrl: undefined });
      });
    const { http, caller, view } = setup(repository);

    const saved = addQuickSentenceNoteFromText(caller, 'I went.');
    // The lookup must have started before the caller is hidden: only then is `answerLookup`
    // assigned, and only then does the caller go away in the middle of it.
    await expect.poll(() => lookups.texts.length).toBe(1);
    view.shown = false;
    answerLookup();
    await act(async () => expect(await saved).toBe(false));
    expect(http.requests).toEqual([]);
    // A caller that has gone gets no toast either, unlike the failures above, which each show one.
    expect(toast()).toBeNull();
  });
});
