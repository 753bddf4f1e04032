/*
 * Turns the state of a timed attempt into the Chinese heading and line of its status display, and
 * a failure into the label of its retry button. The phase picks the copy; while submitting, the
 * stage decides, and while audio is loading or ready, the pending request supplies its name.
 * Copies that serve both a running phase and the failure tied to it are shared constants, so a
 * learner reads the same heading before and after the failure. The functions are pure and only
 * read the state they are given.
 */
import { trimText } from '../../../../../../core/text/trim-text';
import type { SpeakingTaskAttemptState } from './speaking-task-attempt-state';
import type {
  SpeakingTaskAttemptActionError,
  SpeakingTaskAttemptRecovery,
  SpeakingTaskAttemptSubmissionStage,
} from './task-attempt-flow-models';

/** A status heading and its one line. */
export interface SpeakingTaskAttemptStatusCopy {
  readonly label: string;
  readonly message: string;
}

/** What an action error shows: its message and the label of the button that tries again. */
export interface SpeakingTaskAttemptActionErrorViewModel {
  readonly message: string;
  readonly actionLabel: string;
}

export const IDLE_STATUS_COPY: SpeakingTaskAttemptStatusCopy = { label: '未开始', message: '点击下方开始答题' };
const SUBMITTING_COPY: SpeakingTaskAttemptStatusCopy = { label: '提交答案', message: '答案提交中' };
const SCORING_COPY: SpeakingTaskAttemptStatusCopy = { label: '评分已发起', message: '答案已提交，正在进入下一题' };
const INTRO_COPY: SpeakingTaskAttemptStatusCopy = { label: '题干说明', message: '播放题干说明' };
const QUESTION_AUDIO_COPY: SpeakingTaskAttemptStatusCopy = { label: '播放题目', message: '播放题目音频' };
const RECORDING_COPY: SpeakingTaskAttemptStatusCopy = { label: '录音中', message: '请开始作答' };

/** What the status line shows while a failure of each kind waits for its retry, and that retry's label. */
export const RECOVERY_COPY: Readonly<
  Record<SpeakingTaskAttemptRecovery, SpeakingTaskAttemptStatusCopy & { readonly actionLabel: string }>
> = {
  retryIntroAudio: { ...INTRO_COPY, actionLabel: '重试播放' },
  retryQuestionAudio: { ...QUESTION_AUDIO_COPY, actionLabel: '重试播放' },
  retryRecording: { ...RECORDING_COPY, actionLabel: '重新录音' },
  retrySubmit: { ...SUBMITTING_COPY, actionLabel: '重试提交' },
  retryScoring: { ...SCORING_COPY, actionLabel: '重试评分' },
};

/**
 * Stages before `scoring` read alike: `recognizing` or `repairing` gives 提交答案, and the text
 * changes once, on reaching `scoring`.
 */
export function resolveTaskAttemptSubmissionStatusCopy(
  stage: SpeakingTaskAttemptSubmissionStage,
): SpeakingTaskAttemptStatusCopy {
  return stage === 'scoring' ? SCORING_COPY : SUBMITTING_COPY;
}

/** The status line of the flow's phase; Task 1 and Task 2 read it alike. */
export function resolveSpeakingTaskAttemptControllerStatusCopy(
  state: SpeakingTaskAttemptState,
): SpeakingTaskAttemptStatusCopy | undefined {
  // May be undefined, so the two phases that name the audio below handle its absence.
  const pending = state.pendingPlayback;
  // There is no default case: a phase without its own case would leave the switch and return
  // undefined, which the return type allows.
  switch (state.phase) {
    case 'idle':
      return IDLE_STATUS_COPY;
    case 'preparing':
      // No request yet means the run itself is starting; one labelled 题干音频 gives 正在加载题干音频.
      return pending === undefined
        ? { label: '准备开始', message: '正在准备模考' }
        : { label: '加载音频', message: `正在加载${pending.audioLabel}` };
    case 'audioReady':
      return { label: '音频已就绪', message: `准备播放${pending?.audioLabel ?? '音频'}` };
    case 'playingIntroAudio':
      return INTRO_COPY;
    case 'transitionCountdown':
      // The index is zero-based, so index 1 announces 第 2 题.
      return { label: '等待下一题', message: `准备播放第 ${state.currentQuestionIndex + 1} 题` };
    case 'playingQuestionAudio':
      return QUESTION_AUDIO_COPY;
    case 'prepCountdown':
      return { label: '准备时间', message: '准备作答' };
    case 'recording':
      return RECORDING_COPY;
    case 'submitting':
      return resolveTaskAttemptSubmissionStatusCopy(state.stage);
    case 'paused':
      return { label: '播放已暂停', message: '可继续播放当前音频' };
    // With an action error in the state, the screen parts builder shows the error's
    // `RECOVERY_COPY` entry in place of the copy it is handed.
    case 'failed':
      return { label: '流程已暂停', message: '请使用下方按钮继续' };
    case 'finished':
      return { label: '模考完成', message: '正在打开结果' };
  }
}

/**
 * Both names are the same function, so an edit for one task changes the other too.
 */
export const resolveSpeakingTask1AttemptControllerStatusCopy = resolveSpeakingTaskAttemptControllerStatusCopy;
export const resolveSpeakingTask2AttemptControllerStatusCopy = resolveSpeakingTaskAttemptControllerStatusCopy;

export function buildSpeakingTaskAttemptActionErrorViewModel(
  error: SpeakingTaskAttemptActionError,
): SpeakingTaskAttemptActionErrorViewModel {
  return { message: error.displayMessage, actionLabel: RECOVERY_COPY[error.recovery].actionLabel };
}

export function buildSpeakingTaskAttemptProgressLabel(index: number, count: number): string {
  return `第${index + 1}/${count}题`;
}

/** The task's introduction when it has one, else the current question's prompt. */
export function resolveSpeakingTaskAttemptDescription(promptText: string, introText: string | undefined): string {
  // An undefined or whitespace-only introduction becomes '' here and gives way to the prompt,
  // which is returned untrimmed.
  const intro = trimText(introText ?? '');
  return intro === '' ? promptText : intro;
}
