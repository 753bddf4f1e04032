/*
 * Gives the bank a start button that works on the same controller as the entry pane for this
 * input. Progress of a start is therefore shared between the two, and a second start from either
 * place is refused while one is running.
 */
import { ReadingTaskEntryStartButton } from '../shared/reading-task-entry-start-controls';
import { readingChoiceTaskEntryControllerProvider } from './reading-choice-task-entry-controller';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';
import { readingChoiceTaskEntryPages } from './reading-choice-task-entry-pages';

export interface ReadingChoiceTaskEntryStartButtonProps {
  readonly input: ReadingChoiceTaskEntryInput;
  readonly height?: number;
  readonly fillWidth?: boolean;
}

/** The bank's start button of a Task 2 or 3: pressable once the entry beside it has loaded. */
export function ReadingChoiceTaskEntryStartButton({ input }: ReadingChoiceTaskEntryStartButtonProps) {
  return (
    <ReadingTaskEntryStartButton
      provider={readingChoiceTaskEntryControllerProvider(input)}
      pages={readingChoiceTaskEntryPages}
    />
  );
}
