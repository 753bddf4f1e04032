import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import {
  ReadingTaskEntryDisabledStartButton,
  ReadingTaskEntryStartButtonContent,
} from '../shared/reading-task-entry-start-button-content';
import {
  readingChoiceTaskEntryControllerProvider,
  type ReadingChoiceTaskEntryController,
} from './reading-choice-task-entry-controller';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';
import { readingChoiceTaskEntryPages } from './reading-choice-task-entry-pages';
import type { ReadingChoiceTaskEntryViewModel } from './reading-choice-task-entry-view-model';

export function ReadingChoiceTaskEntryStartButtonContent({
  model,
  controller,
}: {
  readonly model: ReadingChoiceTaskEntryViewModel;
  readonly controller: ReadingChoiceTaskEntryController;
}) {
  return (
    <ReadingTaskEntryStartButtonContent
      model={model}
      start={() => controller.start()}
      pages={readingChoiceTaskEntryPages}
    />
  );
}

export interface ReadingChoiceTaskEntryStartButtonProps {
  readonly input: ReadingChoiceTaskEntryInput;
  readonly height?: number;
  readonly fillWidth?: boolean;
}

/** The bank's start button of a Task 2 or 3: pressable once the entry beside it has loaded. */
export function ReadingChoiceTaskEntryStartButton({ input }: ReadingChoiceTaskEntryStartButtonProps) {
  const provider = readingChoiceTaskEntryControllerProvider(input);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  if (state.kind !== 'data') return <ReadingTaskEntryDisabledStartButton />;
  return <ReadingChoiceTaskEntryStartButtonContent model={state.value} controller={controller} />;
}
