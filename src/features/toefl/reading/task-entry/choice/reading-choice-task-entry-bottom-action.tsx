import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import { readingChoiceTaskEntryControllerProvider } from './reading-choice-task-entry-controller';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';
import { ReadingChoiceTaskEntryStartButtonContent } from './reading-choice-task-entry-start-button';

/** The page's start action, once the entry has loaded. */
export function ReadingChoiceTaskEntryBottomAction({ input }: { readonly input: ReadingChoiceTaskEntryInput }) {
  const provider = readingChoiceTaskEntryControllerProvider(input);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  if (state.kind !== 'data') return null;
  return (
    <TaskBottomActionArea actionCount={1}>
      <ReadingChoiceTaskEntryStartButtonContent model={state.value} controller={controller} />
    </TaskBottomActionArea>
  );
}
