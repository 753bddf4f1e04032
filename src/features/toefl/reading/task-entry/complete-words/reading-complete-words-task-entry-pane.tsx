import { ReadingTaskEntryPlaceholder } from '../shared/reading-task-entry-placeholder';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';

export interface ReadingCompleteWordsTaskEntryPaneProps {
  readonly input: ReadingCompleteWordsTaskEntryInput;
  readonly padding?: number;
}

/** The entry content of one complete-the-words (Task 1) reading task inside another page, such as the bank's detail pane. */
export function ReadingCompleteWordsTaskEntryPane({ input, padding = 16 }: ReadingCompleteWordsTaskEntryPaneProps) {
  return <ReadingTaskEntryPlaceholder tagLabels={input.tagLabels} padding={padding} />;
}
