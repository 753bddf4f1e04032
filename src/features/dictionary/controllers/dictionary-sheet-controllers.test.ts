/*
 * Checks the word sheet's provider against a stub repository that records each text it is asked
 * for. Each test builds its own container through setup, listens to the provider for a key before
 * reading its future, and then looks at the recorded texts or at the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContainer } from '../../../test/container-test-support';
import { dictionaryRepositoryProvider } from '../data/dictionary-repository-provider';
import type { SentenceDict, WordDict } from '../domain/dictionary';
import type { DictionaryRepository } from '../domain/dictionary-repository';
import { wordDictSheetControllerProvider } from './dictionary-sheet-controllers';

const word = (text: string): WordDict => ({
  id: text,
  text,
  phonetics: { ukPronunciation: undefined, ukAudioUrl: undefined, usPronunciation: undefined, usAudioUrl: undefined },
  related: undefined,
  senses: [],
  audioUrl: undefined,
});

function setup(getWord: (text: string) => Promise<WordDict>) {
  const asked: string[] = [];
  const repository: DictionaryRepository = {
    getWord: (text) => {
      asked.push(text);
      return getWord(text);
    },
    // The tests look up words only, so a stray sentence lookup rejects instead of returning
    // made-up data.
    getSentenceText: () => Promise.reject(new Error('unused') as unknown as SentenceDict),
  };
  const { container, platform } = createTestContainer({
    overrides: [dictionaryRepositoryProvider.overrideWith(() => repository)],
  });
  return { container, platform, asked };
}

describe('the word sheet provider', () => {
  it('keys lookups by the exact text, sharing one request per key', async () => {
    const { container, asked } = setup(async (text) => word(text));
    // Four keys but three distinct strings: 'run' occurs twice, while the capital and the trailing
    // space each make a key of their own.
    const keys = ['Run', 'run', 'run ', 'run'];
    for (const key of keys) container.listen(wordDictSheetControllerProvider(key), () => undefined);

    await Promise.all(keys.map((key) => container.readFuture(wordDictSheetControllerProvider(key))));

    expect(asked).toEqual(['Run', 'run', 'run ']);
  });

  it('logs a failure once and ends in the error state with the same error', async () => {
    const failure = new Error('offline');
    const { container, platform } = setup(() => Promise.reject(failure));
    const log = vi.spyOn(platform.devLog, 'log');
    container.listen(wordDictSheetControllerProvider('run'), () => undefined);

    // toBe asks for the very same error object, so wrapping it on the way would fail here.
    await expect(container.readFuture(wordDictSheetControllerProvider('run'))).rejects.toBe(failure);

    // Comparing the whole list of calls also proves that there was just one, although the provider
    // was both listened to and read.
    expect(log.mock.calls).toEqual([['dictionary', 'Dictionary sheet load failed (word)', failure]]);
    expect(container.read(wordDictSheetControllerProvider('run'))).toMatchObject({ error: failure });
  });
});
