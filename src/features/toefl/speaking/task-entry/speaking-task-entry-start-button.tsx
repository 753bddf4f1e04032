import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { scheduleAfterPaint } from '../../../../core/navigation/after-frame';
import { usePageStart } from '../../../../core/navigation/use-page-start';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import type { TaskEntryInput } from '../../task-bank/domain/task-entry-input';
import { TaskEntryPrimaryActionButton } from '../../task/widgets/task-entry-primary-action-button';
import type { SpeakingTask } from '../domain/speaking-task';
import { speakingTaskEntryControllerProvider } from './speaking-task-entry-controller';
import { SPEAKING_TASK_ENTRY_STARTING_LABEL } from './speaking-task-entry-mapper';
import { startTaskEntry } from './speaking-task-entry-navigation';

/** The entry's start button: a timed run or the chosen question's practice, as the mode says. */
export function SpeakingTaskEntryStartButton({ input }: { readonly input: TaskEntryInput<SpeakingTask> }) {
  const provider = speakingTaskEntryControllerProvider(input);
  const viewModel = useWatch(provider);
  const controller = useNotifier(provider);
  const mounted = useMounted();
  const opening = usePageStart('SpeakingTaskEntry');
  return (
    <TaskEntryPrimaryActionButton
      label={opening.isStarting ? SPEAKING_TASK_ENTRY_STARTING_LABEL : viewModel.startButtonLabel}
      iconAsset={viewModel.startButtonIconAsset}
      onPressed={
        viewModel.canStart && !opening.isStarting
          ? () =>
              opening.start(async (navigator) => {
                // The tap is answered with the button's own change; the request and the entry's
                // rebuild for it follow once that frame is painted.
                await new Promise<void>((resolve) => scheduleAfterPaint(resolve));
                if (mounted()) await startTaskEntry({ navigator, mounted }, controller, input, viewModel);
              })
          : undefined
      }
    />
  );
}

/** The start button in the entry page's bottom area. */
export function SpeakingTaskEntryBottomAction({ input }: { readonly input: TaskEntryInput<SpeakingTask> }) {
  return (
    <TaskBottomActionArea actionCount={1}>
      <SpeakingTaskEntryStartButton input={input} />
    </TaskBottomActionArea>
  );
}
