import { TASK_BANK_MAX_RESTORE_INDEX } from './task-bank-cursor-window';
import { TASK_BANK_SOURCES, type TaskBankSource } from '../domain/task-bank-source';
import type { TaskBankScopeNames, TaskBankSnapshotSession } from './task-bank-snapshot-session';

export interface TaskBankActiveSelection<T extends string> {
  readonly source: TaskBankSource;
  readonly taskType: T;
}

/**
 * The stored task type and source, when both are still members. Otherwise the defaults stand in
 * for what is unknown, become the active ones and the scope they name starts afresh.
 */
export function restoreTaskBankActiveSelection<T extends string>(
  taskTypes: readonly T[],
  session: TaskBankSnapshotSession,
  defaultTaskType: T,
): TaskBankActiveSelection<T> {
  const { activeTaskType, activeSource } = session.snapshot;
  const storedTaskType = taskTypes.find((taskType) => taskType === activeTaskType);
  const storedSource = TASK_BANK_SOURCES.find((source) => source === activeSource);
  const taskType = storedTaskType ?? defaultTaskType;
  const source = storedSource ?? 'tpo';
  if (storedTaskType === undefined || storedSource === undefined) {
    const names = { taskType, source };
    session.setActive(names);
    session.resetScope(names);
  }
  return { source, taskType };
}

export interface TaskBankRestoredScope {
  readonly index: number;
  readonly selectedTagKeys: ReadonlySet<string>;
}

/**
 * The stored selection and row of a scope while every stored topic still exists. One vanished
 * topic drops the selection and the row with it: the row was a position in the list that the
 * whole selection produced. A row deeper than a first window restores to becomes the deepest it does.
 */
export function restoreTaskBankScope(
  existingTopicKeys: ReadonlySet<string>,
  session: TaskBankSnapshotSession,
  names: TaskBankScopeNames,
): TaskBankRestoredScope {
  const scope = session.scope(names);
  if (scope.selectedTagKeys.every((key) => existingTopicKeys.has(key)) && scope.firstFullyVisibleTaskIndex >= 0) {
    return {
      index: Math.min(scope.firstFullyVisibleTaskIndex, TASK_BANK_MAX_RESTORE_INDEX),
      selectedTagKeys: new Set(scope.selectedTagKeys),
    };
  }
  session.resetScope(names);
  return { index: 0, selectedTagKeys: new Set() };
}
