import { useWatch } from '../../../../core/di/use-watch';
import { TaskEntryPrimaryActionButton } from '../../task/widgets/task-entry-primary-action-button';
import { listeningTaskEntryControllerProvider } from './controllers/listening-task-entry-controller-provider';
import type { ListeningTaskEntryInput } from './listening-task-entry-input';
import {
  LISTENING_TASK_ENTRY_MODE_COPY,
  LISTENING_TASK_ENTRY_STARTING_LABEL,
} from './models/listening-task-entry-mode-copy';
import type { ListeningTaskEntryViewModel } from './models/listening-task-entry-view-model';
import { useListeningTaskEntryStart, type ListeningTaskEntryStart } from './widgets/use-listening-task-entry-start';

export interface ListeningTaskEntryStartButtonProps {
  readonly input: ListeningTaskEntryInput;
  /** Kept for the bank's bottom bar, which sizes its buttons alike; the button is always 48 high and fills its place. */
  readonly height?: number;
  readonly fillWidth?: boolean;
}

/** The start button of a loaded entry: the mode's label and icon, "正在进入..." while a start runs. */
export function ListeningTaskEntryStartButtonContent({
  model,
  opening,
}: {
  readonly model: ListeningTaskEntryViewModel;
  readonly opening: ListeningTaskEntryStart;
}) {
  return (
    <TaskEntryPrimaryActionButton
      label={opening.isOpening ? LISTENING_TASK_ENTRY_STARTING_LABEL : model.startButtonLabel}
      iconAsset={model.startButtonIconAsset}
      onPressed={model.canStart && !opening.isOpening ? opening.start : undefined}
    />
  );
}

/** The start button the wide bank shows below a selected task's entry; it shares the entry's controller. */
export function ListeningTaskEntryStartButton({ input }: ListeningTaskEntryStartButtonProps) {
  const state = useWatch(listeningTaskEntryControllerProvider(input));
  const opening = useListeningTaskEntryStart(input);
  if (state.hasValue && state.value !== undefined) {
    return <ListeningTaskEntryStartButtonContent model={state.value} opening={opening} />;
  }
  const copy = LISTENING_TASK_ENTRY_MODE_COPY.singleTask;
  return <TaskEntryPrimaryActionButton label={copy.startLabel} iconAsset={copy.startIconAsset} />;
}
