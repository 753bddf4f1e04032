/*
 * Starts a writing attempt from the entry and opens its screen. The outer button finds the model
 * and controller for an input, and the content component, also used directly by the entry page's
 * bottom area, does the work. A press passes through the page-start hook, which provides the
 * navigator, then creates the attempt and navigates with its id.
 */
import { asyncValueOrUndefined } from '../../../../core/di/async-value';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { showAppToast } from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { usePageStart } from '../../../../core/navigation/use-page-start';
import { TaskEntryPrimaryActionButton } from '../../task/widgets/task-entry-primary-action-button';
import { openWritingTaskAttemptScreen } from '../task-attempt/shared/open-writing-task-attempt-screen';
import type { WritingTaskEntryController } from './controllers/writing-task-entry-controller';
import { writingTaskEntryControllerProvider } from './controllers/writing-task-entry-controller-provider';
import type { WritingTaskEntryViewModel } from './models/writing-task-entry-view-model';
import type { WritingTaskEntryInput } from './writing-task-entry-input';

const START_ICON = 'assets/design/timu.svg';

export interface WritingTaskEntryStartButtonProps {
  readonly input: WritingTaskEntryInput;
  readonly height?: number;
}

/** "开始练习" for a loaded entry: creates an attempt and opens it; disabled while one is being created. */
export function WritingTaskEntryStartButtonContent({
  model,
  entry,
}: {
  readonly model: WritingTaskEntryViewModel;
  readonly entry: WritingTaskEntryController;
}) {
  const isMounted = useMounted();
  const opening = usePageStart('WritingTaskEntry');
  const start = async (navigator: NavigatorHandle) => {
    const result = await entry.start();
    // The learner may have left while the attempt was being created. Neither a toast nor a new
    // page should then appear over whatever is shown now.
    if (!isMounted()) return;
    if (result.kind === 'failure') {
      showAppToast(result.userMessage, { isError: true });
      return;
    }
    const attempt = result.value;
    // A success without an attempt has nothing to open, so it ends without a message.
    if (attempt === undefined) return;
    // The entry's return refresh brings the new attempt into the history.
    await openWritingTaskAttemptScreen(navigator, attempt.id, model.task.type);
  };
  // Either source blocks a second press: the controller's own state or this button's running page
  // start. One alone is enough to change the label and remove onPressed.
  const isStarting = model.isStarting || opening.isStarting;
  return (
    <TaskEntryPrimaryActionButton
      label={isStarting ? '正在进入...' : '开始练习'}
      iconAsset={START_ICON}
      onPressed={model.canStart && !isStarting ? () => opening.start(start) : undefined}
    />
  );
}

/** The entry's start button wherever it stands (the bank's bottom area too); disabled until the entry has loaded. */
export function WritingTaskEntryStartButton({ input }: WritingTaskEntryStartButtonProps) {
  const provider = writingTaskEntryControllerProvider(input);
  const model = asyncValueOrUndefined(useWatch(provider));
  const entry = useNotifier(provider);
  // Without onPressed the button is disabled, but it keeps its label and icon, so its place is
  // already filled before loading ends.
  if (model === undefined) return <TaskEntryPrimaryActionButton label="开始练习" iconAsset={START_ICON} />;
  return <WritingTaskEntryStartButtonContent model={model} entry={entry} />;
}
