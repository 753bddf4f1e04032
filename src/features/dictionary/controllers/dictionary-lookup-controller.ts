import { futureFamily } from '../../../core/di/provider';
import { dictionaryRepositoryProvider } from '../data/dictionary-repository-provider';
import type { WordDict } from '../domain/dictionary';

/** One word's entry, keyed by the word exactly as given; failures pass unchanged. */
export const wordDictProvider = futureFamily<string, WordDict>(
  'wordDictProvider',
  (ref, word) => ref.read(dictionaryRepositoryProvider).getWord(word),
  { retry: null },
);
