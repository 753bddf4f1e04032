import { dequal } from 'dequal';
import { memo } from 'react';
import type { TaskBankTileItem } from '../models/task-bank-tile-item';
import { TaskBankTaskListTile } from './task-bank-task-list-tile';

export interface TaskBankItemTileProps {
  readonly item: TaskBankTileItem;
  readonly selected?: boolean | undefined;
  /** Called with the row's task id; keep it the same function across builds, so rows are not rebuilt. */
  readonly onOpen: (taskId: string) => void;
}

/**
 * A bank's row of its view model. A row whose content is unchanged is not built again when the list
 * around it is (a page loaded further down, a status changed on another row).
 */
export const TaskBankItemTile = memo(
  function TaskBankItemTile({ item, selected, onOpen }: TaskBankItemTileProps) {
    return (
      <TaskBankTaskListTile
        title={item.title}
        selected={selected}
        onPress={() => onOpen(item.id)}
        tagLabel={item.leadingTagLabel}
        recurrenceLabel={item.recurrenceLabel}
        statusLabel={item.statusLabel}
        statusTone={item.statusTone}
        testId={`task-bank-item-${item.id}`}
      />
    );
  },
  (before, after) =>
    before.onOpen === after.onOpen && before.selected === after.selected && dequal(before.item, after.item),
);
