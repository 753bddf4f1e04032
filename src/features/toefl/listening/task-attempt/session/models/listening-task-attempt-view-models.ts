/*
 * Turns a session state into the texts and flags the attempt page shows: its error footer,
 * progress card and bottom area. The functions are pure and keep nothing between calls, so the
 * same state gives the same view. The card and the footer test in the same order, first an
 * interrupted playback, then an error, then the phase, and must keep doing so or they would
 * contradict each other. Indexes go through the clamping helpers of the session state before they
 * are shown counted from one.
 */
import { trimText } from '../../../../../../core/text/trim-text';
import type { ListeningTaskAttemptMode } from '../../../domain/listening-task-attempt';
import type { ListeningTaskAttemptPresentation } from './listening-task-attempt-presentation';
import {
  listeningMaterialCount,
  safeListeningMaterialIndex,
  safeListeningQuestionIndex,
  type ListeningAttemptPhase,
  type ListeningTaskAttemptActionError,
  type ListeningTaskAttemptRecovery,
  type ListeningTaskAttemptSessionState,
} from './listening-task-attempt-session-state';

export interface ListeningTaskAttemptRecoveryActionViewModel {
  readonly label: string;
  readonly recovery: ListeningTaskAttemptRecovery;
}

export interface ListeningTaskAttemptActionErrorViewModel {
  readonly message: string;
  readonly primaryAction: ListeningTaskAttemptRecoveryActionViewModel;
  readonly secondaryAction: ListeningTaskAttemptRecoveryActionViewModel | undefined;
}

/**
 * Keyed by every recovery, so a new one does not compile until it has its texts. Only a failed
 * playback offers a second action, leaving the attempt.
 */
const ERROR_COPY: Readonly<
  Record<
    ListeningTaskAttemptRecovery,
    {
      readonly title: string;
      readonly primary: string;
      readonly secondary?: ListeningTaskAttemptRecoveryActionViewModel;
    }
  >
> = {
  retryPlayback: {
    title: '听力音频播放异常',
    primary: '重试播放',
    secondary: { label: '退出模考', recovery: 'exitAttempt' },
  },
  retrySubmit: { title: '听力提交失败', primary: '重试提交' },
  exitAttempt: { title: '听力音频不可播放', primary: '返回入口' },
};

/** The footer of a stopped flow: the message under its title and the actions that repair it. */
export function buildListeningTaskAttemptActionErrorViewModel(
  error: ListeningTaskAttemptActionError,
): ListeningTaskAttemptActionErrorViewModel {
  const copy = ERROR_COPY[error.recovery];
  // Trimmed first, since a leading space would defeat the prefix test below. The title is added
  // only when the message does not open with it: '听力提交失败，请稍后重试' stays as it is.
  const message = trimText(error.message);
  return {
    message: message.startsWith(copy.title) ? message : `${copy.title}：${message}`,
    primaryAction: { label: copy.primary, recovery: error.recovery },
    secondaryAction: copy.secondary,
  };
}

/** The status line of the progress card and the label of the disabled footer button. */
export function buildListeningAttemptStatusText(
  countdownValue: number | undefined,
  phase: ListeningAttemptPhase,
  remainingSeconds: number | undefined,
): string {
  if (phase === 'idle') return '点击下方按钮开始';
  if (phase === 'preparing') return '正在加载听力音频';
  // A countdown without a value is not caught here and falls through to the checks on the
  // remaining seconds.
  if (phase === 'countdown' && countdownValue !== undefined) return `${countdownValue} 秒后播放`;
  if (phase === 'playing') return '音频播放完成后显示选项';
  if (phase === 'submitting') return '正在保存答案并评分';
  // Compared with undefined, not by truthiness, so that 0 still reads as '剩余 0 秒'.
  if (remainingSeconds === undefined) return '音频播放完成后开始计时';
  return `剩余 ${remainingSeconds} 秒`;
}

/** Which question is answered, or which material plays before the answers. */
export function buildListeningAttemptProgressLabel(state: ListeningTaskAttemptSessionState): string {
  if (state.phase === 'answering' || state.phase === 'submitting') {
    const count = state.task.questions.length;
    // An empty task would clamp to index 0 and read 1/0, so it has its own text.
    return count === 0 ? '题目 0/0' : `题目 ${safeListeningQuestionIndex(state) + 1}/${count}`;
  }
  const count = listeningMaterialCount(state);
  return count < 1 ? '素材 0/0' : `素材 ${safeListeningMaterialIndex(state) + 1}/${count}`;
}

const PHASE_TITLES: Readonly<Record<ListeningAttemptPhase, string>> = {
  idle: '准备开始',
  preparing: '加载音频',
  countdown: '准备播放',
  playing: '正在播放音频',
  answering: '请选择答案',
  submitting: '正在提交',
};

/** A stopped flow shows as the phase its repair goes back to. */
const DISPLAYED_PHASE_OF_ERROR: Readonly<Record<ListeningTaskAttemptRecovery, ListeningAttemptPhase>> = {
  retryPlayback: 'playing',
  retrySubmit: 'submitting',
  exitAttempt: 'idle',
};

export interface ListeningAttemptProgressViewModel {
  readonly header: string;
  readonly badge: string;
  readonly title: string;
  readonly status: string;
  /**
   * True while a number is running, for the countdown or for the answer time.
   */
  readonly emphasized: boolean;
}

export function buildListeningAttemptProgressViewModel(
  state: ListeningTaskAttemptSessionState,
  presentation: ListeningTaskAttemptPresentation | undefined,
): ListeningAttemptProgressViewModel {
  const header = presentation?.progressLabel ?? '听力进度';
  const badge = buildListeningAttemptProgressLabel(state);
  const { actionError } = state;
  // A failed playback can hold a recoverable request too, so the pause shows only when there is no
  // error.
  if (state.recoverablePlayback !== undefined && actionError === undefined) {
    return { header, badge, title: '播放已暂停', status: '点击下方按钮继续播放', emphasized: false };
  }
  if (actionError !== undefined) {
    const phase = DISPLAYED_PHASE_OF_ERROR[actionError.recovery];
    // No numbers are passed: the phases an error maps to have fixed texts, and a leftover
    // countdown or answer time must not show.
    const status = buildListeningAttemptStatusText(undefined, phase, undefined);
    return { header, badge, title: PHASE_TITLES[phase], status, emphasized: false };
  }
  const { phase, countdownValue, remainingSeconds } = state;
  return {
    header,
    badge,
    title: PHASE_TITLES[phase],
    status: buildListeningAttemptStatusText(countdownValue, phase, remainingSeconds),
    emphasized:
      (phase === 'countdown' && countdownValue !== undefined) ||
      (phase === 'answering' && remainingSeconds !== undefined),
  };
}

/** Whether the current question shows, and whether its options take taps. */
export function listeningAttemptQuestionShown(state: ListeningTaskAttemptSessionState): boolean {
  return (state.phase === 'answering' || state.phase === 'submitting') && state.task.questions.length > 0;
}

export function listeningAttemptChoicesLocked(state: ListeningTaskAttemptSessionState): boolean {
  // A failed submission keeps the options locked even though nothing is being sent, so the choices
  // cannot change between the failure and its retry.
  return state.submitting || state.submittedAttempt !== undefined || state.actionError?.recovery === 'retrySubmit';
}

/** What the footer holds; the first matching kind wins. */
export type ListeningAttemptBottomAreaPlan =
  | { readonly kind: 'interrupted' }
  | { readonly kind: 'recovery'; readonly error: ListeningTaskAttemptActionErrorViewModel }
  | {
      readonly kind: 'question';
      readonly label: '下一题' | '提交';
      readonly enabled: boolean;
      /**
       * Whether the press submits directly; false on Task 1's last question although its label
       * says 提交.
       */
      readonly submits: boolean;
    }
  | { readonly kind: 'start'; readonly label: string; readonly enabled: boolean }
  | { readonly kind: 'waiting'; readonly label: string };

const startLabelOfMode = (mode: ListeningTaskAttemptMode) => (mode === 'intensive' ? '开始精听' : '开始模考');

export function buildListeningAttemptBottomAreaPlan(
  state: ListeningTaskAttemptSessionState,
  presentation: ListeningTaskAttemptPresentation | undefined,
): ListeningAttemptBottomAreaPlan {
  const { actionError, phase } = state;
  // A request left to resume outranks the question and the start button, but gives way to an
  // error.
  if (state.recoverablePlayback !== undefined && actionError === undefined) return { kind: 'interrupted' };
  if (actionError !== undefined) {
    return { kind: 'recovery', error: buildListeningTaskAttemptActionErrorViewModel(actionError) };
  }
  if (listeningAttemptQuestionShown(state)) {
    // With two questions, index 1 gives 1 + 1 = 2 and is the last; an index past the end is
    // clamped and counts as the last too.
    const last = safeListeningQuestionIndex(state) + 1 === state.task.questions.length;
    return {
      kind: 'question',
      label: last ? '提交' : '下一题',
      // Off once handed in, too: the page waits there for the result to take its place.
      enabled: !state.submitting && state.submittedAttempt === undefined,
      // Task 1 moves on through its own step, which submits after the last clip.
      submits: last && state.task.type !== 'task1',
    };
  }
  if (phase === 'idle') {
    // The flow is about to start by itself, so the button is disabled and no second start can be
    // pressed.
    if (presentation?.autoStart === true) return { kind: 'start', label: '正在进入当前 Task', enabled: false };
    return { kind: 'start', label: presentation?.startLabel ?? startLabelOfMode(state.attempt.mode), enabled: true };
  }
  // Left for preparing, the countdown and playing, and for answering or submitting when the task
  // has no questions.
  return {
    kind: 'waiting',
    label: buildListeningAttemptStatusText(state.countdownValue, phase, state.remainingSeconds),
  };
}
