/*
 * Binds the shared bottom start action to one complete-the-words entry. The controller comes from
 * the family by input, so it is the one the pane watches, and the pages decide where a created
 * attempt opens.
 */
import { ReadingTaskEntryBottomAction } from '../shared/reading-task-entry-start-controls';
import { readingCompleteWordsTaskEntryControllerProvider } from './reading-complete-words-task-entry-controller';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';
import { readingCompleteWordsTaskEntryPages } from './reading-complete-words-task-entry-pages';

/** The page's start action, once the entry has loaded. */
export function ReadingCompleteWordsTaskEntryBottomAction({
  input,
}: {
  readonly input: ReadingCompleteWordsTaskEntryInput;
}) {
  return (
    <ReadingTaskEntryBottomAction
      provider={readingCompleteWordsTaskEntryControllerProvider(input)}
      pages={readingCompleteWordsTaskEntryPages}
    />
  );
}
