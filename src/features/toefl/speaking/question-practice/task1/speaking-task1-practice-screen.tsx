/*
 * Shows the practice page for one question. The outer component turns its props into a provider
 * key, watches the screen and page view models, and leaves loading, failure and retry to the page
 * states wrapper. Once a view model is there, the body joins it to the controller, the shared page
 * hook, the lookup mode and the translation control. From these it builds the question column, the
 * score column and the footer, which the page frame lays out. Most of the body turns on whether
 * scoring has succeeded: lookup and translation stay off until then.
 */
import { useState } from 'react';
import { layoutMode } from '../../../../../core/adaptive/app-adaptive-scene';
import { useAdaptiveScene } from '../../../../../core/adaptive/use-adaptive-scene';
import { useContainer } from '../../../../../core/di/container-scope';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { ScrollAnchor } from '../../../../../core/widgets/scroll/scroll-anchor';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { practiceAnswerCollectionRef, practiceAnswerFeedbackTarget } from '../models/practice-answer-references';
import type { SpeakingQuestionPracticePresentation } from '../speaking-question-practice-presentation';
import { SpeakingPracticeFooter } from '../widgets/speaking-practice-footer';
import { SpeakingPracticePageFrame } from '../widgets/speaking-practice-page-frame';
import { SpeakingPracticePageStates } from '../widgets/speaking-practice-page-states';
import { useSpeakingPracticePage } from '../widgets/use-speaking-practice-page';
import { task1PracticeOwnerKey } from './controllers/speaking-task1-practice-controller';
import { speakingTask1PracticeControllerProvider } from './controllers/speaking-task1-practice-controller-provider';
import { speakingTask1PracticePageViewModelProvider } from './models/speaking-task1-practice-page-view-model-provider';
import { speakingTask1PracticeScreenViewModelProvider } from './models/speaking-task1-practice-screen-view-model-provider';
import { planTask1PracticeFooter } from './models/task1-practice-footer-plan';
import type { Task1PracticeScreenViewModel } from './models/task1-practice-screen-view-model';
import { Task1PracticeScreenViewModelUiX } from './models/task1-practice-screen-view-model-ui-x';
import { showTask1PracticeModeInfoSheet } from './widgets/show-task1-practice-mode-info-sheet';
import { Task1QuestionAudioCard } from './widgets/task1-question-audio-card';
import { Task1ScoreCard } from './widgets/task1-score-card';
import { Task1SpeechRecognitionCard } from './widgets/task1-speech-recognition-card';

export interface SpeakingTask1PracticeScreenProps {
  readonly questionId: string;
  readonly taskAttemptId: string;
  /** A saved answer to show at once. */
  readonly initialQuestionAttemptId: string | undefined;
  /**
   * Gives the footer its optional message and its optional replacement for the bottom action;
   * nothing else on this page reads it.
   */
  readonly presentation: SpeakingQuestionPracticePresentation;
}

/** Practising one speaking Task 1 question inside a task attempt; pushed as a page. */
export function SpeakingTask1PracticeScreen(props: SpeakingTask1PracticeScreenProps) {
  const { questionId, taskAttemptId, initialQuestionAttemptId } = props;
  // The body builds its key from the same three props. Both must keep the same fields, or a retry
  // here would invalidate a different controller from the one the body drives.
  const key = { initialQuestionAttemptId, questionId, taskAttemptId };
  const container = useContainer();
  const navigator = useNavigator();
  // Both the value and the title are read out here, so the page states have a title to show even
  // while there is no view model for the body.
  const value = useWatch(speakingTask1PracticeScreenViewModelProvider(key));
  const { pageTitle } = useWatch(speakingTask1PracticePageViewModelProvider(key));
  return (
    <SpeakingPracticePageStates
      value={value}
      pageTitle={pageTitle}
      onInfo={() => showTask1PracticeModeInfoSheet(navigator)}
      onRetry={() => container.invalidate(speakingTask1PracticeControllerProvider(key))}
    >
      {(viewModel) => <Task1PracticeBody viewModel={viewModel} {...props} />}
    </SpeakingPracticePageStates>
  );
}

interface Task1PracticeBodyProps extends SpeakingTask1PracticeScreenProps {
  readonly viewModel: Task1PracticeScreenViewModel;
}

/**
 * A component of its own because its hooks need a view model: they could not run in the parent,
 * where it may still be absent, nor directly in the render callback, which is not called in every
 * state.
 */
function Task1PracticeBody({
  viewModel,
  questionId,
  taskAttemptId,
  initialQuestionAttemptId,
  presentation,
}: Task1PracticeBodyProps) {
  const key = { initialQuestionAttemptId, questionId, taskAttemptId };
  const controller = useNotifier(speakingTask1PracticeControllerProvider(key));
  const scene = useAdaptiveScene();
  // These ids come from the view model, while the key holds the ids the page was opened with. The
  // page hook is given both sets.
  const { taskId, currentQuestionId, currentAttemptId } = viewModel;
  const stage = new Task1PracticeScreenViewModelUiX(viewModel);
  const scored = viewModel.scoringStatus === 'succeeded';
  // Recognizing and submitting both count as busy. The hook returns what the rest of the body
  // shares: the session, the scroll anchors, the resolved recording, and the finish and record
  // actions.
  const page = useSpeakingPracticePage({
    controller,
    screenViewModel: speakingTask1PracticeScreenViewModelProvider(key),
    ownerKey: task1PracticeOwnerKey,
    ownerLabel: 'SpeakingTask1PracticeScreen',
    questionId,
    taskAttemptId,
    currentQuestionId,
    currentAttemptId,
    scored,
    canResolveAudio: viewModel.recognitionCard.canResolveAudio,
    busy: viewModel.operation === 'recognizing' || viewModel.operation === 'submitting',
  });

  // Holds the learner's last choice of tool, not the mode in force; see `mode` below for the value
  // handed to the widgets.
  const [storedMode, setStoredMode] = useState<TaskLookupMode>('off');
  // Before scoring succeeds the resource list is empty, so the control has nothing to load.
  // Afterwards it holds one resource for the question, whose loader passes the cancellation check
  // on to the controller.
  const translation = useTranslationLookupControl([taskId, taskAttemptId, initialQuestionAttemptId], {
    resources: scored
      ? [
          {
            key: ['speaking-question', questionId],
            load: (isCancelled: () => boolean) => controller.ensureFullTextTranslation(isCancelled),
          },
        ]
      : [],
  });

  const pending = stage.isScoringInPendingStage;
  // Two columns need all four conditions. A mock exam in landscape whose scoring is pending but
  // which has no score card yet stays in one column, as there would be nothing to put in the
  // second.
  const split =
    viewModel.mode === 'mockExam' &&
    (pending || scored) &&
    viewModel.scoreCard !== undefined &&
    layoutMode(scene) === 'landscapeLayout';
  // Derived rather than reset, so the choice outlives a restart. With 'word' stored, the mode
  // falls to 'off' as soon as the answer is no longer scored and is 'word' again after the next
  // successful scoring.
  const mode: TaskLookupMode = scored ? storedMode : 'off';

  const questionColumn = (
    <>
      <Task1QuestionAudioCard
        key={currentQuestionId}
        viewModel={viewModel.questionCard}
        mode={mode}
        showTranslation={scored && translation.translationEnabled}
      />
      <ScrollAnchor handle={page.recognitionAnchor}>
        <Task1SpeechRecognitionCard
          viewModel={viewModel.recognitionCard}
          audioUrl={page.recording.url}
          audioStatus={page.recording.status}
          onRetryAudio={page.recording.retry}
          collectionRef={practiceAnswerCollectionRef(viewModel)}
        />
      </ScrollAnchor>
    </>
  );
  // Null until the view model has a score card, so the score anchor is not mounted before then.
  const scoreColumn =
    viewModel.scoreCard === undefined ? null : (
      <ScrollAnchor handle={page.scoreAnchor}>
        <Task1ScoreCard viewModel={viewModel.scoreCard} />
      </ScrollAnchor>
    );

  // The plan decides which footer appears, if any; undefined leaves the frame without one. The
  // handlers below only say what each action does.
  const plan = planTask1PracticeFooter({
    viewModel,
    session: page.session,
    override: presentation.bottomActionOverride,
    footerMessage: presentation.footerMessage,
  });
  const footer =
    plan === undefined ? undefined : (
      <SpeakingPracticeFooter
        plan={plan}
        actions={{
          finish: page.finish,
          // Clears the score through the controller and leaves the page mounted, so local state
          // such as the stored mode is kept.
          restart: () => controller.resetCurrentQuestionScore(),
          // `void` marks the promise as deliberately not awaited here and in the next two actions;
          // their progress comes back through the watched view model.
          record: () => void page.startRecording(),
          score: () => void controller.submitCurrentQuestion(),
          // The controller is handed the function that makes the recording ready, not its result,
          // so it can decide whether the failed step needs it.
          retry: () => void controller.retryCurrentFailure(page.ensureRecordingReady),
          // Does nothing when there is no override or the override has no handler.
          override: () => presentation.bottomActionOverride?.onPressed?.(),
        }}
      />
    );

  return (
    <SpeakingPracticePageFrame
      title={viewModel.title}
      canLeave={page.canLeave}
      onBack={page.finish}
      feedbackTarget={practiceAnswerFeedbackTarget(viewModel)}
      onInfo={() => showTask1PracticeModeInfoSheet(page.navigator)}
      footer={footer}
      split={split}
      pending={pending}
      scoringUpdateFailureMessage={stage.scoringUpdateFailureMessage}
      onRetryScoringUpdate={() => controller.retryScoringUpdate()}
      scored={scored}
      translation={translation}
      mode={mode}
      onModeChanged={(next) => {
        // Ignores a change before scoring has succeeded; otherwise a tool chosen early would
        // switch itself on once the score arrived.
        if (scored) setStoredMode(next);
      }}
      questionColumn={questionColumn}
      scoreColumn={scoreColumn}
    />
  );
}
