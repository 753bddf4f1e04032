/*
 * Fulfils the domain's repository contract by handing each lookup straight to the API class, so
 * text, results and errors pass through unchanged and nothing is cached here.
 */
import type { SentenceDict, WordDict } from '../domain/dictionary';
import type { DictionaryRepository } from '../domain/dictionary-repository';
import type { DictionaryApi } from './dictionary-api';

export class ApiDictionaryRepository implements DictionaryRepository {
  constructor(private readonly api: DictionaryApi) {}

  getWord(word: string): Promise<WordDict> {
    return this.api.getWordDict(word);
  }

  getSentenceText(text: string): Promise<SentenceDict> {
    return this.api.getSentenceDictText(text);
  }
}
