/*
 * Implements the speaking content repository by delegating each read of tasks and questions to the
 * API object it was constructed with, keeping no results.
 */
import type { SpeakingContentRepository } from '../domain/speaking-content-repository';
import type { SpeakingQuestion } from '../domain/speaking-question';
import type { SpeakingTask } from '../domain/speaking-task';
import type { SpeakingContentApi } from './speaking-content-api';

export class ApiSpeakingContentRepository implements SpeakingContentRepository {
  constructor(private readonly api: SpeakingContentApi) {}

  getTask(taskId: string): Promise<SpeakingTask> {
    return this.api.getTask(taskId);
  }

  listQuestionsByTask(taskId: string): Promise<readonly SpeakingQuestion[]> {
    return this.api.listQuestionsByTask(taskId);
  }

  getQuestion(questionId: string): Promise<SpeakingQuestion> {
    return this.api.getQuestion(questionId);
  }

  /**
   * Returns the API's list as it comes: order, duplicates and ids without a question are not
   * handled at this level.
   */
  getQuestionsByIds(questionIds: readonly string[]): Promise<readonly SpeakingQuestion[]> {
    return this.api.getQuestionsByIds(questionIds);
  }
}
