import { valueEquals } from '../../../../core/equality/value-equals';
import type { TaskAttemptStatus } from '../../task/domain/task-attempt-status';
import type { TaskBankAttemptStatusFilter } from './task-bank-filters';
import type { TaskBankRow } from './task-bank-row';

/** Whether a task whose best attempt has `status` (none without attempt) belongs to the filtered list. */
export function matchesTaskBankAttemptStatusFilter(
  filter: TaskBankAttemptStatusFilter,
  status: TaskAttemptStatus | undefined,
): boolean {
  if (filter === 'unfinished') return status !== 'completed';
  if (filter === 'inProgress') return status === 'inProgress';
  if (filter === 'completed') return status === 'completed';
  return true;
}

/**
 * Whether re-read tasks may have joined or left a list filtered by status: one of them is gone
 * from the answer, or its new best attempt falls on the other side of the filter.
 */
export function attemptStatusMembershipMayHaveChanged<Row extends TaskBankRow>(
  filter: TaskBankAttemptStatusFilter,
  taskIds: readonly string[],
  shown: readonly Row[],
  fetched: readonly Row[],
): boolean {
  if (filter === 'all') return false;
  const matches = (row: Row | undefined) => matchesTaskBankAttemptStatusFilter(filter, row?.bestAttempt?.status);
  return taskIds.some((id) => {
    const next = fetched.find((row) => row.task.id === id);
    if (next === undefined) return true;
    return matches(shown.find((row) => row.task.id === id)) !== matches(next);
  });
}

/** The rows with the re-read best attempts, compared by value; the same list when none of them changed. */
export function withUpdatedBestAttempts<Row extends TaskBankRow>(
  rows: readonly Row[],
  fetched: readonly Row[],
): readonly Row[] {
  if (fetched.length === 0 || rows.length === 0) return rows;
  const byId = new Map(fetched.map((row) => [row.task.id, row]));
  let changed = false;
  const next = rows.map((row) => {
    const update = byId.get(row.task.id);
    if (update === undefined || valueEquals(row.bestAttempt, update.bestAttempt)) return row;
    changed = true;
    return { ...row, bestAttempt: update.bestAttempt };
  });
  return changed ? next : rows;
}
