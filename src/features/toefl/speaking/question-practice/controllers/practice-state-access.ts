import type {
  SpeakingQuestionPracticeOperation,
  SpeakingQuestionPracticeState,
} from './speaking-question-practice-state';

/**
 * A question's practice state as the parts of its controller read and change it: the newest state
 * at once, every change through the one publish step, and the liveness check after each await.
 */
export interface PracticeStateAccess<Extra extends string> {
  /** The newest state; none before the build has produced one. */
  current(): SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>> | undefined;
  /** The newest state; a state error before the build has produced one. */
  require(): SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>>;
  publish(next: SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>>): void;
  /** Taken before the first await; false once the controller was disposed or rebuilt. */
  liveness(): () => boolean;
  log(message: string, error?: unknown): void;
}
