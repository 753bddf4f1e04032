import { dequal } from 'dequal';
import { memo, type ReactNode } from 'react';
import type { TaskBankListPositionTracker } from './task-bank-list-position-tracker';
import type { TaskBankHorizontalInsets } from './task-bank-pinned-group-header';
import { TaskBankPositionProbe } from './task-bank-probes';

/** A task row's height with the 12 pixels after it, for rows that have not shown yet. */
export const TASK_BANK_ESTIMATED_ROW_EXTENT = 96;

export interface TaskBankListRowProps<T> {
  tracker: TaskBankListPositionTracker;
  /** The row's place in the whole list, across date groups. */
  position: number;
  itemId: string;
  row: T;
  /** Undefined where rows cannot be selected. */
  selected: boolean | undefined;
  /** Read only when the row is drawn again: see `sameListRow`. */
  renderRow: (row: T, selected: boolean | undefined) => ReactNode;
  className?: string;
  sides?: TaskBankHorizontalInsets;
}

/**
 * Whether a shown row may keep its build: its content (equal by value, as a view model built anew
 * is), selection, place and box are the same. `renderRow` is left out, a new function on every
 * build of the list, whose handlers stay the same: so a loaded page builds its own rows alone, not
 * again every row above it.
 */
function sameListRow<T>(before: TaskBankListRowProps<T>, after: TaskBankListRowProps<T>): boolean {
  return (
    before.tracker === after.tracker &&
    before.position === after.position &&
    before.itemId === after.itemId &&
    before.selected === after.selected &&
    before.className === after.className &&
    before.sides?.left === after.sides?.left &&
    before.sides?.right === after.sides?.right &&
    (before.row === after.row || dequal(before.row, after.row))
  );
}

/** One row of a task-bank list in its position probe, built again only when it changed. */
export const TaskBankListRow = memo(function TaskBankListRow<T>({
  tracker,
  position,
  itemId,
  row,
  selected,
  renderRow,
  className,
  sides,
}: TaskBankListRowProps<T>) {
  return (
    <TaskBankPositionProbe
      tracker={tracker}
      position={position}
      itemId={itemId}
      className={className}
      style={sides === undefined ? undefined : { paddingLeft: sides.left, paddingRight: sides.right }}
    >
      {renderRow(row, selected)}
    </TaskBankPositionProbe>
  );
}, sameListRow) as <T>(props: TaskBankListRowProps<T>) => ReactNode;
