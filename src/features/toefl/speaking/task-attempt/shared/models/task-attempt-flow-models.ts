import { trimText } from '../../../../../../core/text/trim-text';

/** Where a timed attempt stands; the screens pick their texts by a member's position. */
export const SPEAKING_TASK_ATTEMPT_FLOW_PHASES = [
  'idle',
  'preparing',
  'audioReady',
  'playingIntroAudio',
  'transitionCountdown',
  'playingQuestionAudio',
  'prepCountdown',
  'recording',
  'submitting',
  'paused',
  'failed',
  'finished',
] as const;

export type SpeakingTaskAttemptFlowPhase = (typeof SPEAKING_TASK_ATTEMPT_FLOW_PHASES)[number];

/** How far the current question's answer has gone on the service. */
export const SPEAKING_TASK_ATTEMPT_SUBMISSION_STAGES = [
  'initial',
  'recognizing',
  'repairing',
  'submitting',
  'scoring',
] as const;

export type SpeakingTaskAttemptSubmissionStage = (typeof SPEAKING_TASK_ATTEMPT_SUBMISSION_STAGES)[number];

/** The retry that fits a failure; the screen picks its button label by a member's position. */
export const SPEAKING_TASK_ATTEMPT_RECOVERIES = [
  'retryIntroAudio',
  'retryQuestionAudio',
  'retryRecording',
  'retrySubmit',
  'retryScoring',
] as const;

export type SpeakingTaskAttemptRecovery = (typeof SPEAKING_TASK_ATTEMPT_RECOVERIES)[number];

export type SpeakingTaskAttemptPlaybackStartPolicy = 'fromStart' | 'resume';

/** A failure shown to the learner; equal only to itself, so a repeated failure is a new one. */
export class SpeakingTaskAttemptActionError {
  constructor(
    readonly message: string,
    readonly recovery: SpeakingTaskAttemptRecovery,
  ) {
    Object.freeze(this);
  }

  get displayMessage(): string {
    return trimText(this.message);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class SpeakingTaskAttemptSubmissionSuccess {
  readonly kind = 'success';

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class SpeakingTaskAttemptSubmissionFailure {
  readonly kind = 'failure';

  constructor(
    readonly message: string,
    readonly recovery: SpeakingTaskAttemptRecovery,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** How submitting one question's answer ended. */
export type SpeakingTaskAttemptSubmissionResult =
  SpeakingTaskAttemptSubmissionSuccess | SpeakingTaskAttemptSubmissionFailure;

export const SPEAKING_TASK_ATTEMPT_SUBMISSION_SUCCESS: SpeakingTaskAttemptSubmissionResult = Object.freeze(
  new SpeakingTaskAttemptSubmissionSuccess(),
);

/** One audio the screen prepares and plays for the flow; a new request always has a new id. */
export interface SpeakingTaskAttemptPlaybackRequest {
  readonly id: number;
  /** Trimmed, never empty. */
  readonly audioUrl: string;
  /** What a failure of this playback offers; also tells the flow what follows the audio. */
  readonly recovery: SpeakingTaskAttemptRecovery;
  readonly audioLabel: string;
  readonly startPolicy: SpeakingTaskAttemptPlaybackStartPolicy;
}

export const INTRO_AUDIO_LABEL = '题干音频';
export const QUESTION_AUDIO_LABEL = '题目音频';
