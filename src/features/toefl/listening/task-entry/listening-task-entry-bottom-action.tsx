/*
 * Shows the start button below the entry page, fed by the state of the entry's controller and by
 * the start hook for the same input.
 */
import { useWatch } from '../../../../core/di/use-watch';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import { listeningTaskEntryControllerProvider } from './controllers/listening-task-entry-controller-provider';
import type { ListeningTaskEntryInput } from './listening-task-entry-input';
import { ListeningTaskEntryStartButtonContent } from './listening-task-entry-start-button';
import { useListeningTaskEntryStart } from './widgets/use-listening-task-entry-start';

/** The entry page's start bar, once the entry is loaded. */
export function ListeningTaskEntryBottomAction({ input }: { readonly input: ListeningTaskEntryInput }) {
  const state = useWatch(listeningTaskEntryControllerProvider(input));
  const opening = useListeningTaskEntryStart(input);
  // Stands after both hooks, since React needs the same hooks in each render. The error check is
  // separate because a state may hold a value and still be an error.
  if (!state.hasValue || state.value === undefined || state.kind === 'error') return null;
  return (
    <TaskBottomActionArea actionCount={1}>
      <ListeningTaskEntryStartButtonContent model={state.value} opening={opening} />
    </TaskBottomActionArea>
  );
}
