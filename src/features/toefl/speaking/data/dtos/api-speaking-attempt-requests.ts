import type { JsonObject } from '../../../../../core/network/json-value';
import { summaryMessageToApiJson } from '../../../../common/speech-assessment/summary-message-codec';
import type { SummaryMessage } from '../../../../common/speech-assessment/summary-message';

/* The bodies the attempt API sends, with their keys in the order the service documents them. */

export interface ApiTaskAttemptCreateRequest {
  readonly taskId: string;
  /** The mode's wire value. */
  readonly mode: string;
}

export function taskAttemptCreateRequestJson(request: ApiTaskAttemptCreateRequest): JsonObject {
  return { task_id: request.taskId, mode: request.mode };
}

export interface ApiQuestionAttemptCreateRequest {
  readonly questionId: string;
  readonly taskAttemptId: string | undefined;
  readonly audioKey: string | undefined;
}

export function questionAttemptCreateRequestJson(request: ApiQuestionAttemptCreateRequest): JsonObject {
  return {
    question_id: request.questionId,
    ...(request.taskAttemptId === undefined ? {} : { task_attempt_id: request.taskAttemptId }),
    ...(request.audioKey === undefined ? {} : { audio_key: request.audioKey }),
  };
}

export interface ApiQuestionAttemptSttMetadataRequest {
  readonly runtimeSeconds: number;
  readonly updatedAt: Date;
}

export interface ApiQuestionAttemptSttUpdateRequest {
  readonly data: SummaryMessage;
  readonly metadata: ApiQuestionAttemptSttMetadataRequest;
}

/**
 * The saved recognition. The time goes in UTC with its "Z" (milliseconds), so the service can
 * place it whatever the device's zone: a zone-less local time could not be.
 */
export function questionAttemptSttUpdateRequestJson(request: ApiQuestionAttemptSttUpdateRequest): JsonObject {
  return {
    data: summaryMessageToApiJson(request.data),
    metadata: {
      runtime_seconds: request.metadata.runtimeSeconds,
      updated_at: request.metadata.updatedAt.toISOString(),
    },
  };
}
