/*
 * Reads the rows of the task bank, each a task with an optional best attempt and recurrence, and
 * the separate list of attempt summaries. A row borrows the full task reader but keeps only the
 * list item it produces. Both attempt readers treat scores and elapsed time as optional, while the
 * item total and the timestamps must be valid or the whole read fails.
 */
import { isJsonObject, type JsonObject } from '../../../../../core/network/json-value';
import { ApiTaskRecurrenceDto } from '../../../task-bank/data/api-task-recurrence-dto';
import type {
  ReadingTaskAttemptSummariesResponse,
  ReadingTaskAttemptSummary,
  ReadingTaskAttemptSummaryItem,
  ReadingTaskWithBestAttempt,
} from '../../domain/reading-task-attempt';
import { readingTaskAttemptStatusFromWire } from './api-reading-task-attempt-dto';
import { ApiReadingTaskDto } from './api-reading-task-dto';
import {
  field,
  integerOrNone,
  numberOrNone,
  objectListOrEmpty,
  readingObject,
  requiredDateTime,
  requiredInteger,
  textOrEmpty,
} from './reading-lenient-readers';

/** The best attempt of a task-bank row; an unknown status counts as completed. */
function readSummary(json: JsonObject): ReadingTaskAttemptSummary {
  // Scores keep their fraction and elapsed time loses it: 7.5 stays 7.5, but 61.8 seconds become
  // 61. `total_items` must already be whole, so 2.5 is refused.
  return {
    id: textOrEmpty(json, '_id'),
    status: readingTaskAttemptStatusFromWire(json, 'completed'),
    rawScore: numberOrNone(json, 'raw_score'),
    score: numberOrNone(json, 'score'),
    totalItems: requiredInteger(json, 'total_items'),
    elapsedSec: integerOrNone(json, 'elapsed_sec'),
    updatedAt: requiredDateTime(json, 'updated_at'),
  };
}

export const ApiReadingTaskWithBestAttemptDto = {
  fromJson(value: unknown): ReadingTaskWithBestAttempt {
    const json = readingObject(value, 'task-bank row');
    // The whole task is read for its list item, whose `itemCount` needs the items. Broken material
    // or a broken translation thus fails the row as well.
    const task = ApiReadingTaskDto.read(readingObject(field(json, 'task'), 'task')).listItem;
    // Null or any other non-object gives no best attempt, but an object with a bad field raises.
    const best = field(json, 'best_attempt');
    const recurrence = ApiTaskRecurrenceDto.fromJson(field(json, 'recurrence'));
    return {
      task,
      bestAttempt: isJsonObject(best) ? readSummary(best) : undefined,
      recurrence: recurrence === undefined ? undefined : ApiTaskRecurrenceDto.toDomain(recurrence),
    };
  },
};

/**
 * Unlike the best attempt, a summary also needs a valid `created_at`. One bad entry fails the
 * entire list, as `objectListOrEmpty` skips nothing.
 */
function readSummaryItem(json: JsonObject): ReadingTaskAttemptSummaryItem {
  return {
    id: textOrEmpty(json, '_id'),
    status: readingTaskAttemptStatusFromWire(json, 'completed'),
    rawScore: numberOrNone(json, 'raw_score'),
    score: numberOrNone(json, 'score'),
    totalItems: requiredInteger(json, 'total_items'),
    elapsedSec: integerOrNone(json, 'elapsed_sec'),
    createdAt: requiredDateTime(json, 'created_at'),
    updatedAt: requiredDateTime(json, 'updated_at'),
  };
}

export const ApiReadingTaskAttemptSummariesResponseDto = {
  /** The server time is checked, then dropped: the summaries need no anchor. */
  fromJson(value: unknown): ReadingTaskAttemptSummariesResponse {
    const json = readingObject(value, 'summaries');
    // Comes before the items, so a payload without a readable time fails even when its list is
    // empty.
    requiredDateTime(json, 'server_time');
    return { items: objectListOrEmpty(json, 'items', readSummaryItem) };
  },
};
