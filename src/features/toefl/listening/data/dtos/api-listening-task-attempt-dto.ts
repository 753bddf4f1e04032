/*
 * Turns the JSON of a listening task attempt into domain values and throws an invalidPayload
 * exception when a field does not hold up. The response reader checks that the body is an object
 * and passes it to the attempt reader, which hands each element of "answers" to the answer reader.
 * The attempt itself is built only after all its fields and answers have been read, so the caller
 * gets a whole attempt or an exception. The mode and status readers are exported because other
 * records carry the same wire texts.
 */
import type { JsonObject } from '../../../../../core/network/json-value';
import {
  LISTENING_TASK_ATTEMPT_MODE_WIRE,
  LISTENING_TASK_ATTEMPT_MODES,
  LISTENING_TASK_ATTEMPT_STATUS_WIRE,
  LISTENING_TASK_ATTEMPT_STATUSES,
  listeningTaskAttempt,
  listeningTaskAttemptAnswer,
  type ListeningTaskAttempt,
  type ListeningTaskAttemptAnswer,
  type ListeningTaskAttemptMode,
  type ListeningTaskAttemptStatus,
} from '../../domain/listening-task-attempt';
import {
  dateTimeOrNullListening,
  intOrNull,
  invalidListeningPayload,
  listeningField,
  listeningObject,
  listeningObjectList,
  listeningTaskTypeFromRaw,
  optionalTextListening,
  requiredBoolListening,
  requiredIntListening,
  requiredStringListening,
  textOrEmptyListening,
} from './listening-field-readers';

/** A member whose wire text matches exactly (case and blanks count). */
function memberOfWire<T extends string>(
  value: unknown,
  members: readonly T[],
  wire: Readonly<Record<T, string>>,
  what: string,
): T {
  if (typeof value !== 'string') throw invalidListeningPayload(`Expected string for ${what}`);
  // The search walks the member list and compares wire texts, so the result is the domain member
  // and a text such as "toString" cannot match an inherited property of the record.
  const member = members.find((candidate) => wire[candidate] === value);
  if (member === undefined) throw invalidListeningPayload(`Unsupported ${what}: ${value}`);
  return member;
}

export function listeningTaskAttemptModeFromRaw(value: unknown): ListeningTaskAttemptMode {
  return memberOfWire(
    value,
    LISTENING_TASK_ATTEMPT_MODES,
    LISTENING_TASK_ATTEMPT_MODE_WIRE,
    'listening task attempt mode',
  );
}

export function listeningTaskAttemptStatusFromRaw(value: unknown): ListeningTaskAttemptStatus {
  return memberOfWire(
    value,
    LISTENING_TASK_ATTEMPT_STATUSES,
    LISTENING_TASK_ATTEMPT_STATUS_WIRE,
    'listening task attempt status',
  );
}

export const ApiListeningTaskAttemptAnswerDto = {
  fromJson(this: void, json: JsonObject): ListeningTaskAttemptAnswer {
    const questionId = requiredStringListening(json, 'question_id');
    const choiceId = optionalTextListening(json, 'choice_id');
    // The key "is_correct" is fixed inside the reader, so only the object is passed. A missing
    // value, 1 or "true" is refused.
    const isCorrect = requiredBoolListening(json);
    // No field name is passed, so a bad timestamp is reported as plain "Expected date-time".
    const answeredAt = dateTimeOrNullListening(listeningField(json, 'answered_at'));
    const elapsedSec = intOrNull(json, 'elapsed_sec');
    return listeningTaskAttemptAnswer({ questionId, choiceId, isCorrect, answeredAt, elapsedSec });
  },
};

/** An attempt object, strictly read in key order; also the item reader of the attempt history. */
export const ApiListeningTaskAttemptDto = {
  fromJson(this: void, json: JsonObject): ListeningTaskAttempt {
    // A missing id gives an empty string here instead of a refusal, so code using the attempt
    // cannot count on a non-empty id.
    const id = textOrEmptyListening(json, '_id');
    const userId = requiredStringListening(json, 'user_id');
    const listeningTaskId = requiredStringListening(json, 'listening_task_id');
    const taskType = listeningTaskTypeFromRaw(listeningField(json, 'task_type'));
    const mockExamAttemptId = optionalTextListening(json, 'mock_exam_attempt_id');
    const mode = listeningTaskAttemptModeFromRaw(listeningField(json, 'mode'));
    const status = listeningTaskAttemptStatusFromRaw(listeningField(json, 'status'));
    // Only the boolean true marks an attempt as deleted; a missing value, 1 or "true" reads as
    // false without a refusal.
    const isDeleted = listeningField(json, 'is_deleted') === true;
    const createdAt = dateTimeOrNullListening(listeningField(json, 'created_at'));
    const updatedAt = dateTimeOrNullListening(listeningField(json, 'updated_at'));
    const totalQuestions = requiredIntListening(json, 'total_questions');
    // The count may be absent, and a fraction is cut: 3.7 gives 3, while the same 3.7 in
    // "total_questions" is refused.
    const correctCount = intOrNull(json, 'correct_count');
    const elapsedSec = intOrNull(json, 'elapsed_sec');
    const answers = listeningObjectList(json, 'answers', ApiListeningTaskAttemptAnswerDto.fromJson);
    return listeningTaskAttempt({
      id,
      userId,
      listeningTaskId,
      taskType,
      mockExamAttemptId,
      mode,
      status,
      isDeleted,
      createdAt,
      updatedAt,
      totalQuestions,
      correctCount,
      elapsedSec,
      answers,
    });
  },
};

/** The answer of an attempt request: the attempt itself, without a wrapper. */
export const ApiListeningTaskAttemptResponse = {
  fromJson(this: void, json: unknown): ListeningTaskAttempt {
    return ApiListeningTaskAttemptDto.fromJson(listeningObject(json, 'attempt'));
  },
};
