/*
 * Checks how polish candidates become note references, using a dictionary whose answers the test
 * releases by hand. A test starts resolve without awaiting it, lets pending promise work run with
 * settle, then answers or fails the recorded lookups by index and awaits the result last. The
 * order matters: lookups run one at a time, so lookups[1] does not exist until lookups[0] has been
 * settled.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { dictionaryRepositoryProvider } from '../../../../../dictionary/data/dictionary-repository-provider';
import type { SentenceDict, WordDict } from '../../../../../dictionary/domain/dictionary';
import type { DictionaryRepository } from '../../../../../dictionary/domain/dictionary-repository';
import {
  task2PolishSentenceCandidate,
  task2PolishWordCandidate,
} from '../models/speaking-task2-polish-card-view-model';
import { speakingTask2CandidateNotesControllerProvider } from './speaking-task2-candidate-notes-controller-provider';

const word = task2PolishWordCandidate;
const sentence = task2PolishSentenceCandidate;

interface Lookup {
  readonly kind: 'word' | 'sentence';
  readonly text: string;
  readonly answer: (id: string) => void;
  readonly fail: (error: unknown) => void;
}

/** A dictionary whose every lookup waits until the test answers it. */
function pendingDictionary() {
  const lookups: Lookup[] = [];
  function pending<T>(kind: Lookup['kind'], text: string, entry: (id: string) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The entry is built when the test answers, with the id exactly as given, blanks included,
      // so any trimming seen in a result was done by the code under test.
      lookups.push({ kind, text, answer: (id) => resolve(entry(id)), fail: reject });
    });
  }
  const repository: DictionaryRepository = {
    getWord: (text) =>
      pending<WordDict>('word', text, (id) => ({
        id,
        text,
        phonetics: {
          ukPronunciation: undefined,
          ukAudioUrl: undefined,
          usPronunciation: undefined,
          usAudioUrl: undefined,
        },
        related: undefined,
        senses: [],
        audioUrl: undefined,
      })),
    getSentenceText: (text) =>
      pending<SentenceDict>('sentence', text, (id) => ({ id, text, translation: '', ttsUrl: undefined })),
  };
  return { repository, lookups };
}

function setup() {
  const { repository, lookups } = pendingDictionary();
  const { container, platform } = createTestContainer({
    overrides: [dictionaryRepositoryProvider.overrideWith(() => repository)],
  });
  // The listener keeps the controller mounted for the test; calling the returned function stands
  // for the card going away.
  const stopWatching = container.listen(speakingTask2CandidateNotesControllerProvider, () => undefined);
  const controller = container.notifier(speakingTask2CandidateNotesControllerProvider);
  return { controller, lookups, platform, stopWatching };
}

/** Lets the controller run on as far as it can without a new answer. */
async function settle(): Promise<void> {
  // Promise turns need no timer. Ten is a fixed allowance: a longer chain of awaits between two
  // lookups would need more turns, or the next lookup would not be recorded yet.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('SpeakingTask2CandidateNotesController.resolve', () => {
  it('looks the items up one after another, words and sentences each in their own dictionary', async () => {
    const { controller, lookups } = setup();
    const resolving = controller.resolve([
      word(' campus '),
      word('  '),
      sentence(' I went to school. '),
      word('vivid'),
    ]);

    await settle();
    // Just one lookup is out while its answer is pending, and its text has lost the spaces around
    // it.
    expect(lookups.map(({ kind, text }) => [kind, text])).toEqual([['word', 'campus']]);
    lookups[0]!.answer(' w-campus ');
    await settle();
    expect(lookups.map(({ kind, text }) => [kind, text])).toEqual([
      ['word', 'campus'],
      ['sentence', 'I went to school.'],
    ]);
    lookups[1]!.answer('s-1');
    await settle();
    // Four items make three lookups, because the blank word is dropped before the dictionary is
    // asked; index 2 is therefore 'vivid'.
    expect(lookups).toHaveLength(3);
    lookups[2]!.answer('w-vivid');

    await expect(resolving).resolves.toEqual([
      { assetKind: 'word', sourceType: 'dict_word', sourceId: 'w-campus' },
      { assetKind: 'sentence', sourceType: 'dict_sentence', sourceId: 's-1' },
      { assetKind: 'word', sourceType: 'dict_word', sourceId: 'w-vivid' },
    ]);
  });

  it('skips an item whose lookup fails or whose entry has a blank id, logging only the failure', async () => {
    const { controller, lookups, platform } = setup();
    const failure = new Error('dictionary down');
    const resolving = controller.resolve([word('campus'), sentence('I went.'), word('vivid')]);

    await settle();
    lookups[0]!.fail(failure);
    await settle();
    // A blank id counts as no entry: the sentence is left out quietly, so the log below holds the
    // failed lookup alone.
    lookups[1]!.answer('   ');
    await settle();
    lookups[2]!.answer('w-vivid');

    await expect(resolving).resolves.toEqual([{ assetKind: 'word', sourceType: 'dict_word', sourceId: 'w-vivid' }]);
    expect(platform.devLog.entries).toEqual([
      {
        source: 'SpeakingTask2CandidateNotesController',
        message: 'Failed to resolve Task 2 polish candidate source id',
        error: failure,
      },
    ]);
  });

  it('answers an empty list when no item resolves', async () => {
    const { controller, lookups } = setup();
    const resolving = controller.resolve([word('campus'), word('')]);
    await settle();
    lookups[0]!.answer('');
    await expect(resolving).resolves.toEqual([]);
    // The empty word adds no lookup, so the blank id comes from 'campus'.
    expect(lookups).toHaveLength(1);
  });

  it('asks for no further lookup once its card has let it go', async () => {
    const { controller, lookups, stopWatching } = setup();
    const resolving = controller.resolve([word('campus'), word('vivid'), word('novel')]);
    await settle();

    stopWatching();
    await settle();
    expect(controller.mounted).toBe(false);
    // This lookup was already out when the card went, so its answer still counts; 'vivid' and
    // 'novel' are never asked for.
    lookups[0]!.answer('w-campus');

    await expect(resolving).resolves.toEqual([{ assetKind: 'word', sourceType: 'dict_word', sourceId: 'w-campus' }]);
    expect(lookups).toHaveLength(1);
  });
});
