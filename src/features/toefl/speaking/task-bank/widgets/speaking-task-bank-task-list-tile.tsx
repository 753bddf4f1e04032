import { dequal } from 'dequal';
import { memo } from 'react';
import type { SpeakingTaskBankTaskItemViewModel } from '../models/speaking-task-bank-task-item-view-model';
import { TaskBankTaskListTile } from '../../../task-bank/widgets/task-bank-task-list-tile';

export interface SpeakingTaskBankTaskListTileProps {
  item: SpeakingTaskBankTaskItemViewModel;
  selected?: boolean | undefined;
  /** Called with the row's task id; keep it the same function across builds so rows are not rebuilt. */
  onOpen: (taskId: string) => void;
}

/**
 * The speaking row: its title, tag, recurrence and status (both parts absent for a task never
 * practised). A row whose content is unchanged is not built again when the list around it is (a
 * page loaded further down, a status changed on another row).
 */
export const SpeakingTaskBankTaskListTile = memo(
  function SpeakingTaskBankTaskListTile({ item, selected, onOpen }: SpeakingTaskBankTaskListTileProps) {
    return (
      <TaskBankTaskListTile
        title={item.title}
        selected={selected}
        onPress={() => onOpen(item.id)}
        tagLabel={item.leadingTagLabel}
        recurrenceLabel={item.recurrenceLabel}
        statusLabel={item.status?.label}
        statusTone={item.status?.tone}
        testId={`task-bank-item-${item.id}`}
      />
    );
  },
  (before, after) =>
    before.onOpen === after.onOpen && before.selected === after.selected && dequal(before.item, after.item),
);
