/*
 * Turns a snapshot of the Task 2 flow into its bottom buttons and status flags, without starting
 * any work itself. The caller builds a Task2TopicPracticeStage, Task2TopicPracticeStageUiX derives
 * flags from it, and the action row planner picks one set of buttons from those flags. Each button
 * names an action string, and the screen maps that string to a handler. The idea step is planned
 * from its own small state, and the sample essay step uses a constant plan.
 */
import type { SpeechRecordingSession } from '../../../../../common/speech-recorder/speech-recording-session';
import type { Task2PracticeScreenViewModel } from '../../../question-practice/task2/models/task2-practice-screen-view-model';
import { Task2PracticeScreenViewModelUiX } from '../../../question-practice/task2/models/task2-practice-screen-view-model-ui-x';
import type { TopicPracticeFlowBottomPlan } from '../../shared/models/topic-practice-flow-bottom-plan';
import type { Task2TopicPracticeFlowViewModel } from './task2-topic-practice-flow-state';

/**
 * The step type below is derived from this tuple, so adding a step here makes the compiler demand
 * a label for it in the record that follows.
 */
export const TASK2_TOPIC_PRACTICE_STEPS = ['questionView', 'sampleEssay', 'practice'] as const;

export type Task2TopicPracticeFlowStep = (typeof TASK2_TOPIC_PRACTICE_STEPS)[number];

export const TASK2_TOPIC_PRACTICE_STEP_LABELS: Readonly<Record<Task2TopicPracticeFlowStep, string>> = {
  questionView: '思路选择',
  sampleEssay: '范文学习',
  practice: '自己作答',
};

/** What a bottom button of the flow does; a button without one is disabled. */
export type Task2TopicPracticeBottomAction =
  | 'exit'
  | 'record'
  | 'retrySync'
  | 'score'
  | 'repair'
  | 'complete'
  | 'requestIdeas'
  | 'cancelIdeas'
  | 'generateEssay'
  | 'toSampleEssay'
  | 'toPractice';

export type Task2TopicPracticeBottomPlan = TopicPracticeFlowBottomPlan<Task2TopicPracticeBottomAction>;

/**
 * A plain snapshot rebuilt for each render; the flags and the action row are computed from one
 * stage, so they cannot disagree within a build.
 */
export interface Task2TopicPracticeStage {
  readonly step: Task2TopicPracticeFlowStep;
  readonly flow: Task2TopicPracticeFlowViewModel;
  /** The embedded practice, once it has loaded; none without a task attempt. */
  readonly practice: Task2PracticeScreenViewModel | undefined;
  /** The recording coordinator's session, of whichever screen it belongs to. */
  readonly session: SpeechRecordingSession | undefined;
  /**
   * With isCompleting, this keeps 完成 visible but disabled while the flow is being left or
   * finished.
   */
  readonly isExiting: boolean;
  readonly isCompleting: boolean;
}

/** The flags of one build of the flow screen; the practice ones hold only on 自己作答. */
export class Task2TopicPracticeStageUiX {
  constructor(private readonly stage: Task2TopicPracticeStage) {}

  private get onPractice(): boolean {
    return this.stage.step === 'practice';
  }

  /**
   * A preparing session also counts as an active recording, so this flag narrows isRecordingActive
   * and does not exclude it.
   */
  get isMicrophoneStarting(): boolean {
    return this.onPractice && this.stage.session?.phase === 'preparing';
  }

  /**
   * The session's owner is not checked: a recording started by another screen counts too, once the
   * step is 'practice'.
   */
  get isRecordingActive(): boolean {
    return this.onPractice && this.stage.session !== undefined;
  }

  /**
   * Repairing a transcript is shown like recognizing speech, so both give the same button label
   * and both block a new recording.
   */
  get isTranscribing(): boolean {
    const operation = this.stage.practice?.operation;
    return this.onPractice && (operation === 'recognizing' || operation === 'repairing');
  }

  get isScoringPending(): boolean {
    const { practice } = this.stage;
    return (
      this.onPractice && practice !== undefined && new Task2PracticeScreenViewModelUiX(practice).isScoringInPendingStage
    );
  }

  /**
   * Disables the recording button here and the step header on the screen. A 'submitting' operation
   * is not tested directly; it matters through isOperationRunning, or once scoring reports its
   * pending stage.
   */
  get isBusy(): boolean {
    return (
      this.isMicrophoneStarting ||
      this.isRecordingActive ||
      this.isTranscribing ||
      this.isScoringPending ||
      this.stage.flow.isSessionSyncPending
    );
  }

  /**
   * Unlike isTranscribing this includes 'submitting'. The screen uses it to decide whether the
   * page may be left, not how buttons look.
   */
  get isOperationRunning(): boolean {
    const operation = this.stage.practice?.operation;
    return this.onPractice && (operation === 'recognizing' || operation === 'repairing' || operation === 'submitting');
  }

  get canComplete(): boolean {
    return this.onPractice && this.stage.flow.isCurrentItemSubmitted;
  }

  /**
   * True implies that a practice with an actionError exists, so callers may read that error's
   * message without checking for the practice first.
   */
  get isRetryRecordingOffered(): boolean {
    return this.onPractice && this.stage.practice?.actionError?.recovery === 'retryRecording';
  }

  /**
   * Picks one message by priority: the retry-recording error, then the flow's own action error,
   * then the practice's display error. Off the practice step the result is undefined, so an old
   * error does not follow the learner to another step.
   */
  get footerMessage(): string | undefined {
    const { flow, practice } = this.stage;
    if (this.isRetryRecordingOffered) return practice?.actionError?.displayMessage;
    if (!this.onPractice) return undefined;
    if (flow.actionError !== undefined) return flow.actionError.displayMessage;
    return practice === undefined ? undefined : new Task2PracticeScreenViewModelUiX(practice).displayErrorMessage;
  }
}

type Task2TopicPracticeBottomButton = Task2TopicPracticeBottomPlan['buttons'][number];

/**
 * The recording button says what the recording or its recognition is doing while either runs; a
 * recording of any screen keeps it disabled, so two recordings never run at once.
 */
function recordingButton(ui: Task2TopicPracticeStageUiX, reRecord: boolean): Task2TopicPracticeBottomButton {
  let label = reRecord ? '重新录音' : '开始录音';
  // The recording state is tested before recognition, so a live session wins over a running
  // operation: phase 'preparing' gives 麦克风启动中..., another phase gives 录音进行中....
  if (ui.isRecordingActive) label = ui.isMicrophoneStarting ? '麦克风启动中...' : '录音进行中...';
  else if (ui.isTranscribing) label = '语音识别中...';
  const icon = reRecord ? undefined : ('mic' as const);
  // An undefined action is what disables the button, while the label still tells the reason.
  if (ui.isBusy) return { label, variant: 'neutral', icon, action: undefined };
  return reRecord
    ? { label, variant: 'secondary', action: 'record' }
    : { label, variant: 'primary', icon, action: 'record' };
}

/** The 自己作答 step's action row: the buttons of the first case that matches. */
export function planTask2TopicPracticeActionRow(stage: Task2TopicPracticeStage): Task2TopicPracticeBottomPlan {
  // The order of the cases below matters: a retry offer hides the rest, scoring hides recording,
  // and optional actions appear only when none of the earlier cases returned.
  const ui = new Task2TopicPracticeStageUiX(stage);
  const message = ui.footerMessage;
  const { flow, practice } = stage;
  if (ui.isRetryRecordingOffered) {
    return {
      message,
      buttonCount: 2,
      buttons: [
        { label: '退出练习', variant: 'secondary', action: 'exit' },
        { label: '重新录音', variant: 'primary', action: 'record' },
      ],
    };
  }
  // Without a loaded practice there is nothing to record into or score, so no button is offered,
  // but a flow error can still be shown as the message.
  if (practice === undefined) return { message, buttonCount: 1, buttons: [] };
  const practiceUi = new Task2PracticeScreenViewModelUiX(practice);
  if (ui.isScoringPending) {
    return {
      message,
      buttonCount: 1,
      buttons: [{ label: 'AI 正在打分...', variant: 'neutral', icon: 'clock', action: undefined }],
    };
  }
  // The button is disabled here because both flags are part of isBusy. Past the initial stage it
  // is planned as a re-recording, though the progress label replaces 重新录音.
  if (ui.isRecordingActive || ui.isTranscribing) {
    return { message, buttonCount: 1, buttons: [recordingButton(ui, !practiceUi.isInitialStage)] };
  }
  if (practiceUi.isInitialStage) return { message, buttonCount: 1, buttons: [recordingButton(ui, false)] };
  const optional: Task2TopicPracticeBottomPlan['buttons'][number][] = [];
  // While the session sync is pending no optional action is added, and the recording button is
  // disabled through isBusy as well.
  if (!flow.isSessionSyncPending) {
    if (flow.actionError?.recovery === 'retrySessionSync') {
      optional.push({ label: '重试同步', variant: 'primary', action: 'retrySync' });
    }
    // Both scoring labels lead to the same 'score' action; the failed status only changes the
    // wording.
    if (practice.scoringStatus === 'failed') optional.push({ label: '重新评分', variant: 'primary', action: 'score' });
    if (practiceUi.isReadyToScore) optional.push({ label: 'AI 评分', variant: 'primary', action: 'score' });
    if (practice.canRepairTranscript) optional.push({ label: '重新整理', variant: 'primary', action: 'repair' });
    // Completion is the last resort: it appears when no other action was added, no scoring update
    // error stands, and the item is submitted. A pending 重试同步 therefore takes the place of 完成.
    if (optional.length === 0 && practice.scoringUpdateError === undefined && flow.isCurrentItemSubmitted) {
      const enabled = ui.canComplete && !stage.isExiting && !stage.isCompleting && !ui.isBusy;
      optional.push({
        label: flow.actionError?.recovery === 'retrySessionCompletion' ? '重试完成' : '完成',
        variant: 'primary',
        action: enabled ? 'complete' : undefined,
      });
    }
  }
  // The count covers the recording button too. With a failed score and a repairable transcript,
  // and no other optional action, optional holds two entries and buttonCount is 3.
  return {
    message,
    buttonCount: 1 + optional.length,
    buttons: [recordingButton(ui, true), ...optional],
  };
}

export interface Task2IdeaStepState {
  readonly hasIdeas: boolean;
  readonly ideasRevealed: boolean;
  readonly isIdeasLoading: boolean;
  readonly isGeneratingEssay: boolean;
  readonly hasSelectedReason: boolean;
}

/** The 思路选择 step's two buttons. */
export function planTask2IdeaStepFooter(state: Task2IdeaStepState): Task2TopicPracticeBottomPlan {
  const { hasIdeas, ideasRevealed, isIdeasLoading, isGeneratingEssay, hasSelectedReason } = state;
  // Ideas that exist but are hidden still give this first pair, so 提示思路 can reveal them again, and
  // 下一步 goes on to the sample essay without any reason selected.
  if (!(hasIdeas && ideasRevealed)) {
    return {
      message: undefined,
      buttonCount: 2,
      buttons: [
        { label: '提示思路', variant: 'secondary', action: isIdeasLoading ? undefined : 'requestIdeas' },
        { label: '下一步', variant: 'primary', action: isIdeasLoading ? undefined : 'toSampleEssay' },
      ],
    };
  }
  // Cancelling waits for both kinds of work. During generation the second button keeps its action
  // next to the spinner; a repeated tap is dropped by the screen's own isGeneratingEssay check.
  // Otherwise it needs a selected reason.
  const idle = !isIdeasLoading && !isGeneratingEssay;
  return {
    message: undefined,
    buttonCount: 2,
    buttons: [
      { label: '取消', variant: 'secondary', action: idle ? 'cancelIdeas' : undefined },
      isGeneratingEssay
        ? { label: '生成中...', variant: 'primary', spinner: true, action: 'generateEssay' }
        : {
            label: '生成范文',
            variant: 'primary',
            action: hasSelectedReason && !isIdeasLoading ? 'generateEssay' : undefined,
          },
    ],
  };
}

/**
 * Nothing in this step affects the footer, so one shared plan is enough.
 */
export const TASK2_SAMPLE_ESSAY_STEP_FOOTER: Task2TopicPracticeBottomPlan = {
  message: undefined,
  buttonCount: 1,
  buttons: [{ label: '下一步', variant: 'primary', action: 'toPractice' }],
};
