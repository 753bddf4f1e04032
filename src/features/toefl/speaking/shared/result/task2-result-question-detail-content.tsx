import { useCallback, useState } from 'react';
import { mapAsyncData } from '../../../../../core/di/async-value';
import { useContainer } from '../../../../../core/di/container-scope';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { useResolvedAudioUrlState } from '../../../../common/audio/use-resolved-audio-url-state';
import { ensureEssayTranslation } from '../../../essay/ensure-essay-translation';
import { speakingTask2PracticeControllerProvider } from '../../question-practice/task2/controllers/speaking-task2-practice-controller-provider';
import { buildTask2PracticeScreenViewModel } from '../../question-practice/task2/models/task2-practice-screen-view-model';
import { SpeakingTask2EssayLearningPage } from '../../question-practice/task2/speaking-task2-essay-learning-page';
import { Task2PolishCard } from '../../question-practice/task2/widgets/task2-polish-card';
import { Task2QuestionAudioCard } from '../../question-practice/task2/widgets/task2-question-audio-card';
import { Task2SampleEssayEntryCard } from '../../question-practice/task2/widgets/task2-sample-essay-entry-card';
import { Task2ScoreCard } from '../../question-practice/task2/widgets/task2-score-card';
import { Task2SpeechRecognitionCard } from '../../question-practice/task2/widgets/task2-speech-recognition-card';
import { PolishEssayFollower } from './polish-essay-follower';
import type { TaskResultQuestionDetailContentProps } from './task1-result-question-detail-content';
import {
  TaskResultQuestionDetailFrame,
  useTaskResultQuestionDetailInitialAttempt,
  useTaskResultQuestionDetailTools,
} from './task-result-question-detail-frame';
import { resolveTaskResultQuestionDetailAttempt } from './task-result-question-detail-rules';

/** One Task 2 question of a result reviewed with the practice's cards, its sample essays and its polish. */
export function Task2ResultQuestionDetailContent({
  intent,
  lookupMode,
  translationEnabled,
  contentInset,
}: TaskResultQuestionDetailContentProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const key = {
    initialQuestionAttemptId: useTaskResultQuestionDetailInitialAttempt(intent),
    questionId: intent.questionId,
    taskAttemptId: intent.taskAttemptId,
  };
  const provider = speakingTask2PracticeControllerProvider(key);
  const controller = useNotifier(provider);
  const seeded = resolveTaskResultQuestionDetailAttempt(intent);
  const value = mapAsyncData(useWatch(provider), (state) =>
    buildTask2PracticeScreenViewModel(
      seeded === undefined ? state : { ...state, attempt: seeded },
      controller.hasNextQuestion,
      controller.taskQuestions,
    ),
  );
  const viewModel = value.value;
  const attemptId = viewModel?.currentAttemptId;
  const canStartPolish = viewModel?.scoringStatus === 'succeeded' || viewModel?.scoringStatus === 'failed';
  const [followed, setFollowed] = useState<{ readonly attemptId: string; readonly essayId: string }>();
  const essayId = attemptId !== undefined && followed?.attemptId === attemptId ? followed.essayId : '';
  const followEssay = useCallback(
    (id: string) => {
      if (attemptId !== undefined) setFollowed({ attemptId, essayId: id });
    },
    [attemptId],
  );
  const recording = useResolvedAudioUrlState(
    viewModel?.recognitionCard.canResolveAudio ?? false,
    'Task2ResultQuestionDetailContent',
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
          ...(attemptId === undefined || essayId === ''
            ? []
            : [
                {
                  key: ['speaking-polish', essayId],
                  load: (isCancelled: () => boolean) => ensureEssayTranslation(essayId, isCancelled, container),
                },
              ]),
        ],
  );
  const openEssays = () => {
    if (viewModel === undefined) return;
    navigator
      .push({
        build: () => (
          <SpeakingTask2EssayLearningPage
            title={viewModel.title}
            taskId={viewModel.taskId}
            questionId={viewModel.currentQuestionId}
          />
        ),
      })
      .catch((error: unknown) =>
        container
          .read(platformProvider)
          .devLog.log('Task2ResultQuestionDetailContent', 'The sample essays failed to open.', error),
      );
  };
  const scoreCard = viewModel?.showScoreSection === true ? viewModel.scoreCard : undefined;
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
            {attemptId !== undefined && (
              <PolishEssayFollower
                key={attemptId}
                attemptId={attemptId}
                canStart={canStartPolish}
                onEssayId={followEssay}
              />
            )}
            <Task2QuestionAudioCard
              key={`task2-question-${viewModel.currentQuestionId}`}
              viewModel={viewModel.questionCard}
              mode={tools.mode}
              showTranslation={tools.showTranslation}
            />
            <Task2SampleEssayEntryCard onTap={openEssays} />
            <Task2SpeechRecognitionCard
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
      scored={
        scoreCard === undefined ? undefined : (
          <>
            <Task2ScoreCard viewModel={scoreCard} audioUrl={recording.url} />
            {attemptId !== undefined && (
              <Task2PolishCard
                attemptId={attemptId}
                canStartPolish={canStartPolish}
                lookupMode={tools.mode}
                translationEnabled={tools.showTranslation}
              />
            )}
          </>
        )
      }
    />
  );
}
