import { useState, type ReactNode } from 'react';
import { edgeInsetsToPadding, type EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { AppLinearProgressBar } from '../../../../../core/widgets/app-linear-progress-bar';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import type {
  TranslationLookupControl,
  TranslationResourceRequest,
} from '../../../task/controllers/translation-lookup-control';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import type { PracticeScreenStageFields } from '../../question-practice/models/practice-screen-view-model-ui-x';
import type { TaskResultQuestionRedoIntent } from './task-result-intents';
import { TaskResultQuestionDetailNoticeCard } from './task-result-question-detail-notice-card';
import {
  isTaskResultQuestionScoringPending,
  taskResultQuestionDetailHasExistingAttempt,
  taskResultQuestionDetailNoticeMessage,
} from './task-result-question-detail-rules';
import styles from './task-result-question-detail-content.module.css';

export const TASK_RESULT_QUESTION_DETAIL_LOAD_ERROR = '单题结果加载失败，请稍后重试';
const DEFAULT_CONTENT_INSET: EdgeInsets = { top: 8, right: 16, bottom: 104, left: 16 };

/** The lookup tools a detail uses: the page's when it gives them, else its own. */
export interface TaskResultQuestionDetailTools {
  readonly mode: TaskLookupMode;
  readonly showTranslation: boolean;
  readonly translation: TranslationLookupControl;
  /** Only when the page gives no lookup mode. */
  readonly own: { readonly mode: TaskLookupMode; readonly setMode: (mode: TaskLookupMode) => void } | undefined;
}

export function useTaskResultQuestionDetailTools(
  intent: TaskResultQuestionRedoIntent,
  given: { readonly lookupMode: TaskLookupMode | undefined; readonly translationEnabled: boolean | undefined },
  resources: readonly TranslationResourceRequest[],
): TaskResultQuestionDetailTools {
  const translation = useTranslationLookupControl([intent.taskAttemptId, intent.questionId], {
    initialTranslationEnabled: given.translationEnabled === true,
    resources: [...resources],
  });
  const [localMode, setLocalMode] = useState<TaskLookupMode>('off');
  return {
    mode: given.lookupMode ?? localMode,
    showTranslation: given.translationEnabled ?? translation.translationEnabled,
    translation,
    own: given.lookupMode === undefined ? { mode: localMode, setMode: setLocalMode } : undefined,
  };
}

/** The attempt id the content opened with, kept while its question and task attempt stay. */
export function useTaskResultQuestionDetailInitialAttempt(intent: TaskResultQuestionRedoIntent): string | undefined {
  const identity = `${intent.taskAttemptId}::${intent.questionId}`;
  const [initial, setInitial] = useState({ identity, attemptId: intent.latestAttemptId });
  if (initial.identity !== identity) {
    setInitial({ identity, attemptId: intent.latestAttemptId });
    return intent.latestAttemptId;
  }
  return initial.attemptId;
}

export interface TaskResultQuestionDetailFrameProps {
  readonly intent: TaskResultQuestionRedoIntent;
  /** None while the practice loads or after it failed to. */
  readonly viewModel: PracticeScreenStageFields | undefined;
  readonly failed: boolean;
  readonly onRetryLoad: () => void;
  readonly onRetryScoringUpdate: () => void;
  readonly tools: TaskResultQuestionDetailTools;
  readonly contentInset: EdgeInsets | undefined;
  /** The question and the answer. */
  readonly cards: ReactNode;
  /** The score part; none until there is a score to show, when the notice stands in its place. */
  readonly scored: ReactNode | undefined;
}

/** What both tasks' details share: the load states, the banner and the pending bar, the notice and the own tools. */
export function TaskResultQuestionDetailFrame({
  intent,
  viewModel,
  failed,
  onRetryLoad,
  onRetryScoringUpdate,
  tools,
  contentInset,
  cards,
  scored,
}: TaskResultQuestionDetailFrameProps) {
  if (viewModel === undefined) {
    return (
      <div className={styles.centre}>
        {failed ? (
          <AppSectionError message={TASK_RESULT_QUESTION_DETAIL_LOAD_ERROR} retryLabel="重试" onRetry={onRetryLoad} />
        ) : (
          <AppPageLoading />
        )}
      </div>
    );
  }
  const list = (
    <div className={styles.list} style={{ padding: edgeInsetsToPadding(contentInset ?? DEFAULT_CONTENT_INSET) }}>
      {viewModel.scoringUpdateError !== undefined && (
        <PollingUpdateErrorBanner message={viewModel.scoringUpdateError} onRetry={onRetryScoringUpdate} />
      )}
      {isTaskResultQuestionScoringPending(viewModel) && <AppLinearProgressBar label="评分中" />}
      {cards}
      {scored ??
        (taskResultQuestionDetailHasExistingAttempt(intent) && (
          <TaskResultQuestionDetailNoticeCard message={taskResultQuestionDetailNoticeMessage(viewModel)} />
        ))}
    </div>
  );
  const { own, translation } = tools;
  if (own === undefined) return list;
  return (
    <TaskLookupOverlay
      enabled
      translationEnabled={translation.translationEnabled}
      translationAvailable
      mode={own.mode}
      translationState={translation.taskState}
      onRetryTranslation={() => translation.retryFailedResources()}
      control={translation}
      onModeChanged={own.setMode}
      onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
    >
      {list}
    </TaskLookupOverlay>
  );
}
