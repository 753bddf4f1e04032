import type { SentenceDict, WordDict } from './dictionary';

/** Looks words and sentences up; the text goes out as given. */
export interface DictionaryRepository {
  getWord(word: string): Promise<WordDict>;
  getSentenceText(text: string): Promise<SentenceDict>;
}
