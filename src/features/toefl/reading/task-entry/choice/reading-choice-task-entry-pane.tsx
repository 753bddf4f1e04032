import { ReadingTaskEntryPlaceholder } from '../shared/reading-task-entry-placeholder';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';

export interface ReadingChoiceTaskEntryPaneProps {
  readonly input: ReadingChoiceTaskEntryInput;
  readonly padding?: number;
}

/** The entry content of one Task 2 or Task 3 reading task inside another page, such as the bank's detail pane. */
export function ReadingChoiceTaskEntryPane({ input, padding = 16 }: ReadingChoiceTaskEntryPaneProps) {
  return <ReadingTaskEntryPlaceholder tagLabels={input.tagLabels} padding={padding} />;
}
