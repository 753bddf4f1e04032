/*
 * Works out the flow screen's bottom area, a message and a row of buttons, from one snapshot of
 * the flow, the embedded practice, the recording session and the advancing flag. The planner wraps
 * the snapshot in a reader of derived flags, picks the row from an ordered list of cases, then
 * picks the message by an order of its own, so the two may come from different causes. Nothing
 * here keeps state or runs an action: a button carries an action name that the screen maps to a
 * handler. The order of the checks decides which state wins, so moving one changes what the
 * learner sees.
 */
import type { SpeechRecordingSession } from '../../../../../common/speech-recorder/speech-recording-session';
import type { Task1PracticeScreenViewModel } from '../../../question-practice/task1/models/task1-practice-screen-view-model';
import { Task1PracticeScreenViewModelUiX } from '../../../question-practice/task1/models/task1-practice-screen-view-model-ui-x';
import type {
  TopicPracticeFlowBottomButton,
  TopicPracticeFlowBottomPlan,
} from '../../shared/models/topic-practice-flow-bottom-plan';
import type { Task1TopicPracticeFlowViewModel } from './task1-topic-practice-flow-view-model';

/** What a bottom button does; a button without one is disabled. */
export type Task1TopicPracticeBottomAction =
  'exit' | 'record' | 'cancelPreflight' | 'retryPreflight' | 'retrySync' | 'advance' | 'score';

export type Task1TopicPracticeBottomButton = TopicPracticeFlowBottomButton<Task1TopicPracticeBottomAction>;

export type Task1TopicPracticeBottomActionPlan = TopicPracticeFlowBottomPlan<Task1TopicPracticeBottomAction>;

export interface Task1TopicPracticeFlowStage {
  readonly flow: Task1TopicPracticeFlowViewModel;
  /** The embedded practice of the current item, once it has loaded. */
  readonly practice: Task1PracticeScreenViewModel | undefined;
  /** The recording coordinator's session, of whichever screen it belongs to. */
  readonly session: SpeechRecordingSession | undefined;
  readonly isAdvancing: boolean;
}

/**
 * A failed scoring counts as finished too, so the main button offers the next step instead of
 * scoring the same attempt again.
 */
const isFinished = (practice: Task1PracticeScreenViewModel | undefined) =>
  practice?.scoringStatus === 'succeeded' || practice?.scoringStatus === 'failed';

/** The flow's stage as its screen reads it: what locks the buttons and what may be left. */
export class Task1TopicPracticeFlowStageUiX {
  constructor(private readonly stage: Task1TopicPracticeFlowStage) {}

  get isMicrophoneStarting(): boolean {
    return this.stage.session?.phase === 'preparing';
  }

  /**
   * Holds for a session in any phase, 'preparing' included, and for a session of another screen,
   * which therefore locks these buttons as well.
   */
  get isRecordingActive(): boolean {
    return this.stage.session !== undefined;
  }

  get isRecognizing(): boolean {
    return this.stage.practice?.operation === 'recognizing';
  }

  get isScoringPending(): boolean {
    const { practice } = this.stage;
    return practice !== undefined && new Task1PracticeScreenViewModelUiX(practice).isScoringInPendingStage;
  }

  /**
   * A practice that has not loaded yet counts as initial, which keeps buttons() away from the pair
   * that needs an attempt.
   */
  get isInitialStage(): boolean {
    const { practice } = this.stage;
    return practice === undefined || new Task1PracticeScreenViewModelUiX(practice).isInitialStage;
  }

  get isCurrentFinished(): boolean {
    return isFinished(this.stage.practice);
  }

  get isRetryRecordingOffered(): boolean {
    return this.stage.practice?.actionError?.recovery === 'retryRecording';
  }

  /**
   * One reason is enough to lock. By the time buttons() builds its last pair, its earlier returns
   * have ruled out all of these but the pending session sync.
   */
  get isActionLocked(): boolean {
    const { flow, isAdvancing } = this.stage;
    return (
      this.isMicrophoneStarting ||
      this.isRecordingActive ||
      this.isRecognizing ||
      this.isScoringPending ||
      isAdvancing ||
      flow.isSessionSyncPending ||
      flow.isRecordingPreflightBusy
    );
  }

  /** Whether the learner's exit has something scored to report. */
  get hasScoredAnything(): boolean {
    // The second test covers a practice that has finished before the flow counts its item as
    // submitted.
    return this.stage.flow.hasSubmittedAnyItem || this.isCurrentFinished;
  }
}

function message(stage: Task1TopicPracticeFlowStage, ui: Task1TopicPracticeFlowStageUiX): string | undefined {
  const { flow, practice } = stage;
  if (flow.recordingPreflightError !== undefined) return flow.recordingPreflightError.message;
  // The flag already implies an actionError; the second test is there for the type checker, which
  // cannot see through the getter.
  if (ui.isRetryRecordingOffered && practice?.actionError !== undefined) return practice.actionError.displayMessage;
  if (flow.actionError !== undefined) return flow.actionError.displayMessage;
  return practice === undefined ? undefined : new Task1PracticeScreenViewModelUiX(practice).displayErrorMessage;
}

function mainButton(
  stage: Task1TopicPracticeFlowStage,
  ui: Task1TopicPracticeFlowStageUiX,
): Task1TopicPracticeBottomButton {
  const { flow, practice } = stage;
  const recovery = flow.actionError?.recovery;
  const scoringUpdateError = practice?.scoringUpdateError !== undefined;
  // Flow recoveries outrank the practice's state in the label, so a finished item whose sync
  // failed reads '重试同步' and not '下一题'.
  let label = 'AI评分';
  if (recovery === 'retrySessionSync') label = '重试同步';
  else if (recovery === 'retrySessionCompletion') label = '重试完成';
  else if (scoringUpdateError) label = '评分更新已暂停';
  else if (ui.isCurrentFinished) label = flow.hasNextPendingItem ? '下一题' : '完成';
  // A finished item also needs the flow to have it as submitted. With scoringStatus 'succeeded'
  // but canAdvance false and no recovery, the label is '下一题' and the button stays disabled until
  // the item is submitted. A sync retry is exempt, because it may be needed before canAdvance can
  // turn true.
  const enabled =
    !ui.isActionLocked &&
    !scoringUpdateError &&
    (!ui.isCurrentFinished || flow.canAdvance || recovery === 'retrySessionSync');
  // 'retrySessionCompletion' has no action of its own: on a finished item it goes through
  // 'advance', which completes the session when no later item is pending.
  let action: Task1TopicPracticeBottomAction = 'score';
  if (recovery === 'retrySessionSync') action = 'retrySync';
  else if (ui.isCurrentFinished) action = 'advance';
  return { label, variant: 'primary', action: enabled ? action : undefined };
}

const busy = (label: string, icon: 'mic' | 'clock'): Task1TopicPracticeBottomButton => ({
  label,
  variant: 'neutral',
  icon,
  action: undefined,
});

function buttons(stage: Task1TopicPracticeFlowStage, ui: Task1TopicPracticeFlowStageUiX) {
  const { flow, practice } = stage;
  if (ui.isRetryRecordingOffered) {
    return [
      { label: '退出练习', variant: 'secondary', action: 'exit' },
      { label: '重新录音', variant: 'primary', action: 'record' },
    ] as const;
  }
  if (ui.isScoringPending || stage.isAdvancing) return [busy('AI 正在打分...', 'clock')];
  if (flow.recordingPreflightError !== undefined) {
    return [
      { label: '取消', variant: 'secondary', action: 'cancelPreflight' },
      { label: '重试播放', variant: 'primary', action: 'retryPreflight' },
    ] as const;
  }
  if (flow.isRecordingPreflightBusy) return [busy(flow.recordingPreflightBusyLabel, 'clock')];
  // Must come before the isRecordingActive case: a preparing session is active as well, and would
  // otherwise read as a recording in progress.
  if (ui.isMicrophoneStarting) return [busy('麦克风启动中...', 'mic')];
  if (ui.isRecordingActive) return [busy('录音进行中...', 'mic')];
  if (ui.isRecognizing) return [busy('语音识别中...', 'mic')];
  // Reached when nothing is running. Without an attempt id there is nothing to score or repeat, so
  // the row falls through to the single record button.
  if (!ui.isInitialStage && practice?.currentAttemptId !== undefined) {
    return [
      { label: '重新复述', variant: 'secondary', action: ui.isActionLocked ? undefined : 'record' },
      mainButton(stage, ui),
    ] as const;
  }
  return [{ label: '听记复述', variant: 'primary', icon: 'mic', action: 'record' }] as const;
}

/** The flow screen's bottom area: the first message that applies, and the buttons of the first matching case. */
export function planTask1TopicPracticeBottomActions(
  stage: Task1TopicPracticeFlowStage,
): Task1TopicPracticeBottomActionPlan {
  const ui = new Task1TopicPracticeFlowStageUiX(stage);
  const row: readonly Task1TopicPracticeBottomButton[] = buttons(stage, ui);
  return { message: message(stage, ui), buttonCount: row.length, buttons: row };
}
