import { useEffect, useMemo, useState } from 'react';
import { layoutMode } from '../../../../../core/adaptive/app-adaptive-scene';
import { AdaptiveLayoutSwitcher } from '../../../../../core/adaptive/adaptive-layout-switcher';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { useAdaptiveScene } from '../../../../../core/adaptive/use-adaptive-scene';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../../core/di/container-scope';
import { useListen } from '../../../../../core/di/use-listen';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { usePopGuard } from '../../../../../core/navigation/use-pop-guard';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppLinearProgressBar } from '../../../../../core/widgets/app-linear-progress-bar';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { ScrollAnchor, ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import { TarvelAppBar } from '../../../../../core/widgets/tarvel-app-bar';
import { useResolvedAudioUrlState } from '../../../../common/audio/use-resolved-audio-url-state';
import { useRecordingSheetModal } from '../../../../common/recording-sheet/use-recording-sheet-modal';
import { isRecordingSheetVisibleForOwner } from '../../../../common/recording-sheet/recording-sheet-visibility';
import { speechRecordingCoordinatorProvider } from '../../../../common/speech-recorder/speech-recording-coordinator-provider';
import { sameRecordingApartFromTime } from '../../../../common/speech-recorder/speech-recording-session';
import { QuestionFeedbackAppBarButton } from '../../../../common/widgets/question-feedback-app-bar-button';
import { useSpeechTrainingRecordingMicrophoneReady } from '../../../../speech-training/phoneme-practice/use-speech-training-recording-microphone-ready';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { scheduleTaskPracticeScoredScrollToTarget } from '../../../task/widgets/history-refresh-scroll';
import { popTaskFlowIfAllowed } from '../../../task/widgets/pop-task-flow-if-allowed';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import type { SpeakingQuestionPracticePresentation } from '../speaking-question-practice-presentation';
import { Task2ScoredSplitPracticeLayout } from '../task2/widgets/task2-scored-split-practice-layout';
import { task1PracticeOwnerKey } from './controllers/speaking-task1-practice-controller';
import { speakingTask1PracticeControllerProvider } from './controllers/speaking-task1-practice-controller-provider';
import { speakingTask1PracticePageViewModelProvider } from './models/speaking-task1-practice-page-view-model-provider';
import { speakingTask1PracticeScreenViewModelProvider } from './models/speaking-task1-practice-screen-view-model-provider';
import { planTask1PracticeFooter } from './models/task1-practice-footer-plan';
import type { Task1PracticeScreenViewModel } from './models/task1-practice-screen-view-model';
import { Task1PracticeScreenViewModelUiX } from './models/task1-practice-screen-view-model-ui-x';
import { showTask1PracticeModeInfoSheet } from './widgets/show-task1-practice-mode-info-sheet';
import { Task1PracticeFooter } from './widgets/task1-practice-footer';
import { Task1QuestionAudioCard } from './widgets/task1-question-audio-card';
import { Task1ScoreCard } from './widgets/task1-score-card';
import { Task1SpeechRecognitionCard } from './widgets/task1-speech-recognition-card';
import styles from './speaking-task1-practice-screen.module.css';

export interface SpeakingTask1PracticeScreenProps {
  readonly questionId: string;
  readonly taskAttemptId: string;
  /** A saved answer to show at once. */
  readonly initialQuestionAttemptId: string | undefined;
  readonly presentation: SpeakingQuestionPracticePresentation;
}

/** Practising one speaking Task 1 question inside a task attempt; pushed as a page. */
export function SpeakingTask1PracticeScreen({
  questionId,
  taskAttemptId,
  initialQuestionAttemptId,
  presentation,
}: SpeakingTask1PracticeScreenProps) {
  const key = { initialQuestionAttemptId, questionId, taskAttemptId };
  const container = useContainer();
  const navigator = useNavigator();
  const value = useWatch(speakingTask1PracticeScreenViewModelProvider(key));
  const { pageTitle } = useWatch(speakingTask1PracticePageViewModelProvider(key));
  const showInfo = () => showTask1PracticeModeInfoSheet(navigator);

  if (value.kind === 'error') {
    return (
      <AppPageScaffold title={pageTitle} onInfo={showInfo}>
        <AppPageError
          message="练习内容加载失败，请稍后重试"
          onRetry={() => container.invalidate(speakingTask1PracticeControllerProvider(key))}
        />
      </AppPageScaffold>
    );
  }
  if (value.value === undefined) {
    return (
      <AppPageScaffold title={pageTitle} onInfo={showInfo}>
        <AppPageLoading />
      </AppPageScaffold>
    );
  }
  return (
    <Task1PracticeBody
      viewModel={value.value}
      questionId={questionId}
      taskAttemptId={taskAttemptId}
      initialQuestionAttemptId={initialQuestionAttemptId}
      presentation={presentation}
    />
  );
}

interface Task1PracticeBodyProps extends SpeakingTask1PracticeScreenProps {
  readonly viewModel: Task1PracticeScreenViewModel;
}

function Task1PracticeBody({
  viewModel,
  questionId,
  taskAttemptId,
  initialQuestionAttemptId,
  presentation,
}: Task1PracticeBodyProps) {
  const key = { initialQuestionAttemptId, questionId, taskAttemptId };
  const controller = useNotifier(speakingTask1PracticeControllerProvider(key));
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const metrics = useWindowMetrics();
  const scene = useAdaptiveScene();
  const microphoneReady = useSpeechTrainingRecordingMicrophoneReady();
  // The footer and the sheet's visibility read the recording's phase, never its time.
  const session = useWatch(speechRecordingCoordinatorProvider, (state) => state.session, sameRecordingApartFromTime);
  const { taskId, currentQuestionId, currentAttemptId } = viewModel;
  const stage = new Task1PracticeScreenViewModelUiX(viewModel);
  const scored = viewModel.scoringStatus === 'succeeded';

  // Reported after every render, so a poll that stopped under another page or a failed read resumes.
  useEffect(() => {
    controller.handlePageVisible();
  });

  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new question gets fresh anchors
  const recognitionAnchor = useMemo(() => new ScrollAnchorHandle(), [currentQuestionId]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new question gets fresh anchors
  const scoreAnchor = useMemo(() => new ScrollAnchorHandle(), [currentQuestionId]);

  useTarvelRouteLifecycle(`${taskAttemptId}:${questionId}`, () => void controller.handlePageReenter(), route, {
    onInitialVisible: () =>
      scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: scored, anchor: recognitionAnchor }),
    onHidden: () => controller.handlePageHidden(),
  });

  const recording = useResolvedAudioUrlState(
    viewModel.recognitionCard.canResolveAudio,
    'SpeakingTask1PracticeScreen',
    currentAttemptId,
    (isCancelled) => controller.ensureCurrentAttemptAudioReady(isCancelled),
  );

  const [storedMode, setStoredMode] = useState<TaskLookupMode>('off');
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

  useRecordingSheetModal(task1PracticeOwnerKey, questionId);

  useListen(speakingTask1PracticeScreenViewModelProvider(key), (previous, next) => {
    if (next.value?.scoringStatus !== 'succeeded') return;
    const before = previous?.value;
    if (before === undefined) {
      scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: true, anchor: recognitionAnchor });
    } else if (before.scoringStatus !== 'succeeded') {
      scheduleTaskPracticeScoredScrollToTarget({ shouldScroll: true, anchor: scoreAnchor });
    }
  });

  const sheetVisible = isRecordingSheetVisibleForOwner(task1PracticeOwnerKey, questionId, session);
  const busy = viewModel.operation === 'recognizing' || viewModel.operation === 'submitting';
  const canLeave = !sheetVisible && !busy;
  const pending = stage.isScoringInPendingStage;
  const split =
    viewModel.mode === 'mockExam' &&
    (pending || scored) &&
    viewModel.scoreCard !== undefined &&
    layoutMode(scene) === 'landscapeLayout';
  const feedbackAttemptId = currentAttemptId;
  const mode: TaskLookupMode = scored ? storedMode : 'off';

  usePopGuard(canLeave);

  const finish = () => popTaskFlowIfAllowed(canLeave, { navigator, mounted });
  const ensureRecordingReady = async () => {
    if (!mounted()) return false;
    const ready = await microphoneReady();
    return ready && mounted();
  };
  const startRecording = async () => {
    if (!(await ensureRecordingReady())) return;
    const result = await controller.startRecording();
    if (mounted() && result.kind === 'failed') showAppToast(result.message, { isError: true });
  };

  const questionColumn = (
    <>
      <Task1QuestionAudioCard
        key={currentQuestionId}
        viewModel={viewModel.questionCard}
        mode={mode}
        showTranslation={scored && translation.translationEnabled}
      />
      <ScrollAnchor handle={recognitionAnchor}>
        <Task1SpeechRecognitionCard
          viewModel={viewModel.recognitionCard}
          audioUrl={recording.url}
          audioStatus={recording.status}
          onRetryAudio={recording.retry}
          collectionRef={{
            assetKind: 'question',
            sourceType: 'speaking_question',
            sourceScopeId: taskId,
            sourceId: currentQuestionId,
            attemptId: currentAttemptId,
          }}
        />
      </ScrollAnchor>
    </>
  );
  const scoreColumn =
    viewModel.scoreCard === undefined ? null : (
      <ScrollAnchor handle={scoreAnchor}>
        <Task1ScoreCard viewModel={viewModel.scoreCard} />
      </ScrollAnchor>
    );
  const padding = taskPracticeSingleColumnPadding(metrics);

  const plan = planTask1PracticeFooter({
    viewModel,
    session,
    override: presentation.bottomActionOverride,
    footerMessage: presentation.footerMessage,
  });
  const footer =
    plan === undefined ? undefined : (
      <Task1PracticeFooter
        plan={plan}
        actions={{
          finish,
          restart: () => controller.resetCurrentQuestionScore(),
          record: () => void startRecording(),
          score: () => void controller.submitCurrentQuestion(),
          retry: () => void controller.retryCurrentFailure(ensureRecordingReady),
          override: () => presentation.bottomActionOverride?.onPressed?.(),
        }}
      />
    );

  return (
    <AppPageScaffold
      title={viewModel.title}
      background="grey"
      header={
        <TarvelAppBar
          title={viewModel.title}
          showBack={canLeave}
          onBack={finish}
          onInfo={feedbackAttemptId === undefined ? () => showTask1PracticeModeInfoSheet(navigator) : undefined}
          trailing={
            feedbackAttemptId === undefined ? undefined : (
              <QuestionFeedbackAppBarButton
                target={{
                  source: 'speaking_question_result',
                  taskId,
                  attemptId: feedbackAttemptId,
                  questionId: currentQuestionId,
                }}
              />
            )
          }
        />
      }
      footer={footer === undefined ? undefined : split ? footer : <AppSingleColumn>{footer}</AppSingleColumn>}
    >
      {pending && <AppLinearProgressBar label="评分中" />}
      {stage.scoringUpdateFailureMessage !== undefined && (
        <div className={styles.banner}>
          <PollingUpdateErrorBanner
            message={stage.scoringUpdateFailureMessage}
            onRetry={() => controller.retryScoringUpdate()}
          />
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
          onModeChanged={(next) => {
            if (scored) setStoredMode(next);
          }}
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
