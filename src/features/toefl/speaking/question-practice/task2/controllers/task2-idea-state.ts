import type { AsyncTaskStatus } from '../../../../../../core/async-task/async-task-status';
import { isBlankText } from '../../../../../../core/text/trim-text';
import type { OutlineTask } from '../data/task2-learning-api';
import type { SpeakingOutline } from '../domain/speaking-outline';

/** The outline candidates of a question and where their job stands. */
export interface Task2IdeaState {
  /** Only candidates with an outline text, in the service's order. */
  readonly ideas: readonly SpeakingOutline[];
  readonly status: AsyncTaskStatus;
  readonly failureMessage: string | undefined;
  /** The last wait ended at the poll limit. */
  readonly timedOut: boolean;
}

export const defaultTask2IdeaState: Task2IdeaState = {
  ideas: [],
  status: 'idle',
  failureMessage: undefined,
  timedOut: false,
};

export const OUTLINE_FAILED_TEXT = '提纲生成失败，请重试';
export const OUTLINE_TIMED_OUT_TEXT = '提纲生成超时，请重试';

const usableOutlines = (task: OutlineTask) => task.result.filter((outline) => !isBlankText(outline.outline));

/** A done job without a single usable outline has nothing to offer: it counts as failed. */
export function effectiveOutlineTaskStatus(task: OutlineTask): AsyncTaskStatus {
  return task.status === 'done' && usableOutlines(task).length === 0 ? 'failed' : task.status;
}

export function task2IdeaStateFrom(task: OutlineTask, previous: Task2IdeaState | undefined): Task2IdeaState {
  const status = effectiveOutlineTaskStatus(task);
  return {
    ideas: status === 'done' ? usableOutlines(task) : (previous?.ideas ?? []),
    status,
    failureMessage: status === 'failed' ? OUTLINE_FAILED_TEXT : undefined,
    timedOut: false,
  };
}
