import type { JsonObject } from '../../../core/network/json-value';

/** The body of `POST /dict/word`; the word goes out exactly as given. */
export const ApiDictionaryWordRequest = {
  toJson(word: string): JsonObject {
    return { word };
  },
};

/** The body of `POST /dict/sentence/text`; the text goes out exactly as given. */
export const ApiDictionarySentenceTextRequest = {
  toJson(text: string): JsonObject {
    return { text };
  },
};
