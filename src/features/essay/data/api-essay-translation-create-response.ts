/*
 * Decodes the answer to a translation request: only the status must be present and known, while an
 * absent id or locale becomes empty text and created is true just for the boolean true.
 */
import type { EssayTranslationCreateResult } from '../domain/essay-translation-create-result';
import { EssayWireReader } from './essay-wire-readers';

/** The answer to a translation request. */
export const ApiEssayTranslationCreateResponse = {
  fromJson(this: void, json: unknown): EssayTranslationCreateResult {
    const reader = EssayWireReader.of(json);
    return {
      essayId: reader.textOrEmpty('essay_id'),
      locale: reader.textOrEmpty('locale'),
      status: reader.asyncStatus('status'),
      created: reader.value('created') === true,
    };
  },
};
