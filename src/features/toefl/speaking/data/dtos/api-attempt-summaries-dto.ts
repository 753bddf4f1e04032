/*
 * Decodes the two summary responses, one for question attempts and one for task attempts. Both go
 * through one shared envelope reader, which takes the server time and then applies an item decoder
 * to each list element. Dates are required and throw when absent, while the other fields fall back
 * or stay undefined, so one item without a creation time fails the whole response.
 */
import { JsonReader } from '../../../../../core/network/json-readers';
import { lenientText } from '../../../../../core/network/lenient-json-readers';
import type {
  SpeakingQuestionAttemptSummariesResponse,
  SpeakingQuestionAttemptSummaryItem,
  SpeakingTaskAttemptSummariesResponse,
  SpeakingTaskAttemptSummaryItem,
} from '../../domain/speaking-attempt-summaries';
import { lenientScoringStatus } from './api-question-attempt-dto';
import { lenientTaskAttemptStatus, requiredDateTime } from './speaking-required-fields';

export const ApiQuestionAttemptSummaryItemDto = {
  fromJson(this: void, reader: JsonReader): SpeakingQuestionAttemptSummaryItem {
    const createdAt = requiredDateTime(reader, 'created_at');
    // A missing id becomes an empty string and a missing score stays undefined; neither rejects
    // the item.
    return {
      id: lenientText(reader, '_id') ?? '',
      scoringStatus: lenientScoringStatus(reader),
      score: reader.optionalNumber('score'),
      createdAt,
    };
  },
};

export const ApiTaskAttemptSummaryItemDto = {
  fromJson(this: void, reader: JsonReader): SpeakingTaskAttemptSummaryItem {
    const createdAt = requiredDateTime(reader, 'created_at');
    // Differs from the question summary in its status, which comes from the wire key "status"
    // instead of "scoring_status".
    return {
      id: lenientText(reader, '_id') ?? '',
      status: lenientTaskAttemptStatus(reader, 'status'),
      score: reader.optionalNumber('score'),
      createdAt,
    };
  },
};

/**
 * T is inferred from readItem, so each caller gets its own item type without a cast.
 */
function readSummaries<T>(json: unknown, readItem: (item: JsonReader) => T) {
  const reader = JsonReader.of(json);
  const serverTime = requiredDateTime(reader, 'server_time');
  return { serverTime, items: reader.optionalObjectList('items', readItem) ?? [] };
}

export const ApiQuestionAttemptSummariesResponseDto = {
  fromJson(this: void, json: unknown): SpeakingQuestionAttemptSummariesResponse {
    // The decoder is passed as a bare function, which works because it declares this as void and
    // uses no receiver.
    return readSummaries(json, ApiQuestionAttemptSummaryItemDto.fromJson);
  },
};

export const ApiTaskAttemptSummariesResponseDto = {
  fromJson(this: void, json: unknown): SpeakingTaskAttemptSummariesResponse {
    return readSummaries(json, ApiTaskAttemptSummaryItemDto.fromJson);
  },
};
