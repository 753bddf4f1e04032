import type { AsyncTaskStatus } from '../../../../../../core/async-task/async-task-status';
import type { QuestionIdeaTask } from '../data/task2-learning-api';
import type { Task2QuestionIdea } from '../domain/task2-question-idea';

/** A reason the learner chose, with the direction it belongs to. */
export class Task2SelectedIdeaReason {
  constructor(
    readonly directionId: string,
    readonly reasonId: string,
    readonly reasonText: string,
  ) {}
}

export interface Task2QuestionIdeaStateChanges {
  readonly status?: AsyncTaskStatus;
  readonly timedOut?: boolean;
  readonly selectedReasons?: readonly Task2SelectedIdeaReason[];
  readonly failureMessage?: string;
  readonly clearFailureMessage?: boolean;
}

/** The idea of a question, where its job stands, and the reasons the learner chose in the order chosen. */
export class Task2QuestionIdeaState {
  constructor(
    readonly status: AsyncTaskStatus = 'idle',
    readonly timedOut = false,
    readonly idea: Task2QuestionIdea | undefined = undefined,
    readonly selectedReasons: readonly Task2SelectedIdeaReason[] = [],
    readonly failureMessage: string | undefined = undefined,
  ) {}

  get isLoading(): boolean {
    return this.status === 'processing';
  }

  /** The idea is always kept. */
  copyWith(changes: Task2QuestionIdeaStateChanges): Task2QuestionIdeaState {
    return new Task2QuestionIdeaState(
      changes.status ?? this.status,
      changes.timedOut ?? this.timedOut,
      this.idea,
      changes.selectedReasons ?? this.selectedReasons,
      changes.clearFailureMessage === true ? undefined : (changes.failureMessage ?? this.failureMessage),
    );
  }
}

export const IDEA_FAILED_TEXT = '思路载入失败，请重试';
export const IDEA_TIMED_OUT_TEXT = '思路载入超时，请重试';

/** A done job without an idea or without directions has nothing to choose from: it counts as failed. */
export function effectiveIdeaTaskStatus(task: QuestionIdeaTask): AsyncTaskStatus {
  if (task.status !== 'done') return task.status;
  return task.result === undefined || task.result.directions.length === 0 ? 'failed' : 'done';
}

export function task2QuestionIdeaStateFrom(
  task: QuestionIdeaTask,
  previous: Task2QuestionIdeaState | undefined,
): Task2QuestionIdeaState {
  const status = effectiveIdeaTaskStatus(task);
  const done = status === 'done';
  return new Task2QuestionIdeaState(
    status,
    false,
    done ? task.result : previous?.idea,
    done ? [] : (previous?.selectedReasons ?? []),
    status === 'failed' ? IDEA_FAILED_TEXT : undefined,
  );
}

/** The most reasons an essay is written from. */
export const MAX_SELECTED_REASONS = 2;

/**
 * The selection after a tap on a reason: a chosen reason is dropped; a new one is added to the
 * reasons of its direction (those of another direction are let go), unless two are chosen already,
 * which gives undefined.
 */
export function toggledReasonSelection(
  selection: readonly Task2SelectedIdeaReason[],
  direction: { readonly id: string },
  reason: { readonly id: string; readonly text: string },
): readonly Task2SelectedIdeaReason[] | undefined {
  if (selection.some((selected) => selected.reasonId === reason.id)) {
    return selection.filter((selected) => selected.reasonId !== reason.id);
  }
  const base = selection.length === 0 || selection[0]?.directionId === direction.id ? selection : [];
  if (base.length >= MAX_SELECTED_REASONS) return undefined;
  return [...base, new Task2SelectedIdeaReason(direction.id, reason.id, reason.text)];
}
