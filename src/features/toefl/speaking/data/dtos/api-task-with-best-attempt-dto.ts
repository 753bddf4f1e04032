/*
 * Decodes the rows of the task bank, each pairing a task with the best attempt at it and its
 * recurrence. The list decoder applies the row decoder to each element, and the row decoder hands
 * the nested objects to their own decoders.
 */
import { expectObjectList, type JsonReader } from '../../../../../core/network/json-readers';
import { lenientObject, lenientText } from '../../../../../core/network/lenient-json-readers';
import { ApiTaskRecurrenceDto } from '../../../task-bank/data/api-task-recurrence-dto';
import type {
  SpeakingTaskAttemptSummary,
  SpeakingTaskWithBestAttempt,
} from '../../domain/speaking-task-with-best-attempt';
import { ApiTaskDto } from './api-task-dto';
import { lenientTaskAttemptStatus } from './speaking-required-fields';

/**
 * Holds only what a row needs of an attempt. An unlisted status reads as inProgress, and a missing
 * id becomes an empty string.
 */
export const ApiTaskAttemptSummaryDto = {
  fromJson(this: void, reader: JsonReader): SpeakingTaskAttemptSummary {
    return {
      id: lenientText(reader, '_id') ?? '',
      status: lenientTaskAttemptStatus(reader, 'status'),
      score: reader.optionalNumber('score'),
    };
  },
};

/** A task-bank row: its task must be an object; the best attempt and the recurrence may be missing. */
export const ApiTaskWithBestAttemptDto = {
  fromJson(this: void, reader: JsonReader): SpeakingTaskWithBestAttempt {
    // Gives undefined when there is no such object, and the && below then leaves the best attempt
    // undefined instead of decoding nothing.
    const bestAttempt = lenientObject(reader, 'best_attempt');
    const recurrence = ApiTaskRecurrenceDto.fromJson(reader.value('recurrence'), reader.fieldPath('recurrence'));
    return {
      task: ApiTaskDto.fromJson(reader.requireObject('task')),
      bestAttempt: bestAttempt && ApiTaskAttemptSummaryDto.fromJson(bestAttempt),
      recurrence: recurrence && ApiTaskRecurrenceDto.toDomain(recurrence),
    };
  },
};

/** A JSON array of task-bank rows, in the order received. */
export const ApiTaskWithBestAttemptListResponse = {
  // An element that is not an object fails the whole list; it is not skipped.
  fromJsonList(this: void, json: unknown): readonly SpeakingTaskWithBestAttempt[] {
    return expectObjectList(json, '', ApiTaskWithBestAttemptDto.fromJson);
  },
};
