import type { SpeakingTaskBankTaskItemViewModel } from '../models/speaking-task-bank-task-item-view-model';
import { TaskBankTaskListTile } from '../../../task-bank/widgets/task-bank-task-list-tile';

/** The speaking row: its title, tag, recurrence and status (both parts absent for a task never practised). */
export function SpeakingTaskBankTaskListTile({
  item,
  selected,
  onPress,
}: {
  item: SpeakingTaskBankTaskItemViewModel;
  selected?: boolean | undefined;
  onPress: () => void;
}) {
  return (
    <TaskBankTaskListTile
      title={item.title}
      selected={selected}
      onPress={onPress}
      tagLabel={item.leadingTagLabel}
      recurrenceLabel={item.recurrenceLabel}
      statusLabel={item.status?.label}
      statusTone={item.status?.tone}
      testId={`task-bank-item-${item.id}`}
    />
  );
}
