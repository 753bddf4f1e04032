import { getDisplayText } from '../../../../../common/speech-assessment/summary-message-utils';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type {
  SpeakingQuestionPracticeKey,
  SpeakingQuestionPracticeOperation,
  SpeakingQuestionPracticeState,
} from '../../controllers/speaking-question-practice-state';

/** What the practice of one Task 2 question is busy with; repairing: the service re-organises the transcript. */
export type Task2PracticeOperation = SpeakingQuestionPracticeOperation<'repairing'>;

/** The practice of one Task 2 question: the answer on the service, what runs and what failed. */
export type Task2PracticeState = SpeakingQuestionPracticeState<Task2PracticeOperation>;

export type SpeakingTask2PracticeKey = SpeakingQuestionPracticeKey;

/** The text of the repaired transcript; none before the repair has produced a summary. */
export function task2RepairText(state: Task2PracticeState): string | undefined {
  return getDisplayText(state.attempt?.pipeline?.repair?.data);
}

/** Whether the service has repaired the attempt's transcript. */
export function hasRepairedTranscript(attempt: SpeakingQuestionAttempt | undefined): boolean {
  return attempt?.pipeline?.repair?.data !== undefined;
}
