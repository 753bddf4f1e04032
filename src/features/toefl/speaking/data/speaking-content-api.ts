import type { ApiClient } from '../../../../core/network/api-client';
import type { SpeakingQuestion } from '../domain/speaking-question';
import type { SpeakingTask } from '../domain/speaking-task';
import { requestQuestion, requestQuestionsByTask, requestSpeakingTask } from './speaking-content-requests';

/**
 * Waits for every request; all answers in order, or the failure that came first in time (the
 * others and the answers are dropped).
 */
async function allOrFirstFailure<T>(requests: readonly Promise<T>[]): Promise<T[]> {
  let firstFailure: { readonly error: unknown } | undefined;
  const settled = await Promise.all(
    requests.map((request) =>
      request.catch((error: unknown) => {
        firstFailure ??= { error };
        return undefined;
      }),
    ),
  );
  if (firstFailure !== undefined) throw firstFailure.error;
  return settled as T[];
}

/** The speaking content that attempts refer to; read-only and never cached here. */
export class SpeakingContentApi {
  constructor(private readonly client: ApiClient) {}

  getTask(taskId: string): Promise<SpeakingTask> {
    return requestSpeakingTask(this.client, taskId, { includeQuestions: false });
  }

  listQuestionsByTask(taskId: string): Promise<readonly SpeakingQuestion[]> {
    return requestQuestionsByTask(this.client, taskId);
  }

  getQuestion(questionId: string): Promise<SpeakingQuestion> {
    return requestQuestion(this.client, questionId);
  }

  /** One request per id, all at once, duplicates included; the questions in the order of the ids. */
  async getQuestionsByIds(questionIds: readonly string[]): Promise<readonly SpeakingQuestion[]> {
    if (questionIds.length === 0) return [];
    return allOrFirstFailure(questionIds.map((questionId) => this.getQuestion(questionId)));
  }
}
