import { JsonReader } from '../../../core/network/json-readers';
import { trimText } from '../../../core/text/trim-text';
import type { EssayGenerationTaskStatus } from '../domain/essay-generation-task-status';
import { essayFormatFailure, readEssayAsyncStatus } from './essay-wire-readers';

/** The answer to an essay generation request: without an essay to follow or a known status it is unusable. */
export const ApiEssayGenerationResponse = {
  fromJson(this: void, json: unknown): EssayGenerationTaskStatus {
    const reader = JsonReader.of(json);
    const rawId = reader.value('essay_id');
    const essayId = typeof rawId === 'string' ? trimText(rawId) : '';
    if (essayId === '') throw essayFormatFailure('Missing required field: essay_id');
    return { essayId, status: readEssayAsyncStatus(reader, 'status') };
  },
};
