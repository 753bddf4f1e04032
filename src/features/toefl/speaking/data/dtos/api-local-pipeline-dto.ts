/*
 * Decodes the pipeline of a question attempt into its four stages. Each stage is looked up under
 * its wire key, given default metadata where none is usable, and its data is handed to the speech
 * summary codec. Structure is read leniently, but a summary with a mistyped field rejects the
 * whole pipeline.
 */
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import type { JsonReader } from '../../../../../core/network/json-readers';
import { lenientDateTime, lenientObject } from '../../../../../core/network/lenient-json-readers';
import { summaryMessageFromApiJson } from '../../../../common/speech-assessment/summary-message-codec';
import {
  localPipeline,
  localPipelineStage,
  localPipelineStageMetadata,
  type LocalPipeline,
  type LocalPipelineStage,
} from '../../../../common/speech-assessment/local-pipeline';
import type { SummaryMessage } from '../../../../common/speech-assessment/summary-message';

function summaryOf(value: unknown): SummaryMessage | undefined {
  try {
    return summaryMessageFromApiJson(value);
  } catch (error) {
    // The codec refuses a mistyped field with a TypeError; here that is a payload the app cannot use.
    if (error instanceof TypeError) throw new ApiClientException({ kind: 'invalidPayload', cause: error });
    // Errors of other kinds pass through unwrapped, so they are not mistaken for a bad payload.
    throw error;
  }
}

function readStage(pipeline: JsonReader, key: string): LocalPipelineStage | undefined {
  const stage = lenientObject(pipeline, key);
  if (stage === undefined) return undefined;
  // Without metadata the stage still exists, with a runtime of 0 and the epoch as its update time.
  // A runtime_seconds of 2 with an updated_at of "soon" keeps the 2 and falls back to the epoch
  // for the time.
  const metadata = lenientObject(stage, 'metadata');
  return localPipelineStage({
    stage: key,
    metadata: localPipelineStageMetadata({
      runtimeSeconds: metadata?.optionalNumber('runtime_seconds') ?? 0,
      updatedAt: (metadata && lenientDateTime(metadata, 'updated_at')) ?? new Date(0),
    }),
    data: summaryOf(stage.value('data')),
  });
}

/** The "pipeline" of a question attempt; a stage, or the pipeline, that is not an object is absent. */
export const ApiLocalPipelineDto = {
  fromJson(this: void, pipeline: JsonReader): LocalPipeline {
    // Keys other than these four are ignored. The last stage is stored as fluencyAnnotation, but
    // its stage name remains the wire key "fluency_annotation".
    return localPipeline({
      stt: readStage(pipeline, 'stt'),
      repair: readStage(pipeline, 'repair'),
      assessment: readStage(pipeline, 'assessment'),
      fluencyAnnotation: readStage(pipeline, 'fluency_annotation'),
    });
  },
};
