/*
 * Builds the JSON bodies for creating an attempt, submitting its answers and asking for tasks with
 * their best attempts. Domain names in camel case become snake case keys, and dates become UTC
 * text. The submit body is composed from the single-answer converter, so both write an answer
 * alike.
 */
import type { WritingTaskAttemptMode } from '../../domain/writing-task-attempt';
import { WRITING_TASK_ATTEMPT_MODE_WIRE } from '../../domain/writing-task-attempt';
import type { WritingBuildSentenceAnswerInput } from '../../domain/writing-task-attempt-summary';

/*
 * The request bodies, each written in its key order; optional keys appear only when given.
 */

/** The instant in UTC with three fraction digits and "Z" (a `Date` holds no finer time). */
export function writingWireInstant(date: Date): string {
  // Throws a RangeError for an invalid Date, so such a date never becomes a text on the wire.
  return date.toISOString();
}

export const ApiWritingTaskAttemptCreateRequest = {
  toJson(
    this: void,
    writingTaskId: string,
    mode: WritingTaskAttemptMode,
    writingMockExamAttemptId?: string,
  ): Record<string, unknown> {
    // Spreading an empty object adds no key, so an attempt outside a mock exam sends no exam id at
    // all rather than a null.
    return {
      writing_task_id: writingTaskId,
      mode: WRITING_TASK_ATTEMPT_MODE_WIRE[mode],
      ...(writingMockExamAttemptId === undefined ? {} : { writing_mock_exam_attempt_id: writingMockExamAttemptId }),
    };
  },
};

export const ApiWritingTaskAttemptSubmitAnswerRequest = {
  fromDomain(this: void, input: WritingBuildSentenceAnswerInput): WritingBuildSentenceAnswerInput {
    // Picks the four known fields, so extra properties on the caller's object go no further.
    return {
      itemId: input.itemId,
      answerText: input.answerText,
      answeredAt: input.answeredAt,
      elapsedSec: input.elapsedSec,
    };
  },

  toJson(this: void, answer: WritingBuildSentenceAnswerInput): Record<string, unknown> {
    // Absence is tested against undefined, so an elapsed time of 0 is still sent.
    return {
      item_id: answer.itemId,
      answer_text: answer.answerText,
      ...(answer.answeredAt === undefined ? {} : { answered_at: writingWireInstant(answer.answeredAt) }),
      ...(answer.elapsedSec === undefined ? {} : { elapsed_sec: answer.elapsedSec }),
    };
  },
};

export const ApiWritingTaskAttemptSubmitRequest = {
  toJson(
    this: void,
    answers: readonly WritingBuildSentenceAnswerInput[],
    elapsedSec?: number,
  ): Record<string, unknown> {
    return {
      ...(elapsedSec === undefined ? {} : { elapsed_sec: elapsedSec }),
      answers: answers.map((answer) =>
        ApiWritingTaskAttemptSubmitAnswerRequest.toJson(ApiWritingTaskAttemptSubmitAnswerRequest.fromDomain(answer)),
      ),
    };
  },
};

export const ApiWritingTasksWithBestAttemptsRequest = {
  toJson(this: void, taskIds: readonly string[]): Record<string, unknown> {
    // Copied, so later changes to the caller's array do not reach the body.
    return { task_ids: [...taskIds] };
  },
};
