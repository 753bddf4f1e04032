import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import {
  SpeakingQuestionPracticeController,
  type SpeakingQuestionPracticeProfile,
} from '../../controllers/speaking-question-practice-controller';

/** Which question is practised, in which task attempt, starting from which saved answer. */
export interface SpeakingTask1PracticeControllerArgs {
  /** Written as undefined when absent, so that equal texts always share one controller. */
  readonly initialQuestionAttemptId: string | undefined;
  readonly questionId: string;
  readonly taskAttemptId: string;
}

export const task1PracticeOwnerKey = 'task1_practice';

const task1Profile: SpeakingQuestionPracticeProfile = {
  taskType: 1,
  ownerKey: task1PracticeOwnerKey,
  recognitionScenario: 'task1',
  logSource: 'SpeakingTask1PracticeController',
};

/**
 * The practice of one Task 1 question inside a practice-mode task attempt: a saved recognition
 * can be scored at once, without a transcript repair.
 */
export class SpeakingTask1PracticeController extends SpeakingQuestionPracticeController<
  never,
  SpeakingTask1PracticeControllerArgs
> {
  protected readonly profile = task1Profile;

  protected requestScore(attemptId: string): Promise<SpeakingQuestionAttempt> {
    return this.attempts.scoreTask1(attemptId);
  }

  protected recognitionSaved(attempt: SpeakingQuestionAttempt, live: () => boolean): Promise<void> {
    if (live()) this.applyAttempt(attempt);
    return Promise.resolve();
  }

  protected retryTranscriptRepair(): Promise<void> {
    this.log('Unexpected transcript repair recovery in Task 1 practice');
    return Promise.resolve();
  }
}
