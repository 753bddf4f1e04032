/*
 * Drives both dictionary sheets through a real root navigator and toast overlay, with the
 * dictionary repository and notes API replaced by fakes. Each fake call parks a pending answer in
 * a fixture list, and the test settles it by hand, which lets it check what the sheet shows
 * before, during and after a request. The order is the same throughout: open the sheet, wait for
 * the request to be recorded, settle it inside act, then check the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { appNavigator } from '../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { createFakeAudioPlayerFactory } from '../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createTestContainer } from '../../../test/container-test-support';
import { countedNoteListReloads } from '../../notes/controllers/note-list-reloads-test-support';
import type { QuickNoteRef } from '../../notes/domain/quick-note-ref';
import { notesApiProvider } from '../../notes/data/notes-api-provider';
import type { NotesApi } from '../../notes/data/notes-api';
import { dictionaryRepositoryProvider } from '../data/dictionary-repository-provider';
import type { SentenceDict, WordDict } from '../domain/dictionary';
import type { DictionaryRepository } from '../domain/dictionary-repository';
import { showSentenceDictSheet } from './show-sentence-dict-sheet';
import { showWordDictSheet } from './show-word-dict-sheet';

/**
 * A promise whose outcome is decided from outside, so a test can hold a request open as long as it
 * needs.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise executor runs synchronously, so both functions are assigned before the return
  // below reads them; that is what makes the definite assignments above hold.
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** The n-th answer of a list of pending answers, once the request was made. */
async function answer<T>(answers: readonly T[], index = 0): Promise<T> {
  // Waits until the list holds an entry at the index: index 1 needs two requests. Without the
  // wait, a request sent after an effect or a microtask would read as undefined.
  await waitFor(() => expect(answers.length).toBeGreaterThan(index));
  return answers[index]!;
}

/**
 * The blanks around the id are deliberate: a saved favourite must carry 'dict-campus' without
 * them. The second sense has an empty part of speech and no examples, to cover a line without a
 * bar and without a toggle.
 */
const campus: WordDict = {
  id: ' dict-campus ',
  text: 'campus',
  phonetics: { ukPronunciation: undefined, ukAudioUrl: undefined, usPronunciation: '/ˈkæmpəs/', usAudioUrl: undefined },
  related: { synonyms: ['grounds'], antonyms: [], lookalikes: [], selectedTypes: [] },
  senses: [
    { pos: 'n.', meaning: '校园', examples: [{ text: 'On campus.', translation: '在校园里。' }] },
    { pos: '', meaning: '园区', examples: [] },
  ],
  audioUrl: undefined,
};

/**
 * Requests in the order they were made, one entry per call, so a list's length is also the number
 * of calls.
 */
interface Fixture {
  words: Deferred<WordDict>[];
  sentences: Deferred<SentenceDict>[];
  saves: { request: QuickNoteRef; answer: Deferred<void> }[];
}

/**
 * Mounts the app with the fakes and returns what a test needs to open a sheet and settle its
 * requests. Nothing is answered by itself.
 */
function renderApp(platform = createFakePlatform()) {
  const fixture: Fixture = { words: [], sentences: [], saves: [] };
  const repository: DictionaryRepository = {
    // The word asked for is ignored; a retry gets a fresh pending answer at the next index.
    getWord: () => {
      const answer = deferred<WordDict>();
      fixture.words.push(answer);
      return answer.promise;
    },
    getSentenceText: () => {
      const answer = deferred<SentenceDict>();
      fixture.sentences.push(answer);
      return answer.promise;
    },
  };
  const notes = {
    // The API takes the source id before the source type; the record stores them by name, so the
    // expectations don't depend on that order. The created note is handed back only once the test
    // resolves the answer.
    createNote: (assetKind: string, sourceId: string, sourceType: string) => {
      const answer = deferred<void>();
      fixture.saves.push({ request: { assetKind, sourceType, sourceId }, answer });
      return answer.promise.then(() => ({ id: `note_${sourceId}` }));
    },
  } as unknown as NotesApi;
  const lists = countedNoteListReloads();
  const { container } = createTestContainer({
    platform,
    overrides: [
      dictionaryRepositoryProvider.overrideWith(() => repository),
      notesApiProvider.overrideWith(() => notes),
      lists.override,
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>page</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Read after render, when the root navigator has been mounted. The view counts as shown for the
  // whole test.
  const context = { navigator: appNavigator.current!, mounted: () => true };
  return { fixture, container, context, lists };
}

// The current toast is read through a module function, not the container, so it would otherwise
// carry over into the next test.
afterEach(() => resetAppToastForTesting());

describe('the word sheet', () => {
  it('shows the tapped word while loading, then the entry with IPA, senses and examples on demand', async () => {
    const { fixture, context } = renderApp();
    act(() => void showWordDictSheet(context, 'Campus '));
    // The title is the tapped text as given; the trailing blank doesn't count in an accessible
    // name.
    expect(screen.getByRole('heading', { name: 'Campus' })).toBeTruthy();

    const wordAnswer = await answer(fixture.words, 0);
    // Resolving inside an async act flushes the promise callbacks and the renders they cause
    // before the checks below run.
    await act(async () => wordAnswer.resolve(campus));

    const sheet = screen.getByRole('dialog');
    // The heading goes from 'Campus' to 'campus': once loaded, the entry's own title replaces the
    // tapped word.
    expect(screen.getByRole('heading', { name: 'campus' })).toBeTruthy();
    expect(sheet.textContent).toContain('音标：/ˈkæmpəs/');
    expect(sheet.textContent).toContain('n. ｜ 校园');
    expect(sheet.textContent).toContain('近义词：grounds');
    expect(sheet.textContent).not.toContain('On campus.');
    await userEvent.click(screen.getByRole('button', { name: '查看例句' }));
    expect(sheet.textContent).toContain('On campus.在校园里。');
    // The pattern matches the toggle both open and closed, so one match proves that the sense
    // without examples has no toggle.
    expect(screen.getAllByRole('button', { name: /例句/ })).toHaveLength(1);
  });

  it("shows the length of the word's recording", async () => {
    const audioPlayers = createFakeAudioPlayerFactory((player) => {
      // 1240 ms shows as 00:01, so the rest of a second is dropped from the label.
      player.loadedDurationMs = 1_240;
    });
    const { fixture, context } = renderApp(createFakePlatform({ audioPlayers }));
    act(() => void showWordDictSheet(context, 'campus'));
    const wordAnswer = await answer(fixture.words, 0);
    await act(async () => wordAnswer.resolve({ ...campus, audioUrl: '/media/dictionary/audio/campus.mp3' }));

    const sheet = screen.getByRole('dialog');
    await waitFor(() => expect(sheet.textContent).toContain('00:00 / 00:01'));
    expect(JSON.stringify(audioPlayers.latest().source)).toContain('campus.mp3');
  });

  // Three different kinds of error, one outcome: the sheet shows its own fixed message whatever
  // was thrown.
  it.each<[label: string, error: unknown]>([
    [
      'a word the dictionary has no entry for',
      new ApiError({ statusCode: 404, code: 'not_found', message: '词典中没有找到该单词' }),
    ],
    ['a refusal of the service', new ApiError({ statusCode: 500, code: 'internal', message: '' })],
    ['a lookup timed out', new ApiClientException({ kind: 'timeout', cause: 'no answer' })],
  ])('after %s, shows the failure with a 重试 that looks the word up again', async (_label, error) => {
    const { fixture, context } = renderApp();
    act(() => void showWordDictSheet(context, 'campus'));
    const failed = await answer(fixture.words, 0);
    await act(async () => failed.reject(error));

    const sheet = screen.getByRole('dialog');
    const retry = await screen.findByRole('button', { name: '词典加载失败，请稍后重试', description: '点击重试' });
    // The first row's error carries this text, which must not reach the learner.
    expect(sheet.textContent).not.toContain('词典中没有找到该单词');
    await userEvent.click(retry);
    // Index 1 is the second lookup, started by the retry; index 0 is the one already rejected.
    const again = await answer(fixture.words, 1);
    await act(async () => again.resolve(campus));
    expect(sheet.textContent).toContain('n. ｜ 校园');
    expect(screen.queryByRole('button', { name: '词典加载失败，请稍后重试' })).toBeNull();
  });

  it('saves one note for two quick taps, and tells the learner it is saved', async () => {
    const { fixture, context } = renderApp();
    act(() => void showWordDictSheet(context, 'campus'));
    const wordAnswer = await answer(fixture.words, 0);
    await act(async () => wordAnswer.resolve(campus));

    const favorite = screen.getByRole('button', { name: '收藏' });
    await userEvent.click(favorite);
    // The first save is still pending here, so this tap must not send a second request.
    await userEvent.click(favorite);
    expect(fixture.saves.map((save) => save.request)).toEqual([
      { assetKind: 'word', sourceType: 'dict_word', sourceId: 'dict-campus' },
    ]);

    const saveAnswer = await answer(fixture.saves, 0);
    await act(async () => saveAnswer.answer.resolve());
    expect(currentAppToast()?.message).toBe('已收藏');
    // Once the first save has settled, a tap saves again: only overlapping saves are held back.
    await userEvent.click(favorite);
    expect(fixture.saves).toHaveLength(2);
  });

  it('refuses a favourite before the entry has loaded', async () => {
    const { fixture, context } = renderApp();
    act(() => void showWordDictSheet(context, 'campus'));
    // The lookup is never answered in this test, so the sheet has no source id to save.
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(currentAppToast()?.message).toBe('收藏失败：内容加载中');
    expect(fixture.saves).toHaveLength(0);
  });

  it('reloads the notes lists when the sheet closed while the save ran, without a toast', async () => {
    const { fixture, container, context, lists } = renderApp();
    lists.watch(container);
    act(() => void showWordDictSheet(context, 'campus'));
    const wordAnswer = await answer(fixture.words, 0);
    await act(async () => wordAnswer.resolve(campus));
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));

    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // The sheet must be gone before the save is resolved; resolved earlier, the save would finish
    // with the sheet still shown and this case would not be tested.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const saveAnswer = await answer(fixture.saves, 0);
    await act(async () => saveAnswer.answer.resolve());

    expect(lists.reloads()).toBe(1);
    expect(currentAppToast()).toBeNull();
  });
});

describe('the sentence sheet', () => {
  it('keeps the tapped text over a failure, and shows the translation after a retry', async () => {
    const { fixture, context } = renderApp();
    act(() => void showSentenceDictSheet(context, 'It rains. '));
    expect(screen.getByRole('heading', { name: '句子学习' })).toBeTruthy();
    // The translation card is present from the start, with a placeholder in place of the text.
    expect(screen.getByRole('region', { name: '翻译' }).textContent).toContain('翻译中');

    const firstSentence = await answer(fixture.sentences, 0);
    await act(async () => firstSentence.reject(new Error('offline')));
    expect(screen.getByRole('region', { name: '内容' }).textContent).toContain('It rains.');
    await userEvent.click(screen.getByRole('button', { name: /翻译加载失败，请稍后重试/ }));
    const secondSentence = await answer(fixture.sentences, 1);
    // The entry's text is empty, so the check below shows that the tapped sentence stays in place
    // of an empty one.
    await act(async () => secondSentence.resolve({ id: 's', text: '', translation: ' 下雨了。 ', ttsUrl: undefined }));

    expect(screen.getByRole('region', { name: '内容' }).textContent).toContain('It rains.');
    // The region's whole text is the label 翻译 followed by the translation with its outer blanks
    // removed.
    expect(screen.getByRole('region', { name: '翻译' }).textContent).toBe('翻译下雨了。');
  });
});
