import { useState } from 'react';
import { edgeInsetsToPadding, type EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { mapAsyncData } from '../../../../../core/di/async-value';
import { useContainer } from '../../../../../core/di/container-scope';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { AppLinearProgressBar } from '../../../../../core/widgets/app-linear-progress-bar';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { useResolvedAudioUrlState } from '../../../../common/audio/use-resolved-audio-url-state';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { speakingTask1PracticeControllerProvider } from '../../question-practice/task1/controllers/speaking-task1-practice-controller-provider';
import { buildTask1PracticeScreenViewModel } from '../../question-practice/task1/models/task1-practice-screen-view-model';
import { Task1QuestionAudioCard } from '../../question-practice/task1/widgets/task1-question-audio-card';
import { Task1ScoreCard } from '../../question-practice/task1/widgets/task1-score-card';
import { Task1SpeechRecognitionCard } from '../../question-practice/task1/widgets/task1-speech-recognition-card';
import type { TaskResultQuestionRedoIntent } from './task-result-intents';
import { TaskResultQuestionDetailNoticeCard } from './task-result-question-detail-notice-card';
import {
  isTaskResultQuestionScoringPending,
  resolveTaskResultQuestionDetailAttempt,
  taskResultQuestionDetailHasExistingAttempt,
  taskResultQuestionDetailNoticeMessage,
} from './task-result-question-detail-rules';
import styles from './task-result-question-detail-content.module.css';

export const TASK_RESULT_QUESTION_DETAIL_LOAD_ERROR = '单题结果加载失败，请稍后重试';
export const DEFAULT_TASK_RESULT_QUESTION_DETAIL_INSET: EdgeInsets = { top: 8, right: 16, bottom: 104, left: 16 };

export interface TaskResultQuestionDetailContentProps {
  readonly intent: TaskResultQuestionRedoIntent;
  /** Given when the page owns the lookup tools; the content then adds none of its own. */
  readonly lookupMode?: TaskLookupMode;
  readonly translationEnabled?: boolean;
  readonly contentInset?: EdgeInsets;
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

/** One Task 1 question of a result reviewed with the practice's cards, showing the result's own attempt. */
export function Task1ResultQuestionDetailContent({
  intent,
  lookupMode,
  translationEnabled,
  contentInset,
}: TaskResultQuestionDetailContentProps) {
  const container = useContainer();
  const key = {
    initialQuestionAttemptId: useTaskResultQuestionDetailInitialAttempt(intent),
    questionId: intent.questionId,
    taskAttemptId: intent.taskAttemptId,
  };
  const provider = speakingTask1PracticeControllerProvider(key);
  const controller = useNotifier(provider);
  const seeded = resolveTaskResultQuestionDetailAttempt(intent);
  const value = mapAsyncData(useWatch(provider), (state) =>
    buildTask1PracticeScreenViewModel(
      seeded === undefined ? state : { ...state, attempt: seeded },
      controller.hasNextQuestion,
    ),
  );
  const viewModel = value.value;
  const attemptId = viewModel?.currentAttemptId;
  const recording = useResolvedAudioUrlState(
    viewModel?.recognitionCard.canResolveAudio ?? false,
    'Task1ResultQuestionDetailContent',
    attemptId,
    (isCancelled) =>
      attemptId === undefined ? Promise.resolve(undefined) : controller.ensureAttemptAudioReady(attemptId, isCancelled),
  );
  const translation = useTranslationLookupControl([intent.taskAttemptId, intent.questionId], {
    initialTranslationEnabled: translationEnabled === true,
    resources:
      viewModel === undefined
        ? []
        : [
            {
              key: ['speaking-question', intent.questionId],
              load: (isCancelled: () => boolean) => controller.ensureFullTextTranslation(isCancelled),
            },
          ],
  });
  const [localMode, setLocalMode] = useState<TaskLookupMode>('off');
  const mode = lookupMode ?? localMode;
  const showTranslation = translationEnabled ?? translation.translationEnabled;

  if (viewModel === undefined) {
    return (
      <div className={styles.centre}>
        {value.kind === 'error' ? (
          <AppSectionError
            message={TASK_RESULT_QUESTION_DETAIL_LOAD_ERROR}
            retryLabel="重试"
            onRetry={() => container.invalidate(provider)}
          />
        ) : (
          <AppPageLoading />
        )}
      </div>
    );
  }
  const list = (
    <div
      className={styles.list}
      style={{ padding: edgeInsetsToPadding(contentInset ?? DEFAULT_TASK_RESULT_QUESTION_DETAIL_INSET) }}
    >
      {viewModel.scoringUpdateError !== undefined && (
        <PollingUpdateErrorBanner
          message={viewModel.scoringUpdateError}
          onRetry={() => controller.retryScoringUpdate()}
        />
      )}
      {isTaskResultQuestionScoringPending(viewModel) && <AppLinearProgressBar label="评分中" />}
      <Task1QuestionAudioCard
        key={`task1-question-${viewModel.currentQuestionId}`}
        viewModel={viewModel.questionCard}
        mode={mode}
        showTranslation={showTranslation}
      />
      <Task1SpeechRecognitionCard
        viewModel={viewModel.recognitionCard}
        audioUrl={recording.url}
        audioStatus={recording.status}
        onRetryAudio={recording.retry}
        collectionRef={{
          assetKind: 'question',
          sourceType: 'speaking_question',
          sourceScopeId: intent.taskId,
          sourceId: viewModel.currentQuestionId,
          attemptId: viewModel.currentAttemptId,
        }}
      />
      {viewModel.scoreCard !== undefined ? (
        <Task1ScoreCard viewModel={viewModel.scoreCard} />
      ) : (
        taskResultQuestionDetailHasExistingAttempt(intent) && (
          <TaskResultQuestionDetailNoticeCard message={taskResultQuestionDetailNoticeMessage(viewModel)} />
        )
      )}
    </div>
  );
  if (lookupMode !== undefined) return list;
  return (
    <TaskLookupOverlay
      enabled
      translationEnabled={translation.translationEnabled}
      translationAvailable
      mode={localMode}
      translationState={translation.taskState}
      onRetryTranslation={() => translation.retryFailedResources()}
      control={translation}
      onModeChanged={setLocalMode}
      onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
    >
      {list}
    </TaskLookupOverlay>
  );
}
