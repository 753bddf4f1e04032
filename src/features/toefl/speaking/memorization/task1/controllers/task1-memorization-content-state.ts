import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type {
  Task1MemorizationPlaybackPhase,
  Task1MemorizationPlaybackRequest,
  Task1MemorizationPlaybackStartPolicy,
} from '../domain/task1-memorization-playback';

/** One task's sentences and where their reading stands. Item indexes count the sentences with audio. */
export interface Task1MemorizationContentState {
  /** Sorted by position in the task. */
  readonly questions: readonly SpeakingQuestion[];
  readonly playbackPhase: Task1MemorizationPlaybackPhase;
  /** The item playing, waited for, paused or failed; at rest the first, none without items. */
  readonly playbackItemIndex: number | undefined;
  /** Present only while playing. */
  readonly pendingPlayback: Task1MemorizationPlaybackRequest | undefined;
  /** 1 to 15. */
  readonly interSentencePauseSeconds: number;
  /** How the next start of the current item plays it. */
  readonly resumePolicy: Task1MemorizationPlaybackStartPolicy;
  readonly playbackError: string | undefined;
}

export const TASK1_MEMORIZATION_DEFAULT_PAUSE_SECONDS = 3;
export const TASK1_MEMORIZATION_PAUSE_SECONDS_CHOICES = Array.from({ length: 15 }, (_, index) => index + 1);
