import type { SpeakingQuestion } from './speaking-question';
import type { SpeakingTask } from './speaking-task';

/** The speaking content on the service; failures reach the caller unchanged. */
export interface SpeakingContentRepository {
  getTask(taskId: string): Promise<SpeakingTask>;
  /** In the order received. */
  listQuestionsByTask(taskId: string): Promise<readonly SpeakingQuestion[]>;
  getQuestion(questionId: string): Promise<SpeakingQuestion>;
  /** One question per id, in the order of the ids, or the first failure. */
  getQuestionsByIds(questionIds: readonly string[]): Promise<readonly SpeakingQuestion[]>;
}
