import { useEffect } from 'react';
import { useMounted } from '../../core/di/use-mounted';
import { showAppToast } from '../../core/feedback/app-toast';
import { useNavigator } from '../../core/navigation/navigator-context';
import { useRoute } from '../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../core/navigation/use-tarvel-route-lifecycle';
import { useTarvelRoutePageVisibility } from '../../core/navigation/use-tarvel-route-page-visibility';
import { AppButton } from '../../core/widgets/app-button';
import { useResolvedAudioUrlState } from '../../features/common/audio/use-resolved-audio-url-state';
import { useEnsureMicrophonePermissionConsent } from '../../features/common/microphone-consent/use-ensure-microphone-permission-consent';
import { useRecordingSheetModal } from '../../features/common/recording-sheet/use-recording-sheet-modal';
import type { SpeakingQuestionPracticeController } from '../../features/toefl/speaking/question-practice/controllers/speaking-question-practice-controller';
import type { SpeakingQuestionPracticeKey } from '../../features/toefl/speaking/question-practice/controllers/speaking-question-practice-state';
import styles from './speaking-practice-harness-page.module.css';

type PracticeController = SpeakingQuestionPracticeController<string, SpeakingQuestionPracticeKey>;

/** The stage of one question's practice, as the view model's derived getters give it. */
export interface PracticeHarnessStage {
  readonly isReadyToScore: boolean;
  readonly shouldShowPrimaryButton: boolean;
  readonly primaryButtonLabel: string;
  readonly isScoringInPendingStage: boolean;
  readonly displayErrorMessage: string | undefined;
  readonly recoveryActionLabel: string | undefined;
}

interface PracticeHarnessArgs {
  readonly controller: PracticeController;
  readonly ownerKey: string;
  readonly questionId: string;
  /** The controller has built its state. */
  readonly ready: boolean;
  readonly canResolveAudio: boolean;
  readonly currentAttemptId: string | undefined;
}

/**
 * What a practice screen wires around its controller: the page's visibility, the recording sheet,
 * the microphone consent before a recording, and the learner's own recording once it is saved.
 */
export function usePracticeHarness({
  controller,
  ownerKey,
  questionId,
  ready,
  canResolveAudio,
  currentAttemptId,
}: PracticeHarnessArgs) {
  const route = useRoute();
  const mounted = useMounted();
  const ensureConsent = useEnsureMicrophonePermissionConsent();
  const visible = useTarvelRoutePageVisibility(ownerKey, route);
  useRecordingSheetModal(ownerKey, questionId);
  useTarvelRouteLifecycle(ownerKey, () => void controller.handlePageReenter(), route);
  // The scoring poll exists only once the state is built, so the report follows it.
  useEffect(() => {
    if (!ready) return;
    if (visible) controller.handlePageVisible();
    else controller.handlePageHidden();
  }, [controller, ready, visible]);

  const audio = useResolvedAudioUrlState(canResolveAudio, 'SpeakingPracticeHarness', currentAttemptId, (isCancelled) =>
    controller.ensureCurrentAttemptAudioReady(isCancelled),
  );

  const record = async () => {
    if (!(await ensureConsent()) || !mounted()) return;
    const result = await controller.startRecording();
    if (result.kind === 'failed') showAppToast(result.message, { isError: true });
  };
  const retry = () => void controller.retryCurrentFailure(ensureConsent);
  return { record, retry, audio };
}

export interface PracticeHarnessActionsProps {
  readonly stage: PracticeHarnessStage;
  readonly onRecord: () => void;
  readonly onScore: () => void;
  readonly onRetry: () => void;
}

/** The record button, the primary button and the failure with its recovery. */
export function PracticeHarnessActions({ stage, onRecord, onScore, onRetry }: PracticeHarnessActionsProps) {
  const navigator = useNavigator();
  const { displayErrorMessage, recoveryActionLabel } = stage;
  return (
    <div className={styles.actions}>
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
