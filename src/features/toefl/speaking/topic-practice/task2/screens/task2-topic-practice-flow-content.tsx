/*
 * Renders the three steps of the Task 2 flow in one scaffold and carries out what the bottom
 * buttons ask for. Each render gathers the flow, practice and recording session into a stage, gets
 * a button plan from it, and passes that plan on with a table of handlers. Handlers change local
 * state or call the flow, practice, idea and essay controllers, whose new state comes back through
 * watched providers and props. Finishing a session runs in order: build the summary, show the
 * celebration, then replace this route with the result screen.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { AppSingleColumn } from '../../../../../../core/adaptive/app-single-column';
import { useWindowMetrics } from '../../../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { appSoundEffectPlayerProvider } from '../../../../../../core/feedback/app-sound-effect-player-provider';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { CompletionCelebrationOverlay } from '../../../../../../core/feedback/completion-celebration-overlay';
import { triggerSuccessCelebrationFeedback } from '../../../../../../core/feedback/trigger-success-celebration-feedback';
import { scheduleAfterFrame } from '../../../../../../core/navigation/after-frame';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { usePopGuard } from '../../../../../../core/navigation/use-pop-guard';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { trimText } from '../../../../../../core/text/trim-text';
import { AppLinearProgressBar } from '../../../../../../core/widgets/app-linear-progress-bar';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { AppSectionError } from '../../../../../../core/widgets/app-section-error';
import { MetricSummaryCard } from '../../../../../../core/widgets/metric-summary-card';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import { ScrollAnchor } from '../../../../../../core/widgets/scroll/scroll-anchor';
import { TarvelAppBar } from '../../../../../../core/widgets/tarvel-app-bar';
import { isRecordingSheetVisibleForOwner } from '../../../../../common/recording-sheet/recording-sheet-visibility';
import { speechRecordingCoordinatorProvider } from '../../../../../common/speech-recorder/speech-recording-coordinator-provider';
import { sameRecordingApartFromTime } from '../../../../../common/speech-recorder/speech-recording-session';
import type { EssayLearningEntryViewModel } from '../../../../../essay/models/essay-learning-entry-view-model';
import { useRecordingMicrophoneReady } from '../../../../../common/microphone-consent/use-recording-microphone-ready';
import { canRequestEssayTranslation } from '../../../../essay/essay-learning-list-paging';
import { ensureEssayTranslation } from '../../../../essay/ensure-essay-translation';
import type { TranslationResourceRequest } from '../../../../task/controllers/translation-lookup-control';
import { useTranslationLookupControl } from '../../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../../task/widgets/task-practice-single-column-padding';
import { TASK2_PRACTICE_OWNER_KEY } from '../../../question-practice/task2/controllers/speaking-task2-practice-controller';
import { speakingTask2QuestionIdeaControllerProvider } from '../../../question-practice/task2/controllers/speaking-task2-question-idea-controller-provider';
import { speakingTask2EssayControllerProvider } from '../../../question-practice/task2/controllers/speaking-task2-essay-controller-provider';
import { Task2QuestionIdeaState } from '../../../question-practice/task2/controllers/task2-question-idea-state';
import type { Task2PracticeQuestionCardViewModel } from '../../../question-practice/task2/models/task2-practice-question-card-view-model';
import { SpeakingTask2EssayLearningPage } from '../../../question-practice/task2/speaking-task2-essay-learning-page';
import { Task2PolishCard } from '../../../question-practice/task2/widgets/task2-polish-card';
import { Task2QuestionAudioCard } from '../../../question-practice/task2/widgets/task2-question-audio-card';
import { Task2SampleEssayEntryCard } from '../../../question-practice/task2/widgets/task2-sample-essay-entry-card';
import { Task2ScoreCard } from '../../../question-practice/task2/widgets/task2-score-card';
import { Task2SpeechRecognitionCard } from '../../../question-practice/task2/widgets/task2-speech-recognition-card';
import { PolishEssayFollower } from '../../../shared/result/polish-essay-follower';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';
import { formatTopicPracticeTotalScoreText } from '../../session/models/build-topic-practice-session-result-view-model';
import { TopicPracticeFlowBottomActions } from '../../shared/widgets/topic-practice-flow-bottom-actions';
import { TOPIC_PRACTICE_FLOW_LOAD_ERROR } from '../../shared/widgets/topic-practice-flow-page-error';
import { speakingTask2TopicPracticeFlowControllerProvider } from '../controllers/speaking-task2-topic-practice-flow-controller-provider';
import { task2EssayGenerationFromReasons } from '../models/task2-essay-generation-from-reasons';
import type { Task2TopicPracticeFlowItemViewModel } from '../models/task2-topic-practice-flow-state';
import {
  planTask2IdeaStepFooter,
  planTask2TopicPracticeActionRow,
  TASK2_SAMPLE_ESSAY_STEP_FOOTER,
  Task2TopicPracticeStageUiX,
  type Task2TopicPracticeBottomAction,
} from '../models/task2-topic-practice-step-plans';
import { Task2IdeaSelectionSection } from '../widgets/task2-idea-selection-section';
import { Task2SampleEssayLearningSection } from '../widgets/task2-sample-essay-learning-section';
import { Task2TopicPracticeStepHeader } from '../widgets/task2-topic-practice-step-header';
import styles from './speaking-task2-topic-practice-flow-screen.module.css';
import {
  TASK2_TOPIC_PRACTICE_FLOW_TITLE as TITLE,
  task2TopicPracticeFlowScreenLogSource,
  type FlowBodyProps,
  type FlowLocalState,
  type PracticeBinding,
} from './task2-topic-practice-flow-parts';

/**
 * One shared instance stands in until the idea provider has a value, so no new state object is
 * built on each render.
 */
const EMPTY_IDEA_STATE = new Task2QuestionIdeaState();

/** The question as the flow item has it, before the practice has loaded it. */
function standaloneQuestionCard(item: Task2TopicPracticeFlowItemViewModel): Task2PracticeQuestionCardViewModel {
  // The card has no translation, since the flow item supplies none here. Blank prompt text gives
  // hasTranscript false while the raw text is still passed through.
  return {
    transcriptText: item.promptText,
    translationText: undefined,
    hasTranslation: false,
    translationSegments: [],
    hasTranscript: trimText(item.promptText) !== '',
    audioUrl: normalizeOptionalText(item.audioUrl),
    previousQuestions: [],
  };
}

/**
 * There are two levels of absence: practice is undefined without a task attempt, while a present
 * practice may still have no viewModel because it is loading or has failed.
 */
export interface FlowContentProps extends FlowBodyProps {
  readonly local: FlowLocalState;
  readonly practice: PracticeBinding | undefined;
}

/**
 * Keeps the state that is local to the page and derives the rest on each render. The step itself
 * comes from the parent, so it survives a remount of this component.
 */
export function FlowContent({ topicKey, qrole, sessionId, viewModel, showInfo, local, practice }: FlowContentProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const metrics = useWindowMetrics();
  const platform = useWatch(platformProvider);
  const soundEffects = useWatch(appSoundEffectPlayerProvider);
  const flow = useNotifier(
    speakingTask2TopicPracticeFlowControllerProvider({ qrole, resumeSessionId: sessionId, topicKey }),
  );
  const microphoneReady = useRecordingMicrophoneReady();
  const { step, setStep, endAnchor } = local;
  const item = viewModel.currentItem;
  const questionId = item.questionId;
  const practiceViewModel = practice?.viewModel;

  const [ideasRevealed, setIdeasRevealed] = useState(false);
  const [isGeneratingEssay, setGeneratingEssay] = useState(false);
  const [isExiting, setExiting] = useState(false);
  const [isCompleting, setCompleting] = useState(false);
  const [isCelebrationVisible, setCelebrationVisible] = useState(false);
  // Holds the finished summary while the celebration plays; navigateToPreparedResult reads it when
  // the overlay reports that it is done.
  const [preparedSummary, setPreparedSummary] = useState<TopicPracticeSessionSummary | undefined>(undefined);
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  const [selectedEssay, setSelectedEssay] = useState<EssayLearningEntryViewModel | undefined>(undefined);
  // The essay id is stored with the attempt it was made for, so it can be ignored once another
  // attempt becomes current.
  const [polishEssay, setPolishEssay] = useState<{ readonly attemptId: string; readonly essayId: string }>();

  const ideaProvider = speakingTask2QuestionIdeaControllerProvider(questionId);
  const ideaState = useWatch(ideaProvider).value ?? EMPTY_IDEA_STATE;
  const ideas = useNotifier(ideaProvider);
  const essays = useNotifier(speakingTask2EssayControllerProvider(questionId));
  // An idea with an empty directions list counts as no ideas, so the footer keeps offering 提示思路.
  const hasIdeas = (ideaState.idea?.directions.length ?? 0) > 0;
  const isIdeasLoading = ideaState.status === 'processing';

  // Selects just the session and passes its own comparison, so that updates which differ only in
  // elapsed time need not render this whole page again.
  const session = useWatch(speechRecordingCoordinatorProvider, (state) => state.session, sameRecordingApartFromTime);
  const stage = { step, flow: viewModel, practice: practiceViewModel, session, isExiting, isCompleting };
  const ui = new Task2TopicPracticeStageUiX(stage);
  // Counts only for this question's own recording sheet on the practice step, unlike
  // ui.isRecordingActive, which accepts a session of any owner.
  const isRecordingSheetVisible =
    step === 'practice' && isRecordingSheetVisibleForOwner(TASK2_PRACTICE_OWNER_KEY, questionId, session);
  // One condition drives both the pop guard and the back button in the app bar, so the two ways of
  // leaving agree. It covers work whose result the learner would walk away from, the celebration,
  // and a close already under way.
  const canLeave =
    !isRecordingSheetVisible && !ui.isOperationRunning && !isCelebrationVisible && !isCompleting && !isExiting;
  usePopGuard(canLeave);

  const currentAttemptId = practiceViewModel?.currentAttemptId;
  // A failed scoring also allows polishing; the attempt only has to have reached one of these two
  // final statuses.
  const canStartPolish =
    practiceViewModel?.scoringStatus === 'succeeded' || practiceViewModel?.scoringStatus === 'failed';
  // Falls back to an empty id when the stored essay belongs to another attempt. If an essay was
  // stored for attempt A and B is now current, the result is '' and no polish translation is
  // requested.
  const polishEssayId =
    step === 'practice' && currentAttemptId !== undefined && polishEssay?.attemptId === currentAttemptId
      ? polishEssay.essayId
      : '';
  // The callback changes only with the attempt, so the follower gets a stable function between
  // other renders, and an id it reports is stored under the attempt the callback was made for.
  const followPolishEssay = useCallback(
    (essayId: string) => {
      if (currentAttemptId !== undefined) setPolishEssay({ attemptId: currentAttemptId, essayId });
    },
    [currentAttemptId],
  );

  // The sample essay step can be looked up without a practice; on the other steps lookup needs
  // one, because the question's translation is loaded through the practice controller.
  const lookupToolsEnabled = step === 'sampleEssay' || practice !== undefined;
  const selectedEssayId = trimText(selectedEssay?.essayId ?? '');
  // Lists what the current step needs translated. It is rebuilt per render, and each key
  // identifies the text, so a different essay or question gives a different key.
  const resources: TranslationResourceRequest[] = [];
  if (step === 'sampleEssay') {
    // Nothing is requested until an essay with a non-blank id is selected and
    // canRequestEssayTranslation accepts it.
    if (selectedEssay !== undefined && selectedEssayId !== '' && canRequestEssayTranslation(selectedEssay)) {
      resources.push({
        key: ['essay', selectedEssayId],
        load: (isCancelled) => ensureEssayTranslation(selectedEssayId, isCancelled, container),
      });
    }
  } else if (practice !== undefined) {
    // Applies to both the question step and the practice step, as both show the question card.
    resources.push({
      key: ['speaking-question', questionId],
      load: (isCancelled) => practice.controller.ensureFullTextTranslation(isCancelled),
    });
    // The polished essay is a second resource beside the question, and only on the practice step.
    // With an essay id present the list has two entries, otherwise one.
    if (step === 'practice' && currentAttemptId !== undefined && polishEssayId !== '') {
      resources.push({
        key: ['speaking-polish', polishEssayId],
        load: (isCancelled) => ensureEssayTranslation(polishEssayId, isCancelled, container),
      });
    }
  }
  const translation = useTranslationLookupControl(sessionId, { resources });
  // Forces lookup off while it is unavailable but leaves the chosen mode in state, so the choice
  // returns when lookup is possible again.
  const mode: TaskLookupMode = lookupToolsEnabled ? lookupMode : 'off';
  const showTranslation = translation.translationEnabled;

  // The page can unmount while the microphone check is awaited, so mounted is tested again before
  // recording starts. A negative check ends the attempt here without a message.
  const startRecording = async () => {
    if (practice === undefined || !mounted()) return;
    if (!(await microphoneReady()) || !mounted()) return;
    await practice.controller.startRecording();
  };

  // Closes the route with a boolean telling the opener whether something was scored. The isExiting
  // test makes a second tap do nothing.
  const exitFlow = () => {
    if (!mounted() || isExiting) return;
    setExiting(true);
    // The loaded attempt's final status counts as well as the flow's flag, so the result is true
    // even if hasSubmittedAnyItem is still false. A failed scoring counts too.
    const scored = practiceViewModel?.scoringStatus === 'succeeded' || practiceViewModel?.scoringStatus === 'failed';
    route.close(viewModel.hasSubmittedAnyItem || scored);
  };

  // The summary is stored before the overlay appears, because the overlay's completion handler
  // needs it. An undefined summary shows no celebration and leaves the learner on the page.
  const openSessionResultScreen = async () => {
    setCompleting(true);
    try {
      const summary = await flow.completeSessionAndBuildSummary();
      if (summary !== undefined && mounted()) {
        setPreparedSummary(summary);
        setCelebrationVisible(true);
        triggerSuccessCelebrationFeedback(soundEffects, platform);
      }
    } finally {
      // Runs after failures too, so 完成 can be tapped again. After success canLeave stays false,
      // because the celebration is already visible by then.
      if (mounted()) setCompleting(false);
    }
  };

  const completeAndOpenResult = () => {
    // Needs a session id and refuses to start while the page is closing or a completion is
    // running, so one tap at a time reaches the controller.
    if (trimText(viewModel.sessionId) === '' || isExiting || isCompleting) return;
    // A tap started it: nothing above would hear of a failure.
    openSessionResultScreen().catch((error: unknown) => reportFailure('complete the session', error));
  };

  // Runs when the celebration ends. If no summary is held, it closes the route with the submitted
  // flag instead of opening a result.
  const navigateToPreparedResult = async () => {
    const summary = preparedSummary;
    if (summary === undefined) {
      if (mounted()) route.close(viewModel.hasSubmittedAnyItem);
      return;
    }
    if (!mounted()) return;
    // The result screen is loaded on demand, and the wait for it is why mounted is tested once
    // more afterwards.
    const { SpeakingTopicPracticeSessionResultScreen } =
      await import('../../session/screens/speaking-topic-practice-session-result-screen');
    if (!mounted()) return;
    setPreparedSummary(undefined);
    setCelebrationVisible(false);
    // Replacing the route, not pushing on top of it, means that going back from the result does
    // not return to the finished flow.
    void navigator.pushReplacement({ build: () => <SpeakingTopicPracticeSessionResultScreen summary={summary} /> });
  };

  // Logs each failure it is given and shows the toast only when asked to and still mounted.
  // Callers pass false for loading ideas and for opening the essay page, which then fail without a
  // toast.
  function reportFailure(action: string, error: unknown, toast = true) {
    platform.devLog.log(task2TopicPracticeFlowScreenLogSource, `Failed to ${action}.`, error);
    if (toast && mounted()) showAppToast('操作失败，请稍后重试', { isError: true });
  }

  // Reveals the section first, so its loading or error state is visible while the request runs.
  // Existing ideas are reused unless the last status is 'failed'; in that case they are requested
  // again even if older ones remain. It also serves as the section's retry handler.
  const requestTopicIdeas = () => {
    setIdeasRevealed(true);
    if (ideaState.status !== 'failed' && hasIdeas) return;
    ideas.regenerateIdeas().catch((error: unknown) => reportFailure('load the ideas', error, false));
  };

  // A false result from the controller means the reason was not accepted, and the toast gives the
  // limit of 2.
  const toggleReason: Parameters<typeof Task2IdeaSelectionSection>[0]['onReasonTapped'] = (direction, reason) => {
    if (!ideas.toggleReason(direction, reason)) showAppToast('最多选择 2 个理由', { tone: 'warning' });
  };

  // Checks the selected reasons before changing anything, so a refused choice leaves the learner
  // on the current step with a warning.
  const generateEssayBySelectedReasons = async () => {
    if (isGeneratingEssay) return;
    const choice = task2EssayGenerationFromReasons(ideaState);
    if (choice.kind === 'refused') {
      showAppToast(choice.warning, { tone: 'warning' });
      return;
    }
    // The flag and the step change before the request, then one frame is awaited so that the
    // sample essay step can appear before generation starts.
    setGeneratingEssay(true);
    setStep('sampleEssay');
    await new Promise<void>((resolve) => scheduleAfterFrame(resolve));
    try {
      // Failure comes back in two ways: a returned refusal text is shown here, while a thrown
      // error goes to the catch in generateEssay. The finally block clears the flag in both cases.
      const refusal = await essays.startGenerationFromReasons(choice.request);
      if (refusal !== undefined && mounted()) showAppToast(refusal, { isError: true });
    } finally {
      if (mounted()) setGeneratingEssay(false);
    }
  };
  const generateEssay = () => {
    // The essay holder shows the service's failures itself; what reaches here it never showed.
    generateEssayBySelectedReasons().catch((error: unknown) => reportFailure('generate a sample essay', error));
  };

  // The Record type requires a handler for each action name, so a new action in the plans does not
  // compile until it is handled here.
  const actions: Record<Task2TopicPracticeBottomAction, () => void> = {
    exit: exitFlow,
    // The promise is caught here because the button handler returns nothing and could not pass a
    // failure on.
    record: () => void startRecording().catch((error: unknown) => reportFailure('start recording', error)),
    retrySync: () => void flow.retryPendingAttemptSync(),
    // Without a practice the optional call does nothing; the plans offer scoring and repair only
    // when a practice view model exists.
    score: () => void practice?.controller.submitCurrentQuestion(),
    repair: () => void practice?.controller.organizeCurrentTranscript(),
    complete: completeAndOpenResult,
    requestIdeas: requestTopicIdeas,
    // Hides the ideas and drops the selection but does not ask for the ideas to be deleted, so
    // 提示思路 can show the same ones again without a new request.
    cancelIdeas: () => {
      setIdeasRevealed(false);
      ideas.clearSelectedReasons();
    },
    generateEssay,
    // Used by 下一步, which skips generation; generateEssay reaches the same step by itself.
    toSampleEssay: () => setStep('sampleEssay'),
    toPractice: () => setStep('practice'),
  };

  let plan;
  // A retry offer already implies the practice step, so the step alone decides which planner runs.
  if (ui.isRetryRecordingOffered || step === 'practice') plan = planTask2TopicPracticeActionRow(stage);
  else if (step === 'questionView') {
    // Only the presence of a selection is passed on. The number of reasons is not judged here;
    // task2EssayGenerationFromReasons can still refuse the choice after the tap.
    plan = planTask2IdeaStepFooter({
      hasIdeas,
      ideasRevealed,
      isIdeasLoading,
      isGeneratingEssay,
      hasSelectedReason: ideaState.selectedReasons.length > 0,
    });
  } else plan = TASK2_SAMPLE_ESSAY_STEP_FOOTER;

  const padding = taskPracticeSingleColumnPadding(metrics);
  let content: ReactNode;
  if (step === 'questionView') {
    // The practice's question card is preferred once loaded; until then the flow item's own text
    // and audio fill it. Keying the card by question gives a new question a fresh card instead of
    // one holding the old card's state.
    content = (
      <>
        <Task2QuestionAudioCard
          key={`task2-question-${questionId}`}
          viewModel={practiceViewModel?.questionCard ?? standaloneQuestionCard(item)}
          mode={mode}
          showTranslation={showTranslation}
        />
        <Task2IdeaSelectionSection
          ideaState={ideaState}
          isIdeasLoading={isIdeasLoading}
          ideasRevealed={ideasRevealed}
          onRetry={requestTopicIdeas}
          onReasonTapped={toggleReason}
        />
      </>
    );
  } else if (step === 'sampleEssay') {
    // Regenerating goes through the same handler as the footer button, so it uses the current
    // selection of reasons and the same refusal warning. The essay reported back through
    // onSelectedEssayChanged decides which translation is requested above.
    content = (
      <Task2SampleEssayLearningSection
        questionId={questionId}
        lookupMode={mode}
        translationEnabled={showTranslation}
        onRegenerate={generateEssay}
        onSelectedEssayChanged={setSelectedEssay}
      />
    );
  } else if (practice?.failed === true) {
    // A failed load is tested before the loading case, since the view model may be missing in both
    // and the page would otherwise seem to load without end.
    content = (
      <AppSectionError message={TOPIC_PRACTICE_FLOW_LOAD_ERROR} retryLabel="重试" onRetry={practice.retryLoad} />
    );
  } else if (practice === undefined || practiceViewModel === undefined) {
    // Covers a missing task attempt as well as a practice that has not delivered its view model
    // yet.
    content = <AppPageLoading />;
  } else {
    // The push is not awaited, so opening the essay page does not block this one; a failure is
    // only logged.
    const openEssays = () => {
      navigator
        .push({
          build: () => (
            <SpeakingTask2EssayLearningPage title={item.taskName} taskId={item.taskId} questionId={questionId} />
          ),
        })
        .catch((error: unknown) => reportFailure('open the sample essays', error, false));
    };
    // The score section needs both a score card and showScoreSection, and the polish card also
    // needs a current attempt id. The recognition and score cards share one recording url, so they
    // refer to the same audio.
    content = (
      <>
        <Task2QuestionAudioCard
          key={`task2-question-${questionId}`}
          viewModel={practiceViewModel.questionCard}
          mode={mode}
          showTranslation={showTranslation}
        />
        <Task2SampleEssayEntryCard onTap={openEssays} />
        <Task2SpeechRecognitionCard
          viewModel={practiceViewModel.recognitionCard}
          audioUrl={practice.recording.url}
          audioStatus={practice.recording.status}
          onRetryAudio={practice.recording.retry}
        />
        {practiceViewModel.scoreCard !== undefined && practiceViewModel.showScoreSection && (
          <>
            <Task2ScoreCard viewModel={practiceViewModel.scoreCard} audioUrl={practice.recording.url} />
            {currentAttemptId !== undefined && (
              <Task2PolishCard
                attemptId={currentAttemptId}
                canStartPolish={canStartPolish}
                lookupMode={mode}
                translationEnabled={showTranslation}
              />
            )}
          </>
        )}
      </>
    );
  }

  // The polish follower is keyed by attempt, so a new attempt mounts a new follower that cannot
  // carry over the old essay. The scoring bar, the update error banner and the summary metrics
  // belong to the practice step; the step header stays on each step but is disabled while
  // ui.isBusy.
  return (
    <AppPageScaffold
      title={TITLE}
      background="grey"
      header={<TarvelAppBar title={TITLE} showBack={canLeave} onBack={exitFlow} onInfo={showInfo} />}
      footer={
        <AppSingleColumn>
          <div className={styles.footer}>
            <TopicPracticeFlowBottomActions plan={plan} actions={actions} />
          </div>
        </AppSingleColumn>
      }
    >
      {step === 'practice' && currentAttemptId !== undefined && (
        <PolishEssayFollower
          key={currentAttemptId}
          attemptId={currentAttemptId}
          canStart={canStartPolish}
          onEssayId={followPolishEssay}
        />
      )}
      {step === 'practice' && ui.isScoringPending && <AppLinearProgressBar label="评分中" />}
      {step === 'practice' && practiceViewModel?.scoringUpdateError !== undefined && practice !== undefined && (
        <div className={styles.banner}>
          <PollingUpdateErrorBanner
            message={practiceViewModel.scoringUpdateError}
            onRetry={() => practice.controller.retryScoringUpdate()}
          />
        </div>
      )}
      <div className={styles.content}>
        <TaskLookupOverlay
          enabled={lookupToolsEnabled}
          translationEnabled={translation.translationEnabled}
          translationAvailable
          mode={mode}
          translationState={translation.taskState}
          onRetryTranslation={() => translation.retryFailedResources()}
          control={translation}
          onModeChanged={(next) => {
            // Changes are ignored while the tools are disabled, so the remembered mode is not
            // overwritten by an overlay that is off.
            if (lookupToolsEnabled) setLookupMode(next);
          }}
          onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
        >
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
              <Task2TopicPracticeStepHeader step={step} enabled={!ui.isBusy} onStepChanged={setStep} />
              {step === 'practice' && (
                <MetricSummaryCard
                  items={[
                    { label: '练习进度', value: `${viewModel.submittedQuestions}/${viewModel.totalQuestions}` },
                    { label: '本题尝试', value: String(item.totalRecordings) },
                    { label: '总分', value: formatTopicPracticeTotalScoreText(viewModel.sessionAvgScore) },
                  ]}
                />
              )}
              {content}
              <ScrollAnchor handle={endAnchor}>
                <div />
              </ScrollAnchor>
            </div>
          </AppSingleColumn>
        </TaskLookupOverlay>
      </div>
      {isCelebrationVisible && (
        <CompletionCelebrationOverlay message="本轮练习完成" onCompleted={() => void navigateToPreparedResult()} />
      )}
    </AppPageScaffold>
  );
}
