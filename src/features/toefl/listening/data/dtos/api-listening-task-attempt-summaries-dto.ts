/*
 * Builds the body of a request for several attempt summaries and reads its answer. The response
 * reader takes the server time first, then passes each element of "items" to the item reader, so
 * one broken item fails the whole answer. Status texts go through the same reader as full
 * attempts, which keeps both records on one set of values.
 */
import type { JsonObject } from '../../../../../core/network/json-value';
import {
  listeningTaskAttemptSummariesResponse,
  listeningTaskAttemptSummaryItem,
  type ListeningTaskAttemptSummariesResponse,
  type ListeningTaskAttemptSummaryItem,
} from '../../domain/listening-task-attempt-summary-item';
import { listeningTaskAttemptStatusFromRaw } from './api-listening-task-attempt-dto';
import {
  intOrNull,
  listeningField,
  listeningObject,
  listeningObjectList,
  requiredDateTimeListening,
  requiredIntListening,
  requiredListeningJsonList,
  requiredStringListening,
} from './listening-field-readers';

/** The body of a summaries request: the attempt ids, in the caller's order. */
export const ApiListeningTaskAttemptSummariesRequest = {
  toJson(this: void, ids: readonly string[]): { ids: string[] } {
    // The copy gives the body a mutable array of its own, so changing it leaves the caller's
    // readonly list as it was.
    return { ids: [...ids] };
  },
};

/** One attempt's summary, read strictly in key order. */
export const ApiListeningTaskAttemptSummaryItemDto = {
  fromJson(this: void, json: JsonObject): ListeningTaskAttemptSummaryItem {
    const id = requiredStringListening(json, '_id');
    const status = listeningTaskAttemptStatusFromRaw(listeningField(json, 'status'));
    const totalQuestions = requiredIntListening(json, 'total_questions');
    // Both timestamps are required in a summary, whereas a full attempt may lack them.
    const createdAt = requiredDateTimeListening(json, 'created_at');
    const updatedAt = requiredDateTimeListening(json, 'updated_at');
    const correctCount = intOrNull(json, 'correct_count');
    const elapsedSec = intOrNull(json, 'elapsed_sec');
    return listeningTaskAttemptSummaryItem({
      id,
      status,
      totalQuestions,
      createdAt,
      updatedAt,
      correctCount,
      elapsedSec,
    });
  },
};

export const ApiListeningTaskAttemptSummariesResponseDto = {
  fromJson(this: void, value: unknown): ListeningTaskAttemptSummariesResponse {
    const json = listeningObject(value, 'summaries');
    const serverTime = requiredDateTimeListening(json, 'server_time');
    // The result is dropped on purpose: this call only refuses a missing or null "items", which
    // the list reader below would take as an empty list.
    requiredListeningJsonList(json, 'items');
    const items = listeningObjectList(json, 'items', ApiListeningTaskAttemptSummaryItemDto.fromJson);
    return listeningTaskAttemptSummariesResponse({ serverTime, items });
  },
};
