/*
 * Checks that the note detail page appears without waiting for the dictionary and later picks up
 * the recording it finds. The setup answers the note request over fake HTTP and leaves the
 * dictionary lookup pending, so each test decides when and how it ends. Between steps `settle`
 * lets the provider's promises run before the audio URL is read.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../../core/di/async-value';
import { dictionaryRepositoryProvider } from '../../../dictionary/data/dictionary-repository-provider';
import type { DictionaryRepository } from '../../../dictionary/domain/dictionary-repository';
import type { WordDict } from '../../../dictionary/domain/dictionary';
import { ApiNoteDetailResponse } from '../../../notes/data/dtos/api-note-detail-response';
import { noteJson, wordDetailJson } from '../../../notes/data/dtos/note-wire-test-support';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import type { NoteDetailPageViewModel } from '../models/note-detail-page-view-model';
import { noteDetailPageViewModelProvider } from './note-detail-page-view-model-provider';

const wordNote = () => noteJson({ _id: 'n1', asset_kind: 'word', source_type: 'dict_word', source_id: 'campus' });
/** A word whose only own recording is the UK one, so a looked-up one shows through. */
const onlyUkAudio = wordDetailJson({ dict_detail: null, audio: { uk: { url: 'word-uk' } }, audio_url: null });

function setup() {
  // The promise executor runs synchronously, so `answer` is already assigned when it is copied
  // into `lookup` below.
  let answer!: { resolve: (word: WordDict) => void; reject: (error: Error) => void };
  const lookupPromise = new Promise<WordDict>((resolve, reject) => (answer = { resolve, reject }));
  // Handles the rejection on a side branch, so a failed lookup is not reported as unhandled; the
  // provider still receives the same rejecting promise.
  lookupPromise.catch(() => undefined);
  const lookup = answer;
  const asked: string[] = [];
  const dictionary = {
    getWord: (word: string) => {
      asked.push(word);
      return lookupPromise;
    },
  } as unknown as DictionaryRepository;
  const { container, http } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [dictionaryRepositoryProvider.overrideWith(() => dictionary)],
  });
  http.respond('GET', `${TEST_API_BASE_URL}/users/me/notes/n1`, {
    json: { note: wordNote(), resolved_detail: onlyUkAudio },
  });
  // The fallback is parsed from the same JSON the request returns, so the page shows the same note
  // before and after the response.
  const fallbackNote = ApiNoteDetailResponse.fromJson({ note: wordNote(), resolved_detail: onlyUkAudio })[0];
  const member = noteDetailPageViewModelProvider({ fallbackNote, noteId: 'n1' });
  const states: AsyncValue<NoteDetailPageViewModel>[] = [];
  // Records every state change it is told of, so a test can also rule out an error that was shown
  // only briefly.
  container.listen(member, (_previous, next) => states.push(next));
  const audioUrl = () => {
    const state = container.read(member);
    return state.kind === 'data' && state.value.body.kind === 'word' ? state.value.body.viewModel.audioUrl : undefined;
  };
  // Runs twenty microtask turns, enough for the chained promises here. It does not advance timers.
  const settle = async () => {
    for (let step = 0; step < 20; step++) await Promise.resolve();
  };
  return { container, lookup, asked, audioUrl, settle, states };
}

describe('the note detail page view model', () => {
  it('shows the page before the dictionary answers, then takes its recording over the UK one', async () => {
    const test = setup();
    await test.settle();
    expect(test.audioUrl()).toBe('word-uk');
    expect(test.asked).toEqual(['campus']);

    // The spaces around the value show that the URL is trimmed before it is used.
    test.lookup.resolve({ audioUrl: ' looked-up ' } as WordDict);
    await test.settle();
    expect(test.audioUrl()).toBe('looked-up');
  });

  it('keeps the page when the lookup fails', async () => {
    const test = setup();
    await test.settle();
    test.lookup.reject(new Error('offline'));
    await test.settle();
    expect(test.audioUrl()).toBe('word-uk');
    // Looks at the whole history, not just the last state.
    expect(test.states.every((state) => state.kind !== 'error')).toBe(true);
  });
});
