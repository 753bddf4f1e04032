import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import { readingCompleteWordsTaskEntryControllerProvider } from './reading-complete-words-task-entry-controller';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';
import { ReadingCompleteWordsTaskEntryStartButtonContent } from './reading-complete-words-task-entry-start-button';

/** The page's start action, once the entry has loaded. */
export function ReadingCompleteWordsTaskEntryBottomAction({
  input,
}: {
  readonly input: ReadingCompleteWordsTaskEntryInput;
}) {
  const provider = readingCompleteWordsTaskEntryControllerProvider(input);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  if (state.kind !== 'data') return null;
  return (
    <TaskBottomActionArea actionCount={1}>
      <ReadingCompleteWordsTaskEntryStartButtonContent model={state.value} controller={controller} />
    </TaskBottomActionArea>
  );
}
