/*
 * Lays out a speaking practice page from parts its caller has already built. It holds no state of
 * its own: flags choose the bar's action, the progress bar, the error banner and the one- or
 * two-column layout, and every event goes back through a callback. The columns sit inside the
 * lookup overlay, while the banner and the footer stay outside it.
 */
import type { ReactNode } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../../core/adaptive/adaptive-layout-switcher';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { AppLinearProgressBar } from '../../../../../core/widgets/app-linear-progress-bar';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { TarvelAppBar } from '../../../../../core/widgets/tarvel-app-bar';
import { QuestionFeedbackAppBarButton } from '../../../../common/widgets/question-feedback-app-bar-button';
import type { QuestionFeedbackTarget } from '../../../../common/widgets/question-feedback-target';
import type { TranslationLookupControl } from '../../../task/controllers/translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import { Task2ScoredSplitPracticeLayout } from '../task2/widgets/task2-scored-split-practice-layout';
import styles from './speaking-practice-page-frame.module.css';

export interface SpeakingPracticePageFrameProps {
  readonly title: string;
  /**
   * Only shows or hides the back button; the frame itself does not stop other ways of leaving, so
   * the page needs its own pop guard as well.
   */
  readonly canLeave: boolean;
  readonly onBack: () => void;
  /** The saved answer that feedback is about; without one the bar offers the page's explanation. */
  readonly feedbackTarget: QuestionFeedbackTarget | undefined;
  /**
   * Required even when a feedback target is set, though the bar then gets the feedback button in
   * its place, never both.
   */
  readonly onInfo: () => void;
  /**
   * Passed as it is in the split layout and wrapped in the single-column width otherwise.
   * Undefined is the one value that means no footer; null would still be wrapped.
   */
  readonly footer: ReactNode;
  /** The question left and the score right, on a wide screen once scoring runs or is done. */
  readonly split: boolean;
  /**
   * Independent of the failure message below: with both set, the progress bar appears above the
   * banner.
   */
  readonly pending: boolean;
  /**
   * Undefined hides the banner; an empty string would still show it, because the test is for
   * undefined alone.
   */
  readonly scoringUpdateFailureMessage: string | undefined;
  readonly onRetryScoringUpdate: () => void;
  /** The lookup tools work only on a scored answer. */
  readonly scored: boolean;
  /**
   * Supplies the overlay's translation switch and state, and takes its retry and toggle calls. It
   * is also handed over whole as the overlay's control, so these must come from the same object.
   */
  readonly translation: TranslationLookupControl;
  /**
   * Controlled by the page: the overlay reports a change through onModeChanged, and nothing
   * changes here until the page passes the new mode back.
   */
  readonly mode: TaskLookupMode;
  readonly onModeChanged: (mode: TaskLookupMode) => void;
  /**
   * A change of split puts both columns under a different parent component, so React mounts them
   * anew. State that must survive the switch, such as a running score poll, belongs above this
   * frame.
   */
  readonly questionColumn: ReactNode;
  readonly scoreColumn: ReactNode;
}

/**
 * The page of a speaking practice: the top bar, the scoring progress or the failed read of the
 * score, the question and score columns under the lookup tools (one column, or two on a wide
 * screen) and the footer.
 */
export function SpeakingPracticePageFrame({
  title,
  canLeave,
  onBack,
  feedbackTarget,
  onInfo,
  footer,
  split,
  pending,
  scoringUpdateFailureMessage,
  onRetryScoringUpdate,
  scored,
  translation,
  mode,
  onModeChanged,
  questionColumn,
  scoreColumn,
}: SpeakingPracticePageFrameProps) {
  // Read before any branching because hooks must run on each render, although only the
  // single-column layout uses the padding. On a wide screen while scoring runs, split is true and
  // scored false: two columns appear with the lookup tools disabled.
  const padding = taskPracticeSingleColumnPadding(useWindowMetrics());
  return (
    <AppPageScaffold
      title={title}
      background="grey"
      header={
        <TarvelAppBar
          title={title}
          showBack={canLeave}
          onBack={onBack}
          onInfo={feedbackTarget === undefined ? onInfo : undefined}
          trailing={feedbackTarget === undefined ? undefined : <QuestionFeedbackAppBarButton target={feedbackTarget} />}
        />
      }
      footer={footer === undefined ? undefined : split ? footer : <AppSingleColumn>{footer}</AppSingleColumn>}
    >
      {pending && <AppLinearProgressBar label="评分中" />}
      {scoringUpdateFailureMessage !== undefined && (
        <div className={styles.banner}>
          <PollingUpdateErrorBanner message={scoringUpdateFailureMessage} onRetry={onRetryScoringUpdate} />
        </div>
      )}
      <div className={styles.content}>
        <TaskLookupOverlay
          enabled={scored}
          translationEnabled={translation.translationEnabled}
          translationAvailable
          mode={mode}
          translationState={translation.taskState}
          onRetryTranslation={() => translation.retryFailedResources()}
          control={translation}
          onModeChanged={onModeChanged}
          onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
        >
          <AdaptiveLayoutSwitcher layoutKey={split ? 'dual' : 'single'} animate={false}>
            {split ? (
              <Task2ScoredSplitPracticeLayout
                leading={<div className={styles.column}>{questionColumn}</div>}
                trailing={<div className={styles.column}>{scoreColumn}</div>}
              />
            ) : (
              <AppSingleColumn>
                <div
                  className={styles.column}
                  style={{
                    paddingTop: padding.top,
                    paddingRight: padding.right,
                    paddingBottom: padding.bottom,
                    paddingLeft: padding.left,
                  }}
                >
                  {questionColumn}
                  {scoreColumn}
                </div>
              </AppSingleColumn>
            )}
          </AdaptiveLayoutSwitcher>
        </TaskLookupOverlay>
      </div>
    </AppPageScaffold>
  );
}
