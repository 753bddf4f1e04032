/*
 * Runs one speaking question's practice for either task type, from the view model provider and the
 * controller provider it is given. The watched view model flows down: stageOf turns it into the
 * stage that decides the buttons and messages, and the question and answer functions draw the
 * rest. Taps go the other way, to the controller. All hooks stand before the early returns for
 * error and loading, since React needs the same hooks in the same order on every render, so they
 * must cope with a view model that is not there yet.
 */
import { useEffect, type ReactNode } from 'react';
import type { AsyncValue } from '../../core/di/async-value';
import { useContainer } from '../../core/di/container-scope';
import type { ProviderDef } from '../../core/di/provider';
import { useNotifier } from '../../core/di/use-notifier';
import { useWatch } from '../../core/di/use-watch';
import { useMounted } from '../../core/di/use-mounted';
import { showAppToast } from '../../core/feedback/app-toast';
import { useNavigator } from '../../core/navigation/navigator-context';
import { useRoute } from '../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../core/navigation/use-tarvel-route-lifecycle';
import { useTarvelRoutePageVisibility } from '../../core/navigation/use-tarvel-route-page-visibility';
import { AppButton } from '../../core/widgets/app-button';
import { AppPageError } from '../../core/widgets/app-page-error';
import { AppSpinner } from '../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../core/widgets/polling-update-error-banner';
import {
  useResolvedAudioUrlState,
  type ResolvedAudioUrlState,
} from '../../features/common/audio/use-resolved-audio-url-state';
import { useEnsureMicrophonePermissionConsent } from '../../features/common/microphone-consent/use-ensure-microphone-permission-consent';
import { useRecordingSheetModal } from '../../features/common/recording-sheet/use-recording-sheet-modal';
import type { SpeakingQuestionPracticeController } from '../../features/toefl/speaking/question-practice/controllers/speaking-question-practice-controller';
import type { SpeakingQuestionPracticeKey } from '../../features/toefl/speaking/question-practice/controllers/speaking-question-practice-state';
import styles from './speaking-practice-harness-session.module.css';

/**
 * The shape shared by the controllers of both task types; the session calls nothing beyond it.
 */
type PracticeController = SpeakingQuestionPracticeController<string, SpeakingQuestionPracticeKey>;

/** The stage of one question's practice, as the view model's derived getters give it. */
export interface PracticeHarnessStage {
  /**
   * Decides what the primary button does: true submits the question for scoring, false leaves the
   * page. The label comes separately, so the two getters have to agree.
   */
  readonly isReadyToScore: boolean;
  readonly shouldShowPrimaryButton: boolean;
  readonly primaryButtonLabel: string;
  readonly isScoringInPendingStage: boolean;
  /**
   * Kept apart from displayErrorMessage because it has its own banner and its own retry; both can
   * show at once.
   */
  readonly scoringUpdateFailureMessage: string | undefined;
  readonly displayErrorMessage: string | undefined;
  /**
   * When undefined, the failure is shown as text alone, without a button.
   */
  readonly recoveryActionLabel: string | undefined;
}

/** What the harness reads of a practice screen view model. */
export interface PracticeHarnessViewModel {
  readonly currentAttemptId: string | undefined;
  readonly recognitionCard: { readonly canResolveAudio: boolean };
}

export interface PracticeHarnessSessionProps<ViewModel extends PracticeHarnessViewModel> {
  readonly screenViewModel: ProviderDef<AsyncValue<ViewModel>, unknown>;
  readonly controller: ProviderDef<unknown, PracticeController>;
  /**
   * Names this practice to the visibility, route and recording sheet hooks; the sheet is told
   * apart further by the question id.
   */
  readonly ownerKey: string;
  readonly questionId: string;
  readonly stageOf: (viewModel: ViewModel) => PracticeHarnessStage;
  /** The question, above the buttons. */
  readonly question: (viewModel: ViewModel) => ReactNode;
  /** The recognised answer and its score, below the buttons, with the learner's own recording. */
  readonly answer: (viewModel: ViewModel, recording: ResolvedAudioUrlState) => ReactNode;
}

/**
 * One question's practice as its screen will run it: the page's visibility reported to the
 * controller, the recording sheet, the microphone consent before a recording, and the learner's
 * own recording once the answer is saved.
 */
export function PracticeHarnessSession<ViewModel extends PracticeHarnessViewModel>({
  screenViewModel,
  controller: controllerProvider,
  ownerKey,
  questionId,
  stageOf,
  question,
  answer,
}: PracticeHarnessSessionProps<ViewModel>) {
  const container = useContainer();
  const route = useRoute();
  const mounted = useMounted();
  const ensureConsent = useEnsureMicrophonePermissionConsent();
  const value = useWatch(screenViewModel);
  const controller = useNotifier(controllerProvider);
  // Loading and failure both become undefined here, so the hooks below have one case to handle;
  // the two are told apart again after them.
  const viewModel = value.kind === 'data' ? value.value : undefined;
  // A boolean, so the visibility effect runs when the first view model arrives and not again for
  // each later one.
  const ready = viewModel !== undefined;
  const visible = useTarvelRoutePageVisibility(ownerKey, route);
  useRecordingSheetModal(ownerKey, questionId);
  useTarvelRouteLifecycle(ownerKey, () => void controller.handlePageReenter(), route);
  // The scoring poll exists only once the state is built, so the report follows it.
  useEffect(() => {
    // A page visible from the start first runs this with ready false and reports nothing. When the
    // data arrives, ready turns true, the effect runs again and handlePageVisible is called,
    // although the visibility itself never changed.
    if (!ready) return;
    if (visible) controller.handlePageVisible();
    else controller.handlePageHidden();
  }, [controller, ready, visible]);
  // Without a view model no audio may be resolved, hence the false. The attempt id tells the hook
  // whose recording is wanted, and the cancel check is passed on so that the controller can see
  // when the wait is no longer needed.
  const recording = useResolvedAudioUrlState(
    viewModel?.recognitionCard.canResolveAudio ?? false,
    'SpeakingPracticeHarness',
    viewModel?.currentAttemptId,
    (isCancelled) => controller.ensureCurrentAttemptAudioReady(isCancelled),
  );

  if (value.kind === 'error') {
    // The retry invalidates the controller's provider, not the view model's provider from which
    // the error was read.
    return <AppPageError message="练习加载失败" onRetry={() => container.invalidate(controllerProvider)} />;
  }
  // The error case has already returned, so an undefined view model can only mean loading; from
  // here on it is known to be present.
  if (viewModel === undefined) return <AppSpinner />;
  const record = async () => {
    if (!(await ensureConsent()) || !mounted()) return;
    // A failed start comes back as a result carrying its message, which is shown as a toast; other
    // results need nothing here, as the page follows the view model.
    const result = await controller.startRecording();
    if (result.kind === 'failed') showAppToast(result.message, { isError: true });
  };
  // The consent check goes along with the retry, so the controller can ask for the microphone
  // itself when the recovery calls for it.
  return (
    <>
      {question(viewModel)}
      <PracticeHarnessActions
        stage={stageOf(viewModel)}
        onRecord={() => void record()}
        onScore={() => void controller.submitCurrentQuestion()}
        onRetry={() => void controller.retryCurrentFailure(ensureConsent)}
        onRetryScoringUpdate={() => controller.retryScoringUpdate()}
      />
      {answer(viewModel, recording)}
    </>
  );
}

interface PracticeHarnessActionsProps {
  readonly stage: PracticeHarnessStage;
  readonly onRecord: () => void;
  readonly onScore: () => void;
  readonly onRetry: () => void;
  readonly onRetryScoringUpdate: () => void;
}

/** A failed read of the score with its retry, the record button, the primary button and the failure with its recovery. */
function PracticeHarnessActions({
  stage,
  onRecord,
  onScore,
  onRetry,
  onRetryScoringUpdate,
}: PracticeHarnessActionsProps) {
  const navigator = useNavigator();
  const { displayErrorMessage, recoveryActionLabel, scoringUpdateFailureMessage } = stage;
  // The record button stands in every stage, while the others depend on the stage. With
  // shouldShowPrimaryButton true and isReadyToScore false, a tap on the primary button asks the
  // navigator to pop the page instead of scoring.
  return (
    <div className={styles.actions}>
      {scoringUpdateFailureMessage !== undefined && (
        <PollingUpdateErrorBanner message={scoringUpdateFailureMessage} onRetry={onRetryScoringUpdate} />
      )}
      <AppButton variant="secondary" label="开始录音" onPressed={onRecord} />
      {stage.shouldShowPrimaryButton && (
        <AppButton
          label={stage.primaryButtonLabel}
          onPressed={stage.isReadyToScore ? onScore : () => void navigator.maybePop()}
        />
      )}
      {stage.isScoringInPendingStage && (
        <p className={styles.status} role="status">
          评分中...
        </p>
      )}
      {displayErrorMessage !== undefined && (
        <div className={styles.failure}>
          <p className={styles.error} role="alert">
            {displayErrorMessage}
          </p>
          {recoveryActionLabel !== undefined && <AppButton label={recoveryActionLabel} onPressed={onRetry} />}
        </div>
      )}
    </div>
  );
}
