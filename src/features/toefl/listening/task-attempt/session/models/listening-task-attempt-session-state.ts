import type { ListeningQuestion, ListeningTask } from '../../../domain/listening-task';
import type { ListeningTaskAttempt } from '../../../domain/listening-task-attempt';
import type { ListeningAudioRange } from '../../../shared/listening-audio-range';

/** Declared in flow order; views compare phases by it. */
export const LISTENING_ATTEMPT_PHASES = [
  'idle',
  'preparing',
  'countdown',
  'playing',
  'answering',
  'submitting',
] as const;
export type ListeningAttemptPhase = (typeof LISTENING_ATTEMPT_PHASES)[number];

/** Which action repairs a flow error. */
export const LISTENING_TASK_ATTEMPT_RECOVERIES = ['retryPlayback', 'retrySubmit', 'exitAttempt'] as const;
export type ListeningTaskAttemptRecovery = (typeof LISTENING_TASK_ATTEMPT_RECOVERIES)[number];

/** What the page's player must prepare or play; the player's reports carry its id. */
export interface ListeningPlaybackRequest {
  readonly id: number;
  /** In microseconds of the task audio. */
  readonly range: ListeningAudioRange;
}

/** The error that stopped a flow, with the action that repairs it. */
export interface ListeningTaskAttemptActionError {
  readonly message: string;
  readonly recovery: ListeningTaskAttemptRecovery;
}

/** One timed listening attempt as the page shows it; answers stay here until the one submission. */
export interface ListeningTaskAttemptSessionState {
  readonly task: ListeningTask;
  readonly attempt: ListeningTaskAttempt;
  readonly selectedChoiceIds: ReadonlyMap<string, string>;
  /** Settled answer seconds per question. */
  readonly questionElapsedSeconds: ReadonlyMap<string, number>;
  /** When each question was last chosen. */
  readonly answeredAt: ReadonlyMap<string, Date>;
  readonly submitting: boolean;
  readonly submittedAttempt: ListeningTaskAttempt | undefined;
  /** With `submittedAttempt`: the service answered with another page's hand-in, not this page's choices. */
  readonly submittedElsewhere?: boolean;
  readonly phase: ListeningAttemptPhase;
  readonly currentQuestionIndex: number;
  /** 3, 2 or 1 while counting down. */
  readonly countdownValue: number | undefined;
  readonly remainingSeconds: number | undefined;
  readonly flowStarted: boolean;
  readonly actionError: ListeningTaskAttemptActionError | undefined;
  readonly pendingPlayback: ListeningPlaybackRequest | undefined;
  /** What a retry or "继续播放" plays again. */
  readonly recoverablePlayback: ListeningPlaybackRequest | undefined;
  readonly currentQuestionStartedAt: Date | undefined;
}

export function initialListeningTaskAttemptSessionState(
  task: ListeningTask,
  attempt: ListeningTaskAttempt,
): ListeningTaskAttemptSessionState {
  return {
    task,
    attempt,
    selectedChoiceIds: new Map(),
    questionElapsedSeconds: new Map(),
    answeredAt: new Map(),
    submitting: false,
    submittedAttempt: undefined,
    phase: 'idle',
    currentQuestionIndex: 0,
    countdownValue: undefined,
    remainingSeconds: undefined,
    flowStarted: false,
    actionError: undefined,
    pendingPlayback: undefined,
    recoverablePlayback: undefined,
    currentQuestionStartedAt: undefined,
  };
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

export const hasListeningQuestions = (state: ListeningTaskAttemptSessionState) => state.task.questions.length > 0;

export function safeListeningQuestionIndex(state: ListeningTaskAttemptSessionState): number {
  const count = state.task.questions.length;
  return count === 0 ? 0 : clampIndex(state.currentQuestionIndex, count);
}

export function currentListeningQuestion(state: ListeningTaskAttemptSessionState): ListeningQuestion | undefined {
  return state.task.questions[safeListeningQuestionIndex(state)];
}

/** Task 1 plays a clip per question; the other tasks play one recording. */
export function listeningMaterialCount(state: ListeningTaskAttemptSessionState): number {
  const { task } = state;
  if (task.questions.length === 0) return 0;
  if (task.type !== 'task1') return 1;
  return task.audioSegments.length > 0 ? task.audioSegments.length : task.questions.length;
}

export function safeListeningMaterialIndex(state: ListeningTaskAttemptSessionState): number {
  const count = listeningMaterialCount(state);
  return count < 1 ? 0 : clampIndex(state.currentQuestionIndex, count);
}

export const listeningElapsedSecondsFor = (state: ListeningTaskAttemptSessionState, questionId: string) =>
  state.questionElapsedSeconds.get(questionId) ?? 0;

export function totalListeningAnswerSeconds(state: ListeningTaskAttemptSessionState): number {
  let total = 0;
  for (const seconds of state.questionElapsedSeconds.values()) total += seconds;
  return total;
}
