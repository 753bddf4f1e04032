/*
 * Decodes the rows of a question's attempt history, singly or as a JSON array. A row combines the
 * scoring status, read by the same function as in the full attempt record, with the status of its
 * audio job. Unlike the full record, a row without a valid creation or update time throws, and the
 * list decoder lets that error fail the whole list.
 */
import { asyncTaskStatusFromWireText } from '../../../../../core/async-task/async-task-status';
import { expectObjectList, type JsonReader } from '../../../../../core/network/json-readers';
import { lenientFlag, lenientText } from '../../../../../core/network/lenient-json-readers';
import type { SpeakingQuestionAttemptHistoryItem } from '../../domain/speaking-question-attempt-history-item';
import { lenientScoringStatus } from './api-question-attempt-dto';
import { requiredDateTime } from './speaking-required-fields';

/** One row of a question's attempt history; both of its dates are required. */
export const ApiQuestionAttemptHistoryItemDto = {
  fromJson(this: void, reader: JsonReader): SpeakingQuestionAttemptHistoryItem {
    // Read before updated_at, so when both dates are missing the error names created_at.
    const createdAt = requiredDateTime(reader, 'created_at');
    const updatedAt = requiredDateTime(reader, 'updated_at');
    // The task attempt id may stay undefined, while the row's other ids fall back to an empty
    // string. An unknown audio status, such as the upper-case "DONE", reads as idle.
    return {
      id: lenientText(reader, '_id') ?? '',
      userId: lenientText(reader, 'user_id') ?? '',
      taskId: lenientText(reader, 'task_id') ?? '',
      questionId: lenientText(reader, 'question_id') ?? '',
      taskAttemptId: lenientText(reader, 'task_attempt_id'),
      scoringStatus: lenientScoringStatus(reader),
      score: reader.optionalNumber('score'),
      audioKey: lenientText(reader, 'audio_key'),
      audioStatus: asyncTaskStatusFromWireText(lenientText(reader, 'audio_status')),
      audioError: lenientText(reader, 'audio_error'),
      createdAt,
      updatedAt,
      isDeleted: lenientFlag(reader, 'is_deleted'),
    };
  },
};

/** A JSON array of history rows, in the order received. */
export const ApiQuestionAttemptHistoryListResponse = {
  fromJsonList(this: void, json: unknown): readonly SpeakingQuestionAttemptHistoryItem[] {
    // The empty path marks the array as the root of the payload.
    return expectObjectList(json, '', ApiQuestionAttemptHistoryItemDto.fromJson);
  },
};
