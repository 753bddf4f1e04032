import type { EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { mapAsyncData } from '../../../../../core/di/async-value';
import { useContainer } from '../../../../../core/di/container-scope';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useResolvedAudioUrlState } from '../../../../common/audio/use-resolved-audio-url-state';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { speakingTask1PracticeControllerProvider } from '../../question-practice/task1/controllers/speaking-task1-practice-controller-provider';
import { buildTask1PracticeScreenViewModel } from '../../question-practice/task1/models/task1-practice-screen-view-model';
import { Task1QuestionAudioCard } from '../../question-practice/task1/widgets/task1-question-audio-card';
import { Task1ScoreCard } from '../../question-practice/task1/widgets/task1-score-card';
import { Task1SpeechRecognitionCard } from '../../question-practice/task1/widgets/task1-speech-recognition-card';
import type { TaskResultQuestionRedoIntent } from './task-result-intents';
import {
  TaskResultQuestionDetailFrame,
  useTaskResultQuestionDetailInitialAttempt,
  useTaskResultQuestionDetailTools,
} from './task-result-question-detail-frame';
import { resolveTaskResultQuestionDetailAttempt } from './task-result-question-detail-rules';

export interface TaskResultQuestionDetailContentProps {
  readonly intent: TaskResultQuestionRedoIntent;
  /** Given when the page owns the lookup tools; the content then adds none of its own. */
  readonly lookupMode?: TaskLookupMode;
  readonly translationEnabled?: boolean;
  readonly contentInset?: EdgeInsets;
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
  const tools = useTaskResultQuestionDetailTools(
    intent,
    { lookupMode, translationEnabled },
    viewModel === undefined
      ? []
      : [
          {
            key: ['speaking-question', intent.questionId],
            load: (isCancelled: () => boolean) => controller.ensureFullTextTranslation(isCancelled),
          },
        ],
  );
  return (
    <TaskResultQuestionDetailFrame
      intent={intent}
      viewModel={viewModel}
      failed={value.kind === 'error'}
      onRetryLoad={() => container.invalidate(provider)}
      onRetryScoringUpdate={() => controller.retryScoringUpdate()}
      tools={tools}
      contentInset={contentInset}
      cards={
        viewModel !== undefined && (
          <>
            <Task1QuestionAudioCard
              key={`task1-question-${viewModel.currentQuestionId}`}
              viewModel={viewModel.questionCard}
              mode={tools.mode}
              showTranslation={tools.showTranslation}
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
          </>
        )
      }
      scored={viewModel?.scoreCard === undefined ? undefined : <Task1ScoreCard viewModel={viewModel.scoreCard} />}
    />
  );
}
