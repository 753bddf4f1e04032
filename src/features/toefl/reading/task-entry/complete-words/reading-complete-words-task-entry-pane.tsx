/*
 * Shows a complete-the-words entry's body by giving the shared pane frame this kind's state,
 * controller, intro card and pages. The frame calls the intro and history callbacks with the view
 * model that the controller publishes. The card previews the passage from the fetched detail, so
 * it depends on a loaded entry.
 */
import type { EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { formatTaskTimeLimitLabel } from '../../../task-bank/domain/task-time-limit-label';
import { ReadingCompleteWordsPassageText } from '../../task-attempt/complete-words/reading-complete-words-passage-text';
import { ReadingTaskEntryPaneFrame } from '../shared/reading-task-entry-pane-frame';
import { QuizIcon, TimerIcon } from '../shared/reading-task-entry-icons';
import { ReadingMaterialTeaser, ReadingTaskIntroMaterialCard } from '../shared/reading-task-intro-material-card';
import { readingCompleteWordsTaskEntryControllerProvider } from './reading-complete-words-task-entry-controller';
import type { ReadingCompleteWordsTaskEntryInput } from './reading-complete-words-task-entry-input';
import { readingCompleteWordsTaskEntryPages } from './reading-complete-words-task-entry-pages';
import type { ReadingCompleteWordsTaskEntryViewModel } from './reading-complete-words-task-entry-view-model';

export interface ReadingCompleteWordsTaskEntryPaneProps {
  readonly input: ReadingCompleteWordsTaskEntryInput;
  /**
   * Passed on to the frame as it is; the entry page gives the single-column padding explicitly.
   */
  readonly padding?: EdgeInsets;
}

/**
 * The blank count and the answer time come from the list item, the passage nodes from the fetched
 * detail. The passage is drawn in preview mode inside the teaser.
 */
function ReadingCompleteWordsTaskIntroCard({ model }: { readonly model: ReadingCompleteWordsTaskEntryViewModel }) {
  return (
    <ReadingTaskIntroMaterialCard
      title="题目信息"
      tagLabels={model.tagLabels}
      material={
        <ReadingMaterialTeaser>
          <ReadingCompleteWordsPassageText nodes={model.taskDetail.content} mode="preview" />
        </ReadingMaterialTeaser>
      }
      pills={[
        { label: `${model.task.blankCount} 空`, icon: <QuizIcon /> },
        { label: formatTaskTimeLimitLabel(model.task.answerTimeSec), icon: <TimerIcon /> },
      ]}
    />
  );
}

/** The entry of one complete-the-words task, on its page or beside the bank's list. */
export function ReadingCompleteWordsTaskEntryPane({ input, padding }: ReadingCompleteWordsTaskEntryPaneProps) {
  // Any component that asks the family with this input gets the same controller, which is how the
  // start action and this pane stay in step.
  const provider = readingCompleteWordsTaskEntryControllerProvider(input);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  // The key starts with "reading-task-entry:", which differs from the choice pane's prefix, so
  // equal ids of the two kinds do not collide. Keep the prefixes distinct when changing either.
  return (
    <ReadingTaskEntryPaneFrame
      state={state}
      controller={controller}
      routeKey={`reading-task-entry:${input.task.id}`}
      recurrence={input.recurrence}
      padding={padding}
      intro={(model) => <ReadingCompleteWordsTaskIntroCard model={model} />}
      historySection={(model) => model.historySection}
      pages={readingCompleteWordsTaskEntryPages}
    />
  );
}
