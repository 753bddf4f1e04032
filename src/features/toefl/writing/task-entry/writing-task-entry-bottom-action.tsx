/*
 * Puts the start button in the entry page's bottom area once the controller has a value. It
 * watches the provider for the model and takes the notifier for the actions, then hands both to
 * the shared button content.
 */
import { asyncValueOrUndefined } from '../../../../core/di/async-value';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import { writingTaskEntryControllerProvider } from './controllers/writing-task-entry-controller-provider';
import { WritingTaskEntryStartButtonContent } from './writing-task-entry-start-button';
import type { WritingTaskEntryInput } from './writing-task-entry-input';

/** The entry page's bottom area: the start button once the entry has loaded, else nothing. */
export function WritingTaskEntryBottomAction({ input }: { readonly input: WritingTaskEntryInput }) {
  const provider = writingTaskEntryControllerProvider(input);
  const model = asyncValueOrUndefined(useWatch(provider));
  // Read before the early return, since hooks must run in the same order on every render.
  const entry = useNotifier(provider);
  if (model === undefined) return null;
  return (
    <TaskBottomActionArea actionCount={1}>
      <WritingTaskEntryStartButtonContent model={model} entry={entry} />
    </TaskBottomActionArea>
  );
}
