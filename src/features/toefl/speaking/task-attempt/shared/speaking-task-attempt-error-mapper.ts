/*
 * Checks a loaded task, its attempt and its questions against the expected task type, and turns
 * the first problem found into a Chinese message. Each validator returns undefined when its data
 * passes, so a caller must treat a string as the failure. They throw nothing of their own and
 * change none of their input.
 */
import { trimText } from '../../../../../core/text/trim-text';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingTask } from '../../domain/speaking-task';
import type { SpeakingTaskAttempt } from '../../domain/speaking-task-attempt';

export const TASK_ATTEMPT_LOAD_FAILED_MESSAGE = '模考加载失败，请稍后重试';
export const TASK_ATTEMPT_UNSUPPORTED_MESSAGE = '该口语任务暂不支持当前模考。';
export const TASK_ATTEMPT_NO_QUESTIONS_MESSAGE = '该口语任务暂无题目，无法开始模考。';

const blank = (text: string) => trimText(text) === '';

/** The ids trimmed, blank ones dropped; order and repeats kept. */
export function normalizeSpeakingTaskAttemptQuestionIds(questionIds: readonly string[]): string[] {
  // For example, [' q-1 ', '', 'q-1'] becomes ['q-1', 'q-1'].
  return questionIds.map((id) => trimText(id)).filter((id) => id !== '');
}

export function validateSpeakingTaskAttemptLoadedTaskPreflight(
  expectedTaskType: number,
  task: SpeakingTask,
): string | undefined {
  if (blank(task.id)) return TASK_ATTEMPT_LOAD_FAILED_MESSAGE;
  if (task.type !== expectedTaskType) return TASK_ATTEMPT_UNSUPPORTED_MESSAGE;
  return undefined;
}

export function validateSpeakingTaskAttemptAttemptPreflight(
  taskAttempt: SpeakingTaskAttempt,
  expectedTaskType: number,
): string | undefined {
  // The order decides the message: a missing id comes before a wrong type, and a wrong type before
  // missing questions, so a Task 2 attempt without questions run as Task 1 reads as unsupported.
  if (blank(taskAttempt.id) || blank(taskAttempt.taskId)) return TASK_ATTEMPT_LOAD_FAILED_MESSAGE;
  if (taskAttempt.taskType !== expectedTaskType) return TASK_ATTEMPT_UNSUPPORTED_MESSAGE;
  // Counted after normalizing, so [' ', ''] is as empty as [].
  if (normalizeSpeakingTaskAttemptQuestionIds(taskAttempt.questionIds).length === 0) {
    return TASK_ATTEMPT_NO_QUESTIONS_MESSAGE;
  }
  return undefined;
}

export function validateSpeakingTaskAttemptQuestionsPreflight(
  expectedTaskType: number,
  questions: readonly SpeakingQuestion[],
): string | undefined {
  if (questions.length === 0) return TASK_ATTEMPT_NO_QUESTIONS_MESSAGE;
  // One question of another type rejects the whole list.
  if (questions.some((question) => question.type !== expectedTaskType)) return TASK_ATTEMPT_UNSUPPORTED_MESSAGE;
  return undefined;
}
