import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import {
  ReadingTaskEntryDisabledStartButton,
  ReadingTaskEntryStartButtonContent,
} from '../shared/reading-task-entry-start-button-content';
import {
  readingCompleteWordsTaskEntryControllerProvider,
  type ReadingCompleteWordsTaskEntryController,
} from './reading-complete-words-task-entry-controller';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';
import { readingCompleteWordsTaskEntryPages } from './reading-complete-words-task-entry-pages';
import type { ReadingCompleteWordsTaskEntryViewModel } from './reading-complete-words-task-entry-view-model';

export function ReadingCompleteWordsTaskEntryStartButtonContent({
  model,
  controller,
}: {
  readonly model: ReadingCompleteWordsTaskEntryViewModel;
  readonly controller: ReadingCompleteWordsTaskEntryController;
}) {
  return (
    <ReadingTaskEntryStartButtonContent
      model={model}
      start={() => controller.start()}
      pages={readingCompleteWordsTaskEntryPages}
    />
  );
}

export interface ReadingCompleteWordsTaskEntryStartButtonProps {
  readonly input: ReadingCompleteWordsTaskEntryInput;
  readonly height?: number;
  readonly fillWidth?: boolean;
}

/** The bank's start button of a complete-the-words task: pressable once the entry beside it has loaded. */
export function ReadingCompleteWordsTaskEntryStartButton({ input }: ReadingCompleteWordsTaskEntryStartButtonProps) {
  const provider = readingCompleteWordsTaskEntryControllerProvider(input);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  if (state.kind !== 'data') return <ReadingTaskEntryDisabledStartButton />;
  return <ReadingCompleteWordsTaskEntryStartButtonContent model={state.value} controller={controller} />;
}
