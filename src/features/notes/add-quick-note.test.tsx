import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../core/di/container-scope';
import { AppToastOverlay } from '../../core/feedback/app-toast-overlay';
import { currentAppToast, resetAppToastForTesting } from '../../core/feedback/app-toast';
import { RootNavigator } from '../../core/navigation/root-navigator';
import type { FakeHttpReply } from '../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../test/container-test-support';
import type { SentenceDict } from '../dictionary/domain/dictionary';
import type { DictionaryRepository } from '../dictionary/domain/dictionary-repository';
import { dictionaryRepositoryProvider } from '../dictionary/data/dictionary-repository-provider';
import { addQuickNotes } from './add-quick-note';
import { addQuickSentenceNoteFromText } from '../dictionary/add-quick-sentence-note-from-text';
import { notesListsRevisionProvider } from './controllers/notes-lists-revision';
import type { QuickNoteRef } from './domain/quick-note-ref';

const notesUrl = `${TEST_API_BASE_URL}/users/me/notes`;
const created: FakeHttpReply = { status: 201, json: { id: 'n1' } };
const refused: FakeHttpReply = { status: 500, json: { detail: { code: 'boom', message: '服务异常', info: null } } };

const refs: readonly QuickNoteRef[] = [
  { assetKind: 'word', sourceType: 'dict_word', sourceId: 'w1' },
  { assetKind: 'word', sourceType: 'dict_word', sourceId: 'w2' },
  { assetKind: 'sentence', sourceType: 'dict_sentence', sourceId: 's1' },
];

/** The app's toast overlay over a container with the learner signed in; `shown` is the caller's view. */
function setup(dictionary?: DictionaryRepository) {
  const { container, http, platform } = createTestContainer({
    session: signedInSession(),
    overrides: dictionary === undefined ? [] : [dictionaryRepositoryProvider.overrideWith(() => dictionary)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>page</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  const view = { shown: true };
  const caller = { mounted: () => view.shown, container };
  // Listened so that the revision survives between reads and its growth shows a reload.
  container.listen(notesListsRevisionProvider, () => undefined);
  const revision = () => container.read(notesListsRevisionProvider);
  return { container, http, platform, view, caller, revision };
}

const toast = () => {
  const entry = currentAppToast();
  return entry === null ? null : { message: entry.message, tone: entry.tone };
};

afterEach(() => resetAppToastForTesting());

describe('addQuickNotes', () => {
  it.each<
    [label: string, replies: readonly FakeHttpReply[], result: boolean, message: string, tone: string, reloads: boolean]
  >([
    ['every note created', [created, created, created], true, '已收藏', 'info', true],
    ['one of three refused', [created, refused, created], true, '部分收藏成功，请稍后重试', 'warning', true],
    ['every note refused', [refused, refused, refused], false, '收藏失败，请稍后重试', 'error', false],
  ])('with %s', async (_label, replies, result, message, tone, reloads) => {
    const { http, caller, revision } = setup();
    // Each ref's request gets the reply at the ref's position, whatever order the requests leave in.
    http.respond('POST', notesUrl, (request) => {
      const { source_id } = JSON.parse(request.body ?? '') as { source_id: string };
      return replies[refs.findIndex((ref) => ref.sourceId === source_id)]!;
    });
    const before = revision();

    await act(async () => expect(await addQuickNotes(caller, refs)).toBe(result));

    expect(http.requestsTo('POST', notesUrl).map((request) => http.jsonBody(request))).toEqual([
      { asset_kind: 'word', source_type: 'dict_word', source_id: 'w1' },
      { asset_kind: 'word', source_type: 'dict_word', source_id: 'w2' },
      { asset_kind: 'sentence', source_type: 'dict_sentence', source_id: 's1' },
    ]);
    expect(toast()).toEqual({ message, tone });
    expect(revision() > before).toBe(reloads);
  });

  it('sends every request before any answer comes back', async () => {
    const { http, caller } = setup();
    const answers: Array<(reply: FakeHttpReply) => void> = [];
    http.respond('POST', notesUrl, () => new Promise<FakeHttpReply>((resolve) => answers.push(resolve)));

    const saving = addQuickNotes(caller, refs);
    await expect.poll(() => answers.length).toBe(3);
    // The last answer first: the batch waits for all of them.
    answers[2]!(created);
    answers[0]!(created);
    answers[1]!(refused);
    await act(async () => expect(await saving).toBe(true));
    expect(toast()?.message).toBe('部分收藏成功，请稍后重试');
  });

  it('asks nothing and says nothing for an empty batch', async () => {
    const { http, caller, revision } = setup();
    const before = revision();
    await expect(addQuickNotes(caller, [])).resolves.toBe(false);
    expect(http.requests).toEqual([]);
    expect(toast()).toBeNull();
    expect(revision()).toBe(before);
  });

  it('reloads the lists but shows nothing once the caller is gone', async () => {
    const { http, caller, view, revision } = setup();
    http.respond('POST', notesUrl, created);
    const before = revision();
    const saving = addQuickNotes(caller, refs.slice(0, 1));
    view.shown = false;
    await act(async () => expect(await saving).toBe(true));
    expect(toast()).toBeNull();
    expect(revision()).toBeGreaterThan(before);
  });

  it('reloads the lists after a timed-out request, which the service may still have saved', async () => {
    const { http, caller, revision } = setup();
    http.respond('POST', notesUrl, { fail: 'timeout' });
    const before = revision();
    await act(async () => expect(await addQuickNotes(caller, refs.slice(0, 1))).toBe(false));
    expect(toast()).toEqual({ message: '收藏失败，请稍后重试', tone: 'error' });
    expect(revision()).toBeGreaterThan(before);
  });
});

interface SentenceLookups {
  readonly texts: string[];
  answer: (text: string) => Promise<SentenceDict>;
}

function sentenceDictionary(): { repository: DictionaryRepository; lookups: SentenceLookups } {
  const lookups: SentenceLookups = {
    texts: [],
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

    const saved = addQuickSentenceNoteFromText(caller, '  I went\n\tto   school.\u0085 ');
    await act(async () => expect(await saved).toBe(true));

    expect(lookups.texts).toEqual(['I went to school.']);
    expect(http.requestsTo('POST', notesUrl).map((request) => http.jsonBody(request))).toEqual([
      { asset_kind: 'sentence', source_type: 'dict_sentence', source_id: 'dict-s1' },
    ]);
    expect(toast()).toEqual({ message: '已收藏', tone: 'info' });
  });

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
    await expect.poll(() => lookups.texts.length).toBe(1);
    view.shown = false;
    answerLookup();
    await act(async () => expect(await saved).toBe(false));
    expect(http.requests).toEqual([]);
    expect(toast()).toBeNull();
  });
});
