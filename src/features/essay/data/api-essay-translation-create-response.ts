import { JsonReader } from '../../../core/network/json-readers';
import type { EssayTranslationCreateResult } from '../domain/essay-translation-create-result';
import { readEssayAsyncStatus } from './essay-wire-readers';

/** The answer to a translation request. */
export const ApiEssayTranslationCreateResponse = {
  fromJson(this: void, json: unknown): EssayTranslationCreateResult {
    const reader = JsonReader.of(json);
    return {
      essayId: reader.optionalText('essay_id') ?? '',
      locale: reader.optionalText('locale') ?? '',
      status: readEssayAsyncStatus(reader, 'status'),
      created: reader.value('created') === true,
    };
  },
};
