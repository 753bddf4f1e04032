import { valueEquals } from '../../../../../../core/equality/value-equals';
import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingTask } from '../../../domain/speaking-task';
import type { SpeakingTaskAttempt } from '../../../domain/speaking-task-attempt';
import type {
  SpeakingTaskAttemptActionError,
  SpeakingTaskAttemptFlowPhase,
  SpeakingTaskAttemptPlaybackRequest,
  SpeakingTaskAttemptSubmissionStage,
} from './task-attempt-flow-models';

/** The data of a timed attempt of a whole speaking task; Task 1 and Task 2 share its shape. */
export interface SpeakingTaskAttemptState {
  readonly task: SpeakingTask;
  readonly taskAttempt: SpeakingTaskAttempt;
  /** In the order of the task attempt's question ids. */
  readonly questions: readonly SpeakingQuestion[];
  readonly currentQuestionIndex: number;
  readonly phase: SpeakingTaskAttemptFlowPhase;
  /** Set together with phase `failed`. */
  readonly actionError: SpeakingTaskAttemptActionError | undefined;
  /** The audio to prepare (`preparing`) or play (the playing phases); kept through `audioReady` and the transition. */
  readonly pendingPlayback: SpeakingTaskAttemptPlaybackRequest | undefined;
  /** The request whose playback was interrupted (`paused`) or failed (`failed`). */
  readonly recoverablePlayback: SpeakingTaskAttemptPlaybackRequest | undefined;
  readonly flowRunning: boolean;
  /** Whole seconds left in the running countdown. */
  readonly countdownValue: number | undefined;
  /** The current question's attempt, when one is known. */
  readonly attempt: SpeakingQuestionAttempt | undefined;
  readonly recordedAnswer: SpeechRecordedAnswer | undefined;
  readonly stage: SpeakingTaskAttemptSubmissionStage;
  /** Every question attempt written since the state was loaded, by question id. */
  readonly attempts: ReadonlyMap<string, SpeakingQuestionAttempt>;
  /** The questions that count as submitted. */
  readonly readyToAdvanceQuestionIds: ReadonlySet<string>;
}

export function currentQuestionOf(state: SpeakingTaskAttemptState): SpeakingQuestion {
  const question = state.questions[state.currentQuestionIndex];
  if (question === undefined) throw new RangeError(`No question at index ${state.currentQuestionIndex}.`);
  return question;
}

/** Structural equality, except the action error, which is equal only to itself. */
export function speakingTaskAttemptStatesEqual(a: SpeakingTaskAttemptState, b: SpeakingTaskAttemptState): boolean {
  if (a === b) return true;
  if (a.actionError !== b.actionError) return false;
  return valueEquals({ ...a, actionError: undefined }, { ...b, actionError: undefined });
}
