/*
 * Runs a Task 1 topic session one question at a time. The outer component settles loading and
 * errors, and mounts the body once the flow has a current item. The body joins two sources: the
 * flow's view model, for the session, its items and the recording preflight, and an embedded
 * practice keyed by the current question, whose changes it passes back to the flow. Taps travel
 * from the bottom plan to one of the two controllers. After the last question the flow builds a
 * summary, a celebration covers the page, and the result screen then replaces this one.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { AppSingleColumn } from '../../../../../../core/adaptive/app-single-column';
import { useWindowMetrics } from '../../../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useListen } from '../../../../../../core/di/use-listen';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { appSoundEffectPlayerProvider } from '../../../../../../core/feedback/app-sound-effect-player-provider';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { CompletionCelebrationOverlay } from '../../../../../../core/feedback/completion-celebration-overlay';
import { triggerSuccessCelebrationFeedback } from '../../../../../../core/feedback/trigger-success-celebration-feedback';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { usePopGuard } from '../../../../../../core/navigation/use-pop-guard';
import { useTarvelRouteLifecycle } from '../../../../../../core/navigation/use-tarvel-route-lifecycle';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { trimText } from '../../../../../../core/text/trim-text';
import { AppLinearProgressBar } from '../../../../../../core/widgets/app-linear-progress-bar';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import { ScrollAnchor, ScrollAnchorHandle } from '../../../../../../core/widgets/scroll/scroll-anchor';
import { TarvelAppBar } from '../../../../../../core/widgets/tarvel-app-bar';
import { useResolvedAudioUrlState } from '../../../../../common/audio/use-resolved-audio-url-state';
import { useAudioPlayer } from '../../../../../common/audio/use-audio-player';
import { isRecordingSheetVisibleForOwner } from '../../../../../common/recording-sheet/recording-sheet-visibility';
import { useRecordingSheetModal } from '../../../../../common/recording-sheet/use-recording-sheet-modal';
import { speechRecordingCoordinatorProvider } from '../../../../../common/speech-recorder/speech-recording-coordinator-provider';
import { sameRecordingApartFromTime } from '../../../../../common/speech-recorder/speech-recording-session';
import { useRecordingMicrophoneReady } from '../../../../../common/microphone-consent/use-recording-microphone-ready';
import { useTranslationLookupControl } from '../../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { scheduleTaskPracticeScoredScrollToTarget } from '../../../../task/widgets/history-refresh-scroll';
import { TaskLookupOverlay } from '../../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../../task/widgets/task-practice-single-column-padding';
import { task1PracticeOwnerKey } from '../../../question-practice/task1/controllers/speaking-task1-practice-controller';
import { speakingTask1PracticeControllerProvider } from '../../../question-practice/task1/controllers/speaking-task1-practice-controller-provider';
import { speakingTask1PracticeScreenViewModelProvider } from '../../../question-practice/task1/models/speaking-task1-practice-screen-view-model-provider';
import type { Task1PracticeScreenViewModel } from '../../../question-practice/task1/models/task1-practice-screen-view-model';
import { Task1ScoreCard } from '../../../question-practice/task1/widgets/task1-score-card';
import { Task1SpeechRecognitionCard } from '../../../question-practice/task1/widgets/task1-speech-recognition-card';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';
import {
  TOPIC_PRACTICE_FLOW_LOAD_ERROR,
  TopicPracticeFlowPageError,
} from '../../shared/widgets/topic-practice-flow-page-error';
import { TopicPracticeFlowShell } from '../../shared/widgets/topic-practice-flow-shell';
import { speakingTask1TopicPracticeFlowControllerProvider } from '../controllers/speaking-task1-topic-practice-flow-controller-provider';
import {
  planTask1TopicPracticeBottomActions,
  Task1TopicPracticeFlowStageUiX,
} from '../models/task1-topic-practice-bottom-action-plan';
import type {
  Task1TopicPracticeFlowItemViewModel,
  Task1TopicPracticeFlowViewModel,
} from '../models/task1-topic-practice-flow-view-model';
import { showTask1TopicPracticeFlowInfoSheet } from '../widgets/show-task1-topic-practice-flow-info-sheet';
import { Task1LearningIllustrationCard } from '../widgets/task1-learning-illustration-card';
import { Task1LearningPromptCard } from '../widgets/task1-learning-prompt-card';
import { Task1PracticeGuideCard } from '../widgets/task1-practice-guide-card';
import { Task1SessionProgressHeader, task1SessionTotalScoreText } from '../widgets/task1-session-progress-header';
import { Task1TopicPracticeBottomActions } from '../widgets/task1-topic-practice-bottom-actions';
import { useTask1RecordingPlayerStep } from '../widgets/use-task1-recording-player-step';
import styles from './speaking-task1-topic-practice-flow-screen.module.css';

export const task1TopicPracticeFlowScreenLogSource = 'SpeakingTask1TopicPracticeFlowScreen';
const TITLE = 'Task 1 主题练习';

export interface SpeakingTask1TopicPracticeFlowScreenProps {
  readonly topicKey: string;
  readonly sessionId: string;
}

/**
 * A Task 1 learning session, question by question; started or resumed from the topic detail.
 * Leaving with the back button returns whether anything was scored; a completed session is
 * replaced by its result.
 */
export function SpeakingTask1TopicPracticeFlowScreen({
  topicKey,
  sessionId,
}: SpeakingTask1TopicPracticeFlowScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const provider = speakingTask1TopicPracticeFlowControllerProvider({ resumeSessionId: sessionId, topicKey });
  const value = useWatch(provider);
  const showInfo = () => showTask1TopicPracticeFlowInfoSheet(navigator);
  const retry = () => container.invalidate(provider);

  // Only an error with no value takes over the page. If a refresh fails while an earlier value is
  // held, the body stays mounted and keeps its local state.
  if (value.kind === 'error' && !value.hasValue) {
    return (
      <TopicPracticeFlowShell
        title={TITLE}
        onInfoPressed={showInfo}
        body={<TopicPracticeFlowPageError message={TOPIC_PRACTICE_FLOW_LOAD_ERROR} onRetry={retry} />}
      />
    );
  }
  const viewModel = value.value;
  const current = viewModel?.currentItem;
  // Covers the first load and also a loaded session whose active position matches no item, so the
  // body can rely on a current item.
  if (viewModel === undefined || current === undefined) {
    return <TopicPracticeFlowShell title={TITLE} onInfoPressed={showInfo} body={<AppPageLoading />} />;
  }
  return (
    <Task1TopicPracticeFlowBody topicKey={topicKey} sessionId={sessionId} viewModel={viewModel} current={current} />
  );
}

interface FlowBodyProps {
  readonly topicKey: string;
  readonly sessionId: string;
  readonly viewModel: Task1TopicPracticeFlowViewModel;
  readonly current: Task1TopicPracticeFlowItemViewModel;
}

/** A practice view model shows a recognised answer. */
function hasRecognitionResult(practice: Task1PracticeScreenViewModel | undefined): boolean {
  if (practice === undefined) return false;
  // An attempt id is enough, so an attempt with a blank transcript still replaces the guide card
  // with the recognition card.
  return trimText(practice.recognitionCard.transcriptText) !== '' || practice.currentAttemptId !== undefined;
}

/**
 * Hands back the same set when the id is already in it. React then sees no state change, which
 * matters because the listener below calls this on each practice update.
 */
const withAdded = (set: ReadonlySet<string>, id: string): ReadonlySet<string> =>
  set.has(id) ? set : new Set([...set, id]);

function Task1TopicPracticeFlowBody({ topicKey, sessionId, viewModel, current }: FlowBodyProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const metrics = useWindowMetrics();
  const platform = useWatch(platformProvider);
  const soundEffects = useWatch(appSoundEffectPlayerProvider);
  // Must be the same key that the outer component watches. With another key, taps would reach a
  // different controller from the one whose view model is shown.
  const flowProvider = speakingTask1TopicPracticeFlowControllerProvider({ resumeSessionId: sessionId, topicKey });
  const flow = useNotifier(flowProvider);
  const microphoneReady = useRecordingMicrophoneReady();
  // Unique to this mounted body, so two mounted flow screens do not share one player key.
  const playerOwnerKey = useId();

  const [isAdvancing, setAdvancing] = useState(false);
  const [isCompleting, setCompleting] = useState(false);
  const [isCelebrationVisible, setCelebrationVisible] = useState(false);
  const [preparedSummary, setPreparedSummary] = useState<TopicPracticeSessionSummary | undefined>(undefined);
  // Remembers scored questions while the body is mounted. A new attempt can take scoringStatus
  // away from 'succeeded', and the answer must stay open all the same.
  const [scoredQuestionIds, setScoredQuestionIds] = useState<ReadonlySet<string>>(new Set());
  const [recognizedQuestionIds, setRecognizedQuestionIds] = useState<ReadonlySet<string>>(new Set());
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');

  // The embedded practice keeps the attempt it was opened with while its question stays current.
  const [initial, setInitial] = useState({
    questionId: current.questionId,
    attemptId: current.initialQuestionAttemptId,
  });
  // Sets state during render, which makes React run this component again before it renders the
  // children. The test is false on that second run, so it ends there.
  if (initial.questionId !== current.questionId) {
    setInitial({ questionId: current.questionId, attemptId: current.initialQuestionAttemptId });
  }
  const questionId = current.questionId;
  // The attempt id is part of the provider key. If it followed the flow, a first submission could
  // turn it from undefined into a new id and swap the running practice for another one. In the
  // render where the question has just changed, initial still belongs to the old question, so the
  // current item's attempt is used instead of pairing the new question with an old attempt.
  const practiceKey = {
    initialQuestionAttemptId: initial.questionId === questionId ? initial.attemptId : current.initialQuestionAttemptId,
    questionId,
    taskAttemptId: viewModel.taskAttemptId,
  };
  const practiceControllerProvider = speakingTask1PracticeControllerProvider(practiceKey);
  const practiceViewModelProvider = speakingTask1PracticeScreenViewModelProvider(practiceKey);
  const practiceValue = useWatch(practiceViewModelProvider);
  const practiceController = useNotifier(practiceControllerProvider);
  const practice = practiceValue.value;

  // There is no dependency list, so this runs after every render once the practice has loaded.
  // handlePageVisible has to cope with repeated calls.
  useEffect(() => {
    if (practice !== undefined) practiceController.handlePageVisible();
  });

  useTarvelRouteLifecycle(
    `task1_topic_practice:${viewModel.taskAttemptId}:${questionId}`,
    () => void practiceController.handlePageReenter(),
    route,
    { onHidden: () => practiceController.handlePageHidden() },
  );

  // A pending preflight request decides which audio the player holds; without one it is the
  // current item's own audio.
  const request = viewModel.pendingRecordingPlayback;
  const player = useAudioPlayer(
    request?.audioUrl ?? current.audioUrl,
    `task1-topic-practice-question-audio-${playerOwnerKey}`,
  );
  useTask1RecordingPlayerStep({
    request,
    phase: viewModel.recordingPreflightPhase,
    prepare: () => player.prepare(),
    // Starts from the beginning, so a retry plays the whole question and does not resume halfway.
    play: () => player.play({ fromStart: true }),
    flow,
  });

  const scoredNow = practice?.scoringStatus === 'succeeded';
  // The live status covers a practice that loads already scored, which the listener has not stored
  // yet; the set covers the time after a new recording.
  const isAnswerRevealable = scoredNow || scoredQuestionIds.has(questionId);
  const hasRecognition = hasRecognitionResult(practice) || recognizedQuestionIds.has(questionId);

  // The resource list stays empty until the answer may be shown, so before that this control is
  // given no question text to translate.
  const translation = useTranslationLookupControl(sessionId, {
    resources: isAnswerRevealable
      ? [
          {
            key: ['speaking-question', questionId],
            load: (isCancelled: () => boolean) => practiceController.ensureFullTextTranslation(isCancelled),
          },
        ]
      : [],
  });

  const recording = useResolvedAudioUrlState(
    practice?.recognitionCard.canResolveAudio ?? false,
    'SpeakingTask1TopicPracticeFlowScreen',
    normalizeOptionalText(practice?.currentAttemptId),
    (isCancelled) => practiceController.ensureCurrentAttemptAudioReady(isCancelled),
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new question gets a fresh anchor
  const endAnchor = useMemo(() => new ScrollAnchorHandle(), [questionId]);

  useListen(practiceViewModelProvider, (previousValue, nextValue) => {
    const next = nextValue.value;
    if (next === undefined) return;
    const previous = previousValue?.value;
    // Both sides of the change are looked at. A practice that loads as 'succeeded' is not stored
    // at that moment; when a new recording moves it on, previous still says 'succeeded' and its
    // question is added then.
    if (previous !== undefined) {
      for (const seen of [previous, next]) {
        const id = trimText(seen.currentQuestionId);
        if (id === '') continue;
        // The updater form matters here: one pass can add two ids, and each update has to build on
        // the one before it.
        if (seen.scoringStatus === 'succeeded') setScoredQuestionIds((ids) => withAdded(ids, id));
        if (hasRecognitionResult(seen)) setRecognizedQuestionIds((ids) => withAdded(ids, id));
      }
    }
    // The screen's only hand-over of practice changes to the flow. It runs for the first loaded
    // value too, with previous undefined.
    flow.handlePracticeStateChanged(previous, next);
    // Scrolls on the step into 'succeeded', not on later updates that stay there. A practice that
    // first arrives already scored counts as such a step.
    if (next.scoringStatus === 'succeeded' && previous?.scoringStatus !== 'succeeded') {
      scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: true, anchor: endAnchor });
    }
  });

  useRecordingSheetModal(task1PracticeOwnerKey, questionId);
  // Compares sessions without their elapsed time, so a running recording does not render the whole
  // screen again on each tick.
  const session = useWatch(speechRecordingCoordinatorProvider, (state) => state.session, sameRecordingApartFromTime);
  const isRecordingSheetVisible = isRecordingSheetVisibleForOwner(task1PracticeOwnerKey, questionId, session);

  const stage = new Task1TopicPracticeFlowStageUiX({ flow: viewModel, practice, session, isAdvancing });
  const busyPractice = practice?.operation === 'recognizing' || practice?.operation === 'submitting';
  // Feeds both the pop guard and the back button in the app bar, so the two agree. Pending scoring
  // is not tested here, so waiting for a score does not by itself keep the learner on the page.
  const canLeave = !isRecordingSheetVisible && !busyPractice && !isCelebrationVisible && !isCompleting;
  usePopGuard(canLeave);

  // The log entry is written even after the screen has gone; the toast needs it mounted.
  const reportTapFailure = (action: string, error: unknown) => {
    platform.devLog.log(task1TopicPracticeFlowScreenLogSource, `Failed to ${action}.`, error);
    if (mounted()) showAppToast('操作失败，请稍后重试', { isError: true });
  };

  const exitFlow = () => {
    if (mounted()) route.close(stage.hasScoredAnything);
  };

  // The flow calls this at a time of its own choosing, perhaps after the screen has closed. It
  // then answers false without asking for the microphone.
  const ensureMicrophoneReadyForPreflight = async () => {
    if (!mounted()) return false;
    return microphoneReady();
  };

  // Both the first recording and a repeat start here, so each goes through the question audio
  // first. The busy test drops a second tap while a preflight is under way.
  const startRecordingWithQuestionAudio = () => {
    if (viewModel.isRecordingPreflightBusy || !mounted()) return;
    // The flow gets two callbacks and decides when to run them, so it needs no knowledge of the
    // embedded practice or of toasts. A result of any kind other than 'failed' shows no message
    // here.
    flow.startRecordingPreflight({
      ensureMicrophoneReady: ensureMicrophoneReadyForPreflight,
      startEmbeddedRecording: async () => {
        const result = await practiceController.startRecording();
        if (mounted() && result.kind === 'failed') showAppToast(result.message, { isError: true });
      },
    });
  };

  const openSessionResultScreen = async () => {
    if (isCompleting) return;
    // Without a session id there is nothing to complete, so the screen closes and reports that
    // nothing was scored.
    if (trimText(viewModel.sessionId) === '') {
      if (mounted()) route.close(false);
      return;
    }
    setCompleting(true);
    try {
      // An undefined summary means no celebration and no navigation: the learner stays on the
      // page. A thrown error passes through the finally block to the catch in
      // submitAndNextQuestion, which logs it and shows the toast.
      const summary = await flow.completeSessionAndBuildSummary();
      if (summary !== undefined && mounted()) {
        setPreparedSummary(summary);
        setCelebrationVisible(true);
        triggerSuccessCelebrationFeedback(soundEffects, platform);
      }
    } finally {
      if (mounted()) setCompleting(false);
    }
  };

  const submitAndNextQuestion = async () => {
    if (isAdvancing) return;
    setAdvancing(true);
    try {
      // Both branches are awaited inside this try, so isAdvancing stays true until the move or the
      // completion has ended, and the bottom row shows a disabled button for that time.
      if (viewModel.hasNextPendingItem) await flow.moveToNextItem();
      else await openSessionResultScreen();
    } catch (error) {
      // viewModel is the one from the render in which the tap happened, so the logged action names
      // the branch that really ran, even if the flow has moved on since.
      reportTapFailure(viewModel.hasNextPendingItem ? 'move to the next question' : 'complete the session', error);
    } finally {
      if (mounted()) setAdvancing(false);
    }
  };

  const navigateToPreparedResult = async () => {
    const summary = preparedSummary;
    if (summary === undefined) {
      if (mounted()) route.close(false);
      return;
    }
    if (!mounted()) return;
    // The result screen's code is loaded on demand. The learner may be gone by the time the import
    // ends, hence the second mounted test before any state change or navigation.
    const { SpeakingTopicPracticeSessionResultScreen } =
      await import('../../session/screens/speaking-topic-practice-session-result-screen');
    if (!mounted()) return;
    setPreparedSummary(undefined);
    setCelebrationVisible(false);
    // Replaces the route, so going back from the result does not lead into the completed session
    // again.
    void navigator.pushReplacement({ build: () => <SpeakingTopicPracticeSessionResultScreen summary={summary} /> });
  };

  // Uses the same four inputs as stage above, so the buttons, the exit result and the progress bar
  // describe the same moment.
  const plan = planTask1TopicPracticeBottomActions({ flow: viewModel, practice, session, isAdvancing });
  const padding = taskPracticeSingleColumnPadding(metrics);
  const showInfo = () => showTask1TopicPracticeFlowInfoSheet(navigator);

  // Built whatever state the practice is in, so the bottom row is also there while the practice
  // loads or after it failed to load.
  const footer = (
    <AppSingleColumn>
      <div className={styles.footer}>
        <Task1TopicPracticeBottomActions
          plan={plan}
          actions={{
            exit: exitFlow,
            record: startRecordingWithQuestionAudio,
            cancelPreflight: () => flow.cancelRecordingPreflight(),
            retryPreflight: () => flow.retryRecordingPreflight(),
            retrySync: () => void flow.retryPendingAttemptSync(),
            advance: () => void submitAndNextQuestion(),
            score: () => void practiceController.submitCurrentQuestion(),
          }}
          itemKey={current.itemId}
        />
      </div>
    </AppSingleColumn>
  );

  let content;
  // As in the outer component, an error replaces the content only when no practice is held. The
  // retry reloads the practice alone and leaves the session flow as it is.
  if (practiceValue.kind === 'error' && practice === undefined) {
    content = (
      <TopicPracticeFlowPageError
        message={TOPIC_PRACTICE_FLOW_LOAD_ERROR}
        onRetry={() => container.invalidate(practiceControllerProvider)}
      />
    );
  } else if (practice === undefined) {
    content = <AppPageLoading />;
  } else {
    // Forces lookup off while the answer is hidden but keeps the learner's choice. A mode picked
    // on a scored question is off on the next, unscored one and comes back once that one is
    // scored.
    const stageMode: TaskLookupMode = isAnswerRevealable ? lookupMode : 'off';
    content = (
      <>
        {practice.scoringUpdateError !== undefined && (
          <div className={styles.banner}>
            <PollingUpdateErrorBanner
              message={practice.scoringUpdateError}
              onRetry={() => practiceController.retryScoringUpdate()}
            />
          </div>
        )}
        <div className={styles.content}>
          <TaskLookupOverlay
            enabled={isAnswerRevealable}
            translationEnabled={translation.translationEnabled}
            translationAvailable
            mode={stageMode}
            translationState={translation.taskState}
            onRetryTranslation={() => translation.retryFailedResources()}
            control={translation}
            onModeChanged={(next) => {
              if (isAnswerRevealable) setLookupMode(next);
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
                <Task1SessionProgressHeader
                  progressText={`${viewModel.submittedItemCount}/${viewModel.items.length}`}
                  totalScoreText={task1SessionTotalScoreText(viewModel.sessionAvgScore)}
                  attemptCount={current.totalRecordings}
                />
                <Task1LearningIllustrationCard imageUrl={current.imageUrl} />
                {!hasRecognition && <Task1PracticeGuideCard />}
                {hasRecognition && (
                  <Task1SpeechRecognitionCard
                    viewModel={practice.recognitionCard}
                    audioUrl={recording.url}
                    audioStatus={recording.status}
                    onRetryAudio={recording.retry}
                  />
                )}
                {isAnswerRevealable && (
                  <Task1LearningPromptCard
                    key={questionId}
                    promptText={practice.questionCard.transcriptText || current.promptText}
                    audioUrl={current.audioUrl}
                    canRevealAnswer={isAnswerRevealable}
                    showAudio={isAnswerRevealable}
                    lookupMode={stageMode}
                    translationEnabled={translation.translationEnabled}
                    translationSegments={practice.questionCard.translationSegments}
                  />
                )}
                {practice.scoreCard !== undefined && <Task1ScoreCard viewModel={practice.scoreCard} />}
                <ScrollAnchor handle={endAnchor}>
                  <div />
                </ScrollAnchor>
              </div>
            </AppSingleColumn>
          </TaskLookupOverlay>
        </div>
      </>
    );
  }

  // Only the content slot depends on the practice having loaded. The overlay is drawn on top of
  // it, and its completion callback is what leads on to the result screen, so the summary has to
  // be in state before the overlay appears.
  return (
    <AppPageScaffold
      title={TITLE}
      background="grey"
      header={<TarvelAppBar title={TITLE} showBack={canLeave} onBack={exitFlow} onInfo={showInfo} />}
      footer={footer}
    >
      {stage.isScoringPending && <AppLinearProgressBar label="评分中" />}
      {content}
      {isCelebrationVisible && (
        <CompletionCelebrationOverlay message="本轮练习完成" onCompleted={() => void navigateToPreparedResult()} />
      )}
    </AppPageScaffold>
  );
}
