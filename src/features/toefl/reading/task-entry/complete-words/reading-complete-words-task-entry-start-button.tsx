/*
 * Gives the bank a start button for a complete-the-words task, tied to the controller of the entry
 * pane shown for the same input. A start made here marks that shared entry as starting, so a
 * second press on either control is refused until the first has settled.
 */
import { ReadingTaskEntryStartButton } from '../shared/reading-task-entry-start-controls';
import { readingCompleteWordsTaskEntryControllerProvider } from './reading-complete-words-task-entry-controller';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';
import { readingCompleteWordsTaskEntryPages } from './reading-complete-words-task-entry-pages';

export interface ReadingCompleteWordsTaskEntryStartButtonProps {
  readonly input: ReadingCompleteWordsTaskEntryInput;
  readonly height?: number;
  readonly fillWidth?: boolean;
}

/** The bank's start button of a complete-the-words task: pressable once the entry beside it has loaded. */
export function ReadingCompleteWordsTaskEntryStartButton({ input }: ReadingCompleteWordsTaskEntryStartButtonProps) {
  return (
    <ReadingTaskEntryStartButton
      provider={readingCompleteWordsTaskEntryControllerProvider(input)}
      pages={readingCompleteWordsTaskEntryPages}
    />
  );
}
