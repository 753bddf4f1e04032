/*
 * Reads rows of the task bank, each joining a full task with the user's best attempt and a
 * recurrence. The list reader goes through the elements in order, and each row passes its parts to
 * the reader of that part. A fault in the task or in a present best attempt throws, which fails
 * the entire list and not just that row.
 */
import { isJsonObject, type JsonObject } from '../../../../../core/network/json-value';
import { ApiTaskRecurrenceDto } from '../../../task-bank/data/api-task-recurrence-dto';
import {
  listeningTaskAttemptSummary,
  listeningTaskWithBestAttempt,
  type ListeningTaskAttemptSummary,
  type ListeningTaskWithBestAttempt,
} from '../../domain/listening-task-with-best-attempt';
import { listeningTaskAttemptStatusFromRaw } from './api-listening-task-attempt-dto';
import { ApiListeningTaskDto } from './api-listening-task-dto';
import {
  intOrNull,
  listeningField,
  listeningObject,
  requiredDateTimeListening,
  requiredIntListening,
  requiredStringListening,
} from './listening-field-readers';

/** The best attempt of a bank row, read in key order. */
export const ApiListeningTaskAttemptSummaryDto = {
  fromJson(this: void, json: JsonObject): ListeningTaskAttemptSummary {
    const id = requiredStringListening(json, '_id');
    const status = listeningTaskAttemptStatusFromRaw(listeningField(json, 'status'));
    const totalQuestions = requiredIntListening(json, 'total_questions');
    // Unlike the full attempt, this summary requires the update time.
    const updatedAt = requiredDateTimeListening(json, 'updated_at');
    const correctCount = intOrNull(json, 'correct_count');
    const elapsedSec = intOrNull(json, 'elapsed_sec');
    return listeningTaskAttemptSummary({ id, status, totalQuestions, updatedAt, correctCount, elapsedSec });
  },
};

/** One bank row: the task strictly, a best attempt only when it is an object, a recurrence only when it holds up. */
export const ApiListeningTaskWithBestAttemptDto = {
  fromJson(this: void, json: JsonObject): ListeningTaskWithBestAttempt {
    // The value under "task" goes through the object check first, so a row without a task fails
    // with "Expected object for task".
    const task = ApiListeningTaskDto.fromJson(listeningObject(listeningField(json, 'task'), 'task'));
    const best = listeningField(json, 'best_attempt');
    // Null, a missing value or a text means no best attempt, but an object with a bad field still
    // fails the row.
    const bestAttempt = isJsonObject(best) ? ApiListeningTaskAttemptSummaryDto.fromJson(best) : undefined;
    // The recurrence is read in two steps: the raw value to a DTO or undefined, and below only a
    // DTO is turned into the domain form.
    const recurrence = ApiTaskRecurrenceDto.fromJson(listeningField(json, 'recurrence'));
    return listeningTaskWithBestAttempt({
      task,
      bestAttempt,
      recurrence: recurrence === undefined ? undefined : ApiTaskRecurrenceDto.toDomain(recurrence),
    });
  },
};

/** The rows a refresh of chosen tasks answers, in their order. */
export const ApiListeningTaskListResponse = {
  fromJson(this: void, list: readonly unknown[]): readonly ListeningTaskWithBestAttempt[] {
    // The position goes into the message, so a third element that is no object is named "listening
    // task list response[2]". Faults inside a row name their key without it.
    return list.map((element, index) =>
      ApiListeningTaskWithBestAttemptDto.fromJson(listeningObject(element, `listening task list response[${index}]`)),
    );
  },
};
