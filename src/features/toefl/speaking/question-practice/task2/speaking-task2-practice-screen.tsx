/*
 * Shows one Task 2 speaking question with the learner's recording, transcript, score and polish,
 * and drives the practice from its footer. The outer component watches the view models and leaves
 * the loading and failure states to SpeakingPracticePageStates; the body is rendered only once a
 * view model exists. The body reads its display data from that view model, sends the learner's
 * actions to the controller, and takes recording, leaving and scroll anchors from
 * useSpeakingPracticePage. Translation and word lookup open up only after scoring has succeeded.
 */
import { useState } from 'react';
import { layoutMode } from '../../../../../core/adaptive/app-adaptive-scene';
import { useAdaptiveScene } from '../../../../../core/adaptive/use-adaptive-scene';
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { ScrollAnchor } from '../../../../../core/widgets/scroll/scroll-anchor';
import { devLog } from '../../../../../platform/dev-log';
import { ensureEssayTranslation } from '../../../essay/ensure-essay-translation';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TranslationResourceRequest } from '../../../task/controllers/translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { useDictionarySheetOpeners } from '../../../task/widgets/use-dictionary-sheet-openers';
import { practiceAnswerCollectionRef, practiceAnswerFeedbackTarget } from '../models/practice-answer-references';
import type { SpeakingQuestionPracticePresentation } from '../speaking-question-practice-presentation';
import { SpeakingPracticeFooter } from '../widgets/speaking-practice-footer';
import { SpeakingPracticePageFrame } from '../widgets/speaking-practice-page-frame';
import { SpeakingPracticePageStates } from '../widgets/speaking-practice-page-states';
import { useSpeakingPracticePage } from '../widgets/use-speaking-practice-page';
import { TASK2_PRACTICE_OWNER_KEY } from './controllers/speaking-task2-practice-controller';
import { speakingTask2PracticeControllerProvider } from './controllers/speaking-task2-practice-controller-provider';
import { speakingTask2PolishCardViewModelProvider } from './models/speaking-task2-polish-card-view-model-provider';
import { speakingTask2PracticePageViewModelProvider } from './models/speaking-task2-practice-page-view-model-provider';
import { speakingTask2PracticeScreenViewModelProvider } from './models/speaking-task2-practice-screen-view-model-provider';
import { translatableTask2PolishEssayId } from './models/task2-polish-copy-text';
import { planTask2PracticeFooter } from './models/task2-practice-footer-plan';
import type { Task2PracticeScreenViewModel } from './models/task2-practice-screen-view-model';
import { Task2PracticeScreenViewModelUiX } from './models/task2-practice-screen-view-model-ui-x';
import { SpeakingTask2EssayLearningPage } from './speaking-task2-essay-learning-page';
import { showTask2PracticeModeInfoSheet } from './widgets/show-task2-practice-mode-info-sheet';
import { Task2PolishCard } from './widgets/task2-polish-card';
import { Task2QuestionAudioCard } from './widgets/task2-question-audio-card';
import { Task2SampleEssayEntryCard } from './widgets/task2-sample-essay-entry-card';
import { Task2ScoreCard } from './widgets/task2-score-card';
import { Task2SpeechRecognitionCard } from './widgets/task2-speech-recognition-card';

export interface SpeakingTask2PracticeScreenProps {
  readonly questionId: string;
  readonly taskAttemptId: string;
  /** A saved answer to show at once. */
  readonly initialQuestionAttemptId: string | undefined;
  readonly presentation: SpeakingQuestionPracticePresentation;
}

/** Practising one speaking Task 2 question inside a task attempt; pushed as a page. */
export function SpeakingTask2PracticeScreen(props: SpeakingTask2PracticeScreenProps) {
  const { questionId, taskAttemptId, initialQuestionAttemptId } = props;
  // These three values pick out one practice. The body builds its key from the same three, so both
  // parts work with the same controller; a field added to one key has to be added to the other.
  const key = { initialQuestionAttemptId, questionId, taskAttemptId };
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  // While this has no data there is no view model to name the mode, so the info sheet opened from
  // the loading and failure states falls back to 'practice'. Retrying invalidates the controller's
  // provider instead of the view model's.
  const value = useWatch(speakingTask2PracticeScreenViewModelProvider(key));
  // Comes from a provider of its own, so the frame has a title even before the practice's view
  // model is there.
  const { pageTitle } = useWatch(speakingTask2PracticePageViewModelProvider(key));
  return (
    <SpeakingPracticePageStates
      value={value}
      pageTitle={pageTitle}
      onInfo={() => showTask2PracticeModeInfoSheet({ navigator, isMounted: mounted }, 'practice')}
      onRetry={() => container.invalidate(speakingTask2PracticeControllerProvider(key))}
    >
      {(viewModel) => <Task2PracticeBody viewModel={viewModel} {...props} />}
    </SpeakingPracticePageStates>
  );
}

interface Task2PracticeBodyProps extends SpeakingTask2PracticeScreenProps {
  readonly viewModel: Task2PracticeScreenViewModel;
}

function Task2PracticeBody({
  viewModel,
  questionId,
  taskAttemptId,
  initialQuestionAttemptId,
  presentation,
}: Task2PracticeBodyProps) {
  const key = { initialQuestionAttemptId, questionId, taskAttemptId };
  const container = useContainer();
  const controller = useNotifier(speakingTask2PracticeControllerProvider(key));
  const scene = useAdaptiveScene();
  const { onWordTap } = useDictionarySheetOpeners();
  const { taskId, currentQuestionId, currentAttemptId } = viewModel;
  // Wraps the view model to answer the questions about its stage that are used below: whether
  // polishing can start, whether scoring is pending, and which message a failed scoring update
  // shows.
  const stage = new Task2PracticeScreenViewModelUiX(viewModel);
  // Only 'succeeded' counts. A pending or failed score keeps lookup and translation off, although
  // a pending one may already split the page.
  const scored = viewModel.scoringStatus === 'succeeded';
  // Any operation other than 'idle' is passed on as busy, so during 'repairing', for example, the
  // page offers no way back. The session, recording, anchors and navigator used further down all
  // come from this one call, which keeps the cards and the footer on the same recording.
  const page = useSpeakingPracticePage({
    controller,
    screenViewModel: speakingTask2PracticeScreenViewModelProvider(key),
    ownerKey: TASK2_PRACTICE_OWNER_KEY,
    ownerLabel: 'SpeakingTask2PracticeScreen',
    questionId,
    taskAttemptId,
    currentQuestionId,
    currentAttemptId,
    scored,
    canResolveAudio: viewModel.recognitionCard.canResolveAudio,
    busy: viewModel.operation !== 'idle',
  });

  // Without an answer there is no polish; the empty attempt id reads nothing from the service.
  const polishCard = useWatch(
    speakingTask2PolishCardViewModelProvider({
      attemptId: currentAttemptId ?? '',
      canStart: stage.canStartPolish,
      candidateRevision: 0,
    }),
  );
  // The polish's essay id is taken only when there is an attempt it can belong to; otherwise no
  // polish joins the translated resources below.
  const polishedEssayId = currentAttemptId === undefined ? '' : translatableTask2PolishEssayId(polishCard.essay);

  // What the learner last chose, which is not always what applies: the mode derived further down
  // overrides it while there is no score.
  const [storedMode, setStoredMode] = useState<TaskLookupMode>('off');
  // Rebuilt on each render and left empty until the answer is scored, so before that there is no
  // text to translate.
  const resources: TranslationResourceRequest[] = [];
  if (scored) {
    // The question id in the key keeps the translations of different questions apart. The loader
    // passes isCancelled on, so that the controller can tell when the result is no longer wanted.
    resources.push({
      key: ['speaking-question', questionId],
      load: (isCancelled) => controller.ensureFullTextTranslation(isCancelled),
    });
    // The polish is a second resource beside the question, because it is an essay with its own id
    // and is translated through the essay service instead of the controller.
    if (polishedEssayId !== '') {
      resources.push({
        key: ['speaking-polish', polishedEssayId],
        load: (isCancelled) => ensureEssayTranslation(polishedEssayId, isCancelled, container),
      });
    }
  }
  const translation = useTranslationLookupControl([taskId, taskAttemptId, initialQuestionAttemptId], { resources });

  const pending = stage.isScoringInPendingStage;
  // All the conditions must hold for two columns. A scored 'practice' answer in landscape splits
  // if its score card is there and its section is shown, while the same answer in 'topicPractice'
  // stays in one column. Pending scores count too, so the columns do not have to move when the
  // result arrives.
  const split =
    (viewModel.mode === 'practice' || viewModel.mode === 'mockExam') &&
    (pending || scored) &&
    viewModel.scoreCard !== undefined &&
    viewModel.showScoreSection &&
    layoutMode(scene) === 'landscapeLayout';
  // Forces the mode off without a score but leaves the stored choice alone. If the learner
  // restarts after choosing a mode, lookup goes off, and the choice applies again after the next
  // successful score as long as this component stays mounted.
  const mode: TaskLookupMode = scored ? storedMode : 'off';
  const showTranslation = scored && translation.translationEnabled;

  // The push is not awaited, because nothing here depends on the essays page closing; the catch
  // keeps a failure from becoming an unhandled rejection.
  const openEssays = () => {
    page.navigator
      .push({
        build: () => (
          <SpeakingTask2EssayLearningPage title={viewModel.title} taskId={taskId} questionId={currentQuestionId} />
        ),
      })
      .catch((error: unknown) => devLog('SpeakingTask2PracticeScreen', 'The sample essays failed', error));
  };

  // The audio card is keyed by the question, so a change of question mounts a fresh card and no
  // local state carries over. The recognition card gets its recording from the page hook, and its
  // anchor lets the page scroll to it.
  const questionColumn = (
    <>
      <Task2QuestionAudioCard
        key={currentQuestionId}
        viewModel={viewModel.questionCard}
        mode={mode}
        showTranslation={showTranslation}
        onWordTap={onWordTap}
      />
      <Task2SampleEssayEntryCard onTap={openEssays} />
      <ScrollAnchor handle={page.recognitionAnchor}>
        <Task2SpeechRecognitionCard
          viewModel={viewModel.recognitionCard}
          audioUrl={page.recording.url}
          audioStatus={page.recording.status}
          onRetryAudio={page.recording.retry}
          collectionRef={practiceAnswerCollectionRef(viewModel)}
        />
      </ScrollAnchor>
    </>
  );
  // Null when there is no score card or its section is hidden, even if an attempt exists. The
  // polish card sits inside this column, so it disappears together with the score, and it also
  // needs an attempt id.
  const scoreColumn =
    viewModel.scoreCard === undefined || !viewModel.showScoreSection ? null : (
      <>
        <ScrollAnchor handle={page.scoreAnchor}>
          <Task2ScoreCard viewModel={viewModel.scoreCard} audioUrl={page.recording.url} />
        </ScrollAnchor>
        {currentAttemptId !== undefined && (
          <Task2PolishCard
            attemptId={currentAttemptId}
            canStartPolish={stage.canStartPolish}
            lookupMode={mode}
            translationEnabled={showTranslation}
          />
        )}
      </>
    );

  // The plan decides what the footer offers from the practice, the recording session and the
  // presentation's override. An undefined plan means no footer at all.
  const plan = planTask2PracticeFooter({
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
          // The actions are all supplied whatever the plan, and the plan decides which are
          // offered. The controller's promises are dropped with void here, so their outcome
          // reaches the page through the state the controller publishes.
          restart: () => controller.resetCurrentQuestionScore(),
          record: () => void page.startRecording(),
          repair: () => void controller.organizeCurrentTranscript(),
          score: () => void controller.submitCurrentQuestion(),
          // The controller gets the page's own check as a callback, because the recording belongs
          // to the page and a retry may need it ready first.
          retry: () => void controller.retryCurrentFailure(page.ensureRecordingReady),
          // Does nothing when the presentation has no override or the override has no handler.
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
      onInfo={() =>
        showTask2PracticeModeInfoSheet({ navigator: page.navigator, isMounted: page.mounted }, viewModel.mode)
      }
      footer={footer}
      split={split}
      pending={pending}
      scoringUpdateFailureMessage={stage.scoringUpdateFailureMessage}
      onRetryScoringUpdate={() => controller.retryScoringUpdate()}
      scored={scored}
      translation={translation}
      mode={mode}
      onModeChanged={(next) => {
        // Choices made without a score are ignored, so they cannot come into force unexpectedly
        // once the score arrives.
        if (scored) setStoredMode(next);
      }}
      questionColumn={questionColumn}
      scoreColumn={scoreColumn}
    />
  );
}
