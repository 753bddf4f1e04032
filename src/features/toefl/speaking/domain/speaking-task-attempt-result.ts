import type { TaskAttemptStatus } from '../../task/domain/task-attempt-status';
import type { SpeakingQuestion } from './speaking-question';
import type { SpeakingQuestionAttempt } from './speaking-question-attempt';
import type { SpeakingTask } from './speaking-task';

export interface SpeakingTaskResultQuestionItem {
  readonly question: SpeakingQuestion;
  readonly latestAttempt: SpeakingQuestionAttempt | undefined;
}

/** A task attempt with its task, its score and each question's latest answer. */
export interface SpeakingTaskAttemptResult {
  /** Never empty. */
  readonly taskAttemptId: string;
  readonly taskType: number;
  readonly taskStatus: TaskAttemptStatus;
  readonly task: SpeakingTask;
  readonly taskScore: number | undefined;
  readonly questions: readonly SpeakingTaskResultQuestionItem[];
}
