import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import { JsonReader } from '../../../../core/network/json-readers';
import { lenientDateTime, lenientObject, lenientText } from '../../../../core/network/lenient-json-readers';
import {
  emphasisTaskStatusResponse,
  type EmphasisTaskStatusResponse,
} from '../../domain/emphasis-task-status-response';
import {
  speechPracticeSubmitMetadata,
  type SpeechPracticeSubmitMetadata,
} from '../../domain/speech-practice-submit-metadata';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import { asyncTaskStatusFromRaw, optionalSummary } from './speech-training-wire-readers';

export interface ApiEmphasisTaskStatusResponseDto {
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
  readonly emphasis: SummaryMessage | undefined;
  readonly metadata: SpeechPracticeSubmitMetadata | undefined;
}

export const ApiEmphasisTaskStatusResponseDto = {
  fromJson(json: unknown): ApiEmphasisTaskStatusResponseDto {
    const reader = JsonReader.of(json);
    const result = lenientObject(reader, 'result');
    // Each nesting level is checked before the next is read, so metadata is undefined when either
    // `result` or the object inside it is missing.
    const metadata = result === undefined ? undefined : lenientObject(result, 'metadata');
    // `status` is passed on as a raw value, leaving its conversion to the shared reader.
    // `emphasis` takes the possibly undefined `result` directly, since that helper accepts it.
    return {
      status: asyncTaskStatusFromRaw(reader.value('status')),
      error: lenientText(reader, 'error'),
      emphasis: optionalSummary(result, 'emphasis'),
      metadata:
        metadata === undefined
          ? undefined
          : speechPracticeSubmitMetadata({
              runtimeSeconds: metadata.optionalNumber('runtime_seconds'),
              updatedAt: lenientDateTime(metadata, 'updated_at'),
            }),
    };
  },
  // The record already has the field names the domain factory takes, so it is passed whole.
  toDomain(dto: ApiEmphasisTaskStatusResponseDto): EmphasisTaskStatusResponse {
    return emphasisTaskStatusResponse(dto);
  },
};

/** The create answer of the emphasis job, read and converted at once. */
export class ApiEmphasisTaskStatusResponse {
  /**
   * Private, so an instance can come only from `fromJson` and holds a converted value.
   */
  private constructor(readonly value: EmphasisTaskStatusResponse) {}

  static fromJson(json: unknown): ApiEmphasisTaskStatusResponse {
    return new ApiEmphasisTaskStatusResponse(
      ApiEmphasisTaskStatusResponseDto.toDomain(ApiEmphasisTaskStatusResponseDto.fromJson(json)),
    );
  }

  /**
   * Returns the stored value; reading errors have already surfaced in `fromJson`.
   */
  toDomain(): EmphasisTaskStatusResponse {
    return this.value;
  }
}
