/*
 * Builds the JSON bodies for submitting a recording and for creating a prosody session. Each
 * request has a `create` that makes a named value from its fields and a `toJson` that maps it to
 * snake_case keys. `speechPracticeSubmitJson` joins these steps for a word or a sentence alike,
 * building the metadata first, then the request around it.
 */
import { namedValue } from '../../../../core/equality/named-value';
import type { JsonObject } from '../../../../core/network/json-value';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import { summaryMessageToApiJson } from '../../../common/speech-assessment/summary-message-codec';

export interface ApiSpeechPracticeSubmitMetadataRequest {
  readonly runtimeSeconds: number | undefined;
  readonly updatedAt: Date | undefined;
}

export const ApiSpeechPracticeSubmitMetadataRequest = {
  create(fields: ApiSpeechPracticeSubmitMetadataRequest): ApiSpeechPracticeSubmitMetadataRequest {
    // Picks the two fields by name, so extra properties on a wider object passed in do not enter
    // the request.
    const { runtimeSeconds, updatedAt } = fields;
    return namedValue('ApiSpeechPracticeSubmitMetadataRequest', { runtimeSeconds, updatedAt });
  },
  /** Both keys always, null when unset; a time in UTC with milliseconds and "Z". */
  toJson(request: ApiSpeechPracticeSubmitMetadataRequest): JsonObject {
    // With 2.5 seconds and no time, the result is `runtime_seconds` 2.5 and `updated_at` null. A
    // runtime of 0 stays 0, because `??` replaces only null and undefined. An invalid Date makes
    // `toISOString` throw, so the time must be valid.
    return {
      runtime_seconds: request.runtimeSeconds ?? null,
      updated_at: request.updatedAt?.toISOString() ?? null,
    };
  },
};

/** One recorded word or sentence of a practice session. */
export interface ApiSpeechPracticeSubmitRequest {
  /**
   * Tells which word or sentence of the session was recorded; it is sent as given, without a range
   * check.
   */
  readonly index: number;
  readonly data: SummaryMessage;
  readonly metadata: ApiSpeechPracticeSubmitMetadataRequest;
}

export const ApiSpeechPracticeSubmitRequest = {
  create(fields: ApiSpeechPracticeSubmitRequest): ApiSpeechPracticeSubmitRequest {
    const { index, data, metadata } = fields;
    return namedValue('ApiSpeechPracticeSubmitRequest', { index, data, metadata });
  },
  // Nested parts are encoded by their own functions, so the summary's wire format is defined in
  // its codec and not here.
  toJson(request: ApiSpeechPracticeSubmitRequest): JsonObject {
    return {
      index: request.index,
      data: summaryMessageToApiJson(request.data),
      metadata: ApiSpeechPracticeSubmitMetadataRequest.toJson(request.metadata),
    };
  },
};

/** The body of a word's or a sentence's submit: its index, the summary and the recording's metadata. */
export function speechPracticeSubmitJson(
  summary: SummaryMessage,
  index: number,
  metadata: ApiSpeechPracticeSubmitMetadataRequest,
): JsonObject {
  // The metadata is rebuilt with `create` even though the argument already has that type, since a
  // caller may pass any object of the same shape.
  return ApiSpeechPracticeSubmitRequest.toJson(
    ApiSpeechPracticeSubmitRequest.create({
      index,
      data: summary,
      metadata: ApiSpeechPracticeSubmitMetadataRequest.create(metadata),
    }),
  );
}

export interface ApiProsodyPracticeSessionCreateRequest {
  readonly essayId: string;
}

export const ApiProsodyPracticeSessionCreateRequest = {
  create(fields: ApiProsodyPracticeSessionCreateRequest): ApiProsodyPracticeSessionCreateRequest {
    return namedValue('ApiProsodyPracticeSessionCreateRequest', { essayId: fields.essayId });
  },
  toJson(request: ApiProsodyPracticeSessionCreateRequest): JsonObject {
    // The essay id is the whole body, and it is not checked for being empty.
    return { essay_id: request.essayId };
  },
};
