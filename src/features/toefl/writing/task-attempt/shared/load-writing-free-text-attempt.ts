import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import type { WritingApi } from '../../data/writing-api';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import type { WritingTaskType } from '../../domain/writing-task-type';

/** What sets one free-text kind apart when its attempt loads. */
export interface WritingFreeTextKind<I> {
  readonly taskType: WritingTaskType;
  /** "email", "academic discussion": the kind as the load errors name it. */
  readonly noun: string;
  readonly resolveItem: (task: WritingTask) => I | undefined;
}

export interface LoadedWritingFreeTextAttempt<I> {
  readonly attempt: WritingTaskAttempt;
  readonly task: WritingTask;
  readonly item: I;
}

/**
 * Reads an attempt that is still being answered and its task, and refuses one of another kind,
 * one already handed in, and one whose task is not the task it names.
 */
export async function loadWritingFreeTextAttempt<I>(
  api: WritingApi,
  kind: WritingFreeTextKind<I>,
  attemptId: string,
): Promise<LoadedWritingFreeTextAttempt<I>> {
  const refuse = (what: string) => new StateError(`Writing ${kind.noun} ${what}`);
  const id = trimText(attemptId);
  if (id === '') throw refuse('attempt id is missing.');
  const attempt = await api.getWritingTaskAttempt(id);
  if (attempt.status !== 'inProgress') throw refuse('attempt is not in progress.');
  if (attempt.taskType !== kind.taskType) throw refuse('attempt type is unsupported.');
  const taskId = trimText(attempt.writingTaskId);
  if (taskId === '') throw refuse('task id is missing.');
  const task = await api.getWritingTask(taskId);
  if (task.type !== kind.taskType) throw refuse('task type is unsupported.');
  const item = kind.resolveItem(task);
  if (item === undefined) throw refuse('task has no item.');
  if (attempt.writingTaskId !== task.id) throw new StateError('Writing attempt does not belong to the current task.');
  return { attempt, task, item };
}
