/*
 * Shows the essay card of one question inside a lookup overlay that can also translate the essay
 * being read. The card reports its active entry upwards, the page turns that entry into a
 * translation request, and the resulting translation state and switch flow back down to the
 * overlay and the card. The page also blurs a focused text field when the user scrolls or taps
 * outside the controls.
 */
import { useState, type PointerEvent } from 'react';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../../core/di/container-scope';
import { trimText } from '../../../../../core/text/trim-text';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import type { EssayLearningEntryViewModel } from '../../../../essay/models/essay-learning-entry-view-model';
import { canRequestEssayTranslation } from '../../../essay/essay-learning-list-paging';
import { ensureEssayTranslation } from '../../../essay/ensure-essay-translation';
import type { TranslationResourceRequest } from '../../../task/controllers/translation-lookup-control';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import { EssayHubCard } from './widgets/essay-hub-card';
import styles from './speaking-task2-essay-learning-page.module.css';

export interface SpeakingTask2EssayLearningPageProps {
  readonly title: string;
  readonly taskId: string;
  readonly questionId: string;
}

/**
 * Matched with `closest`, so a tap on an icon or text inside a button counts as a tap on the
 * button.
 */
const CONTROLS = 'button, input, textarea, select, a, [role="button"], [contenteditable="true"]';

/** A drag of the list or a tap outside the controls puts the keyboard away. */
function dismissKeyboard(): void {
  // Text fields alone are blurred; a focused button or link keeps its focus.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]')) focused.blur();
}

/** The sample essays of one Task 2 question, and the card that has a new one written; pushed as a page. */
export function SpeakingTask2EssayLearningPage({ title, taskId, questionId }: SpeakingTask2EssayLearningPageProps) {
  const container = useContainer();
  const padding = taskPracticeSingleColumnPadding(useWindowMetrics());
  const [mode, setMode] = useState<TaskLookupMode>('off');
  // Held here and not in the card, because the translation control and the overlay around the card
  // depend on it.
  const [activeEntry, setActiveEntry] = useState<EssayLearningEntryViewModel | undefined>(undefined);
  // An empty string stands for having no usable essay id, which the request below treats as
  // nothing to load.
  const activeEssayId = trimText(activeEntry?.essayId ?? '');
  // Stays empty until the active entry may be translated and has an id, so no request is made for
  // an essay that has neither.
  const resources: TranslationResourceRequest[] =
    activeEntry !== undefined && canRequestEssayTranslation(activeEntry) && activeEssayId !== ''
      ? [
          {
            key: ['essay', activeEssayId],
            // Passes the cancellation check on, so the loader can notice that its result is no
            // longer wanted.
            load: (isCancelled) => ensureEssayTranslation(activeEssayId, isCancelled, container),
          },
        ]
      : [];
  const translation = useTranslationLookupControl([taskId, questionId], { resources });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Leaves focus alone on controls: blurring first would put the keyboard away just as the user
    // taps into a text field. Touch moves and wheel events skip this check, so scrolling dismisses
    // the keyboard wherever it begins.
    if (event.target instanceof Element && event.target.closest(CONTROLS) !== null) return;
    dismissKeyboard();
  };

  return (
    <AppPageScaffold title={title} background="grey">
      <div
        className={styles.content}
        onPointerDown={onPointerDown}
        onTouchMove={dismissKeyboard}
        onWheel={dismissKeyboard}
      >
        <TaskLookupOverlay
          enabled
          translationEnabled={translation.translationEnabled}
          translationAvailable
          mode={mode}
          translationState={translation.taskState}
          onRetryTranslation={() => translation.retryFailedResources()}
          control={translation}
          onModeChanged={setMode}
          onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
        >
          <AppSingleColumn>
            <div
              style={{
                paddingTop: padding.top,
                paddingRight: padding.right,
                paddingBottom: 32,
                paddingLeft: padding.left,
              }}
            >
              <EssayHubCard
                questionId={questionId}
                lookupMode={mode}
                translationEnabled={translation.translationEnabled}
                onActiveEssayChanged={setActiveEntry}
              />
            </div>
          </AppSingleColumn>
        </TaskLookupOverlay>
      </div>
    </AppPageScaffold>
  );
}
