/*
 * Sends the two dictionary lookups as POST requests and decodes the answers into domain entries.
 * Each method builds its body with a request DTO, awaits the client's JSON object under the long
 * dictionary timeout, and passes it to the response DTO. A failed request skips the decoding, and
 * the errors of both steps reach the caller.
 */
import type { ApiClient } from '../../../core/network/api-client';
import type { SentenceDict, WordDict } from '../domain/dictionary';
import { ApiDictionarySentenceTextRequest, ApiDictionaryWordRequest } from './dictionary-request-dtos';
import { ApiDictionarySentenceResponse, ApiDictionaryWordResponse } from './dictionary-response-dtos';

/**
 * Handed to the client next to the full URL; it holds the method and path without the base URL.
 */
export const DICTIONARY_WORD_OPERATION = 'POST /dict/word';
export const DICTIONARY_SENTENCE_OPERATION = 'POST /dict/sentence/text';

/** Lookups are produced on demand by the service and may take far longer than other calls. */
export const DICTIONARY_TIMEOUT_MS = 60_000;

export class DictionaryApi {
  constructor(private readonly client: ApiClient) {}

  async getWordDict(word: string): Promise<WordDict> {
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/dict/word`,
      ApiDictionaryWordRequest.toJson(word),
      DICTIONARY_WORD_OPERATION,
      DICTIONARY_TIMEOUT_MS,
    );
    return ApiDictionaryWordResponse.fromJson(json);
  }

  async getSentenceDictText(text: string): Promise<SentenceDict> {
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/dict/sentence/text`,
      ApiDictionarySentenceTextRequest.toJson(text),
      DICTIONARY_SENTENCE_OPERATION,
      DICTIONARY_TIMEOUT_MS,
    );
    return ApiDictionarySentenceResponse.fromJson(json);
  }
}
