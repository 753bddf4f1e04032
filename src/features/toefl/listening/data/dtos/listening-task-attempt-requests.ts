import {
  LISTENING_TASK_ATTEMPT_MODE_WIRE,
  type ListeningTaskAttemptAnswerInput,
  type ListeningTaskAttemptMode,
} from '../../domain/listening-task-attempt';

/*
 * The request bodies, each written in its key order; an optional key appears only when given.
 */

export const ApiListeningTaskAttemptCreateRequest = {
  /** The mock exam's id is sent whenever one is given, an empty one included. */
  toJson(
    this: void,
    listeningTaskId: string,
    mode: ListeningTaskAttemptMode,
    mockExamAttemptId?: string,
  ): Record<string, unknown> {
    return {
      listening_task_id: listeningTaskId,
      mode: LISTENING_TASK_ATTEMPT_MODE_WIRE[mode],
      ...(mockExamAttemptId === undefined ? {} : { mock_exam_attempt_id: mockExamAttemptId }),
    };
  },
};

export const ApiListeningTaskAttemptSubmitAnswerRequest = {
  /** The answer time in UTC with milliseconds and "Z" (a `Date` holds nothing finer). */
  toJson(this: void, answer: ListeningTaskAttemptAnswerInput): Record<string, unknown> {
    return {
      question_id: answer.questionId,
      ...(answer.choiceId === undefined ? {} : { choice_id: answer.choiceId }),
      ...(answer.answeredAt === undefined ? {} : { answered_at: answer.answeredAt.toISOString() }),
      ...(answer.elapsedSec === undefined ? {} : { elapsed_sec: answer.elapsedSec }),
    };
  },
};

export const ApiListeningTaskAttemptSubmitRequest = {
  toJson(
    this: void,
    answers: readonly ListeningTaskAttemptAnswerInput[],
    elapsedSec?: number,
  ): Record<string, unknown> {
    return {
      ...(elapsedSec === undefined ? {} : { elapsed_sec: elapsedSec }),
      answers: answers.map(ApiListeningTaskAttemptSubmitAnswerRequest.toJson),
    };
  },
};
