import type { TaskBottomActionOverride } from '../../../../common/widgets/task-bottom-action-area';
import type { SpeechRecordingSession } from '../../../../common/speech-recorder/speech-recording-session';
import type { PracticeScreenStageFields } from './practice-screen-view-model-ui-x';

/** What a footer button does when pressed; none leaves it disabled. */
export type SpeakingPracticeFooterAction = 'finish' | 'restart' | 'record' | 'repair' | 'score' | 'retry' | 'override';

export interface SpeakingPracticeFooterButton {
  readonly label: string;
  readonly variant: 'primary' | 'secondary' | 'neutral';
  readonly icon?: 'mic' | 'clock' | 'sparkle';
  readonly action: SpeakingPracticeFooterAction | undefined;
}

export interface SpeakingPracticeFooterPlan {
  /** Shown above the buttons. */
  readonly message: string | undefined;
  /** Limits the footer's width outside phone windows. */
  readonly buttonCount: number;
  readonly buttons: readonly SpeakingPracticeFooterButton[];
}

/** The stage of the answer as a task's screen view model tells it. */
export interface SpeakingPracticeFooterStage {
  readonly isScoringInPendingStage: boolean;
  readonly isInitialStage: boolean;
  readonly isReadyToScore: boolean;
  readonly hasRecoverableFailure: boolean;
  readonly displayErrorMessage: string | undefined;
  readonly recoveryActionLabel: string | undefined;
}

export interface SpeakingPracticeFooterInput {
  readonly viewModel: PracticeScreenStageFields;
  readonly stage: SpeakingPracticeFooterStage;
  /** The answer is being recognised (and, for Task 2, tidied by the service). */
  readonly recognizing: boolean;
  /** A saved answer that the service has not tidied yet; only Task 2 has such a step. */
  readonly canRepairTranscript: boolean;
  readonly scoreIcon?: 'sparkle';
  /** The recording coordinator's session, of whichever screen it belongs to. */
  readonly session: SpeechRecordingSession | undefined;
  readonly override?: TaskBottomActionOverride | undefined;
  readonly footerMessage?: string | undefined;
}

function recordingButton(
  firstRecording: boolean,
  session: SpeechRecordingSession | undefined,
  recognizing: boolean,
  pending: boolean,
): SpeakingPracticeFooterButton {
  let label = firstRecording ? '开始录音' : '重新录音';
  if (session !== undefined) label = session.phase === 'preparing' ? '麦克风启动中...' : '录音进行中...';
  else if (recognizing) label = '语音识别中...';
  const icon = firstRecording ? ('mic' as const) : undefined;
  if (session !== undefined || recognizing || pending) return { label, variant: 'neutral', icon, action: undefined };
  return firstRecording
    ? { label, variant: 'primary', icon, action: 'record' }
    : { label, variant: 'secondary', action: 'record' };
}

/**
 * The footer of a speaking practice page for the stage its answer is in; none while only the read
 * of the score failed, since the banner above offers that retry. A recording of any screen keeps
 * the recording button busy, so two recordings never run at once.
 */
export function planSpeakingPracticeFooter({
  viewModel,
  stage,
  recognizing,
  canRepairTranscript,
  scoreIcon,
  session,
  override,
  footerMessage,
}: SpeakingPracticeFooterInput): SpeakingPracticeFooterPlan | undefined {
  const message = footerMessage ?? stage.displayErrorMessage;
  if (stage.hasRecoverableFailure) {
    return {
      message,
      buttonCount: 2,
      buttons: [
        { label: '退出练习', variant: 'secondary', action: 'finish' },
        { label: stage.recoveryActionLabel ?? '重新评分', variant: 'primary', action: 'retry' },
      ],
    };
  }
  if (viewModel.scoringUpdateError !== undefined) return undefined;
  if (override !== undefined) {
    const action = override.onPressed === undefined ? undefined : ('override' as const);
    return {
      message,
      buttonCount: 1,
      buttons: [{ label: override.label, variant: action === undefined ? 'neutral' : 'primary', action }],
    };
  }

  const active = session !== undefined;
  const pending = stage.isScoringInPendingStage;
  const initial = stage.isInitialStage;
  const busy = active || recognizing || pending;
  const ready = stage.isReadyToScore && !busy;
  const repair = canRepairTranscript && !busy;

  if (pending) {
    const label = viewModel.operation === 'submitting' ? '正在提交评分...' : 'AI 正在打分...';
    return { message, buttonCount: 1, buttons: [{ label, variant: 'neutral', icon: 'clock', action: undefined }] };
  }
  if (active || recognizing) {
    return { message, buttonCount: 1, buttons: [recordingButton(initial, session, recognizing, pending)] };
  }
  if (initial) return { message, buttonCount: 1, buttons: [recordingButton(true, session, recognizing, pending)] };
  if (viewModel.scoringStatus === 'succeeded') {
    return {
      message,
      buttonCount: 2,
      buttons: [
        { label: '完成', variant: 'secondary', action: 'finish' },
        { label: '重新练习', variant: 'primary', action: 'restart' },
      ],
    };
  }
  const buttons: SpeakingPracticeFooterButton[] = [recordingButton(false, session, recognizing, pending)];
  if (repair) buttons.push({ label: '重新整理', variant: 'primary', action: 'repair' });
  if (ready) buttons.push({ label: 'AI 评分', variant: 'primary', icon: scoreIcon, action: 'score' });
  return { message, buttonCount: buttons.length, buttons };
}
