/*
 * Decodes one task attempt from a reader into the domain value. Missing texts become empty strings
 * or stay undefined, depending on the field, and the status falls back to inProgress, but a
 * missing task type stops the decoding.
 */
import { optionalJsonTextForm, type JsonReader } from '../../../../../core/network/json-readers';
import {
  lenientDateTime,
  lenientFlag,
  lenientText,
  lenientTextList,
} from '../../../../../core/network/lenient-json-readers';
import type { SpeakingTaskAttempt } from '../../domain/speaking-task-attempt';
import { lenientTaskAttemptStatus, requiredTaskType } from './speaking-required-fields';

/**
 * Builds the map from question id to attempt id. An absent object gives an empty map, so callers
 * need no check for undefined.
 */
function attemptByQuestion(reader: JsonReader): ReadonlyMap<string, string> {
  const entries = reader.optionalObject('attempt_by_question');
  if (entries === undefined) return new Map();
  return new Map(
    Object.entries(entries.json).flatMap(([questionId, attemptId]) => {
      // An id without a text form, such as null, yields an empty list, which flatMap drops: { a:
      // 7, c: null } becomes a map with only a and '7'.
      const text = optionalJsonTextForm(attemptId);
      return text === undefined ? [] : [[questionId, text] as const];
    }),
  );
}

/** A speaking task attempt object: every field is lenient except the task type, which it cannot do without. */
export const ApiTaskAttemptDto = {
  fromJson(this: void, reader: JsonReader): SpeakingTaskAttempt {
    // Read before the other fields, so a missing task type is the fault reported even when a later
    // field is also malformed.
    const taskType = requiredTaskType(reader);
    return {
      id: lenientText(reader, '_id') ?? '',
      taskId: lenientText(reader, 'task_id') ?? '',
      taskType,
      userId: lenientText(reader, 'user_id') ?? '',
      questionIds: lenientTextList(reader, 'question_ids'),
      mockExamId: lenientText(reader, 'mock_exam_id'),
      mode: lenientText(reader, 'mode') ?? '',
      status: lenientTaskAttemptStatus(reader, 'status'),
      score: reader.optionalNumber('score'),
      createdAt: lenientDateTime(reader, 'created_at'),
      updatedAt: lenientDateTime(reader, 'updated_at'),
      isDeleted: lenientFlag(reader, 'is_deleted'),
      attemptByQuestion: attemptByQuestion(reader),
    };
  },
};
