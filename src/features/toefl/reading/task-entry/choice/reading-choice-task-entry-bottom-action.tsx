/*
 * Binds the shared bottom start action to one choice entry: the family supplies the controller for
 * this input, and the pages object supplies the screens that a started attempt can open.
 */
import { ReadingTaskEntryBottomAction } from '../shared/reading-task-entry-start-controls';
import { readingChoiceTaskEntryControllerProvider } from './reading-choice-task-entry-controller';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';
import { readingChoiceTaskEntryPages } from './reading-choice-task-entry-pages';

/** The page's start action, once the entry has loaded. */
export function ReadingChoiceTaskEntryBottomAction({ input }: { readonly input: ReadingChoiceTaskEntryInput }) {
  return (
    <ReadingTaskEntryBottomAction
      provider={readingChoiceTaskEntryControllerProvider(input)}
      pages={readingChoiceTaskEntryPages}
    />
  );
}
