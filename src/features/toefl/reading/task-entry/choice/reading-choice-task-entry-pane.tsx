/*
 * Shows a choice entry's body by handing the shared pane frame this kind's state, controller,
 * intro card and pages. The controller publishes a view model, the frame passes it to the two
 * render callbacks, and the intro card draws tags, passage preview and pills from it. The screen
 * and the bank can both host it because it needs only the input and an optional padding.
 */
import type { EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { formatTaskTimeLimitLabel } from '../../../task-bank/domain/task-time-limit-label';
import { ReadingTaskEntryPaneFrame } from '../shared/reading-task-entry-pane-frame';
import { NumberedListIcon, TimerIcon } from '../shared/reading-task-entry-icons';
import { ReadingTaskIntroMaterialCard } from '../shared/reading-task-intro-material-card';
import { ReadingChoiceMaterialPreview } from './reading-choice-material-preview';
import { readingChoiceTaskEntryControllerProvider } from './reading-choice-task-entry-controller';
import { useWarmScreenChunksWhenIdle } from '../../../../../core/navigation/screen-chunk-warming';
import { READING_CHOICE_TASK_ATTEMPT_CHUNKS } from '../../task-attempt/choice/reading-choice-task-attempt-screen';
import type { ReadingChoiceTaskEntryInput } from './reading-choice-task-entry-input';
import { readingChoiceTaskEntryPages } from './reading-choice-task-entry-pages';
import type { ReadingChoiceTaskEntryViewModel } from './reading-choice-task-entry-view-model';

export interface ReadingChoiceTaskEntryPaneProps {
  readonly input: ReadingChoiceTaskEntryInput;
  /** The list's padding; the single-column practice padding when none is given. */
  readonly padding?: EdgeInsets;
}

/**
 * The counts in the pills come from the list item, while the passage comes from the fetched
 * detail, so the card can be drawn only from a loaded view model.
 */
function ReadingChoiceTaskIntroCard({ model }: { readonly model: ReadingChoiceTaskEntryViewModel }) {
  return (
    <ReadingTaskIntroMaterialCard
      title="题目信息"
      tagLabels={model.tagLabels}
      material={<ReadingChoiceMaterialPreview task={model.taskDetail} />}
      pills={[
        { label: `${model.task.itemCount} 题`, icon: <NumberedListIcon /> },
        { label: formatTaskTimeLimitLabel(model.task.timeLimitSec), icon: <TimerIcon /> },
      ]}
    />
  );
}

/** The entry of one Task 2 or Task 3, on its page or beside the bank's list. */
export function ReadingChoiceTaskEntryPane({ input, padding }: ReadingChoiceTaskEntryPaneProps) {
  // Built from the same input as the start controls, so a start pressed there is reflected in the
  // state watched here.
  const provider = readingChoiceTaskEntryControllerProvider(input);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  // Requests the attempt screen's chunks ahead of time, so that starting does not first have to
  // wait for them.
  useWarmScreenChunksWhenIdle(READING_CHOICE_TASK_ATTEMPT_CHUNKS);
  // The prefix in routeKey keeps a choice task and a complete-the-words task apart even when their
  // ids are equal.
  return (
    <ReadingTaskEntryPaneFrame
      state={state}
      controller={controller}
      routeKey={`reading-choice-task-entry:${input.task.id}`}
      recurrence={input.recurrence}
      padding={padding}
      intro={(model) => <ReadingChoiceTaskIntroCard model={model} />}
      historySection={(model) => model.historySection}
      pages={readingChoiceTaskEntryPages}
    />
  );
}
