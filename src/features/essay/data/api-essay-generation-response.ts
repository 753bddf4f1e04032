import type { EssayGenerationTaskStatus } from '../domain/essay-generation-task-status';
import { EssayWireReader } from './essay-wire-readers';

/** The answer to an essay generation request: without an essay to follow or a known status it is unusable. */
export const ApiEssayGenerationResponse = {
  fromJson(this: void, json: unknown): EssayGenerationTaskStatus {
    const reader = EssayWireReader.of(json);
    return { essayId: reader.requiredNonEmptyText('essay_id'), status: reader.asyncStatus('status') };
  },
};
