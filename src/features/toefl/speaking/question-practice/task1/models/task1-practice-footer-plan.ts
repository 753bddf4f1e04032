import type { TaskBottomActionOverride } from '../../../../../common/widgets/task-bottom-action-area';
import type { SpeechRecordingSession } from '../../../../../common/speech-recorder/speech-recording-session';
import type { Task1PracticeScreenViewModel } from './task1-practice-screen-view-model';
import { Task1PracticeScreenViewModelUiX } from './task1-practice-screen-view-model-ui-x';

/** What a footer button does when pressed; none leaves it disabled. */
export type Task1PracticeFooterAction = 'finish' | 'restart' | 'record' | 'score' | 'retry' | 'override';

export interface Task1PracticeFooterButton {
  readonly label: string;
  readonly variant: 'primary' | 'secondary' | 'neutral';
  readonly icon?: 'mic' | 'clock';
  readonly action: Task1PracticeFooterAction | undefined;
}

export interface Task1PracticeFooterPlan {
  /** Shown above the buttons. */
  readonly message: string | undefined;
  /** Limits the footer's width outside phone windows. */
  readonly buttonCount: number;
  readonly buttons: readonly Task1PracticeFooterButton[];
}

export interface Task1PracticeFooterInput {
  readonly viewModel: Task1PracticeScreenViewModel;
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
): Task1PracticeFooterButton {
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
 * The footer of the Task 1 practice page for the stage its answer is in; none while only the read
 * of the score failed, since the banner above offers that retry. A recording of any screen keeps
 * the recording button busy, so two recordings never run at once.
 */
export function planTask1PracticeFooter({
  viewModel,
  session,
  override,
  footerMessage,
}: Task1PracticeFooterInput): Task1PracticeFooterPlan | undefined {
  const stage = new Task1PracticeScreenViewModelUiX(viewModel);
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
  const recognizing = viewModel.operation === 'recognizing';
  const pending = stage.isScoringInPendingStage;
  const initial = stage.isInitialStage;
  const scored = viewModel.scoringStatus === 'succeeded';
  const ready = stage.isReadyToScore && !active && !recognizing && !pending;

  if (pending) {
    const label = viewModel.operation === 'submitting' ? '正在提交评分...' : 'AI 正在打分...';
    return { message, buttonCount: 1, buttons: [{ label, variant: 'neutral', icon: 'clock', action: undefined }] };
  }
  if (active || recognizing) {
    return { message, buttonCount: 1, buttons: [recordingButton(initial, session, recognizing, pending)] };
  }
  if (initial) return { message, buttonCount: 1, buttons: [recordingButton(true, session, recognizing, pending)] };
  if (scored) {
    return {
      message,
      buttonCount: 2,
      buttons: [
        { label: '完成', variant: 'secondary', action: 'finish' },
        { label: '重新练习', variant: 'primary', action: 'restart' },
      ],
    };
  }
  const buttons = [recordingButton(false, session, recognizing, pending)];
  if (ready) buttons.push({ label: 'AI 评分', variant: 'primary', action: 'score' });
  return { message, buttonCount: ready ? 2 : 1, buttons };
}
