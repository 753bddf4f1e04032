import type { ApiClient } from '../../../../core/network/api-client';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { pathSegment } from '../../../../core/network/path-segment';
import { withQuery } from '../../../../core/network/query-string';
import type { ListeningTask } from '../domain/listening-task';
import type {
  ListeningTaskAttempt,
  ListeningTaskAttemptAnswerInput,
  ListeningTaskAttemptMode,
} from '../domain/listening-task-attempt';
import type { ListeningTaskTranslationStatus } from '../domain/listening-task-translation-status';
import { ApiListeningTaskAttemptResponse } from './dtos/api-listening-task-attempt-dto';
import { ApiListeningTaskResponse } from './dtos/api-listening-task-dto';
import { ApiListeningTaskTranslationStatusResponse } from './dtos/api-listening-task-translation-status-response';
import {
  ApiListeningTaskAttemptCreateRequest,
  ApiListeningTaskAttemptSubmitRequest,
} from './dtos/listening-task-attempt-requests';

export const GET_LISTENING_TASK_OPERATION = 'GET /listening_tasks/{task_id}';
export const GET_LISTENING_TASK_ATTEMPT_OPERATION = 'GET /users/me/listening_task_attempts/{attempt_id}';
export const CREATE_LISTENING_TASK_ATTEMPT_OPERATION = 'POST /users/me/listening_task_attempts';
export const SUBMIT_LISTENING_TASK_ATTEMPT_OPERATION = 'POST /users/me/listening_task_attempts/{attempt_id}/submit';
export const GET_LISTENING_TASK_TRANSLATION_OPERATION = 'GET /v2/users/me/task-translations/listening/{task_id}';
export const CREATE_LISTENING_TASK_TRANSLATION_OPERATION = 'POST /v2/users/me/task-translations/listening/{task_id}';

/** The one locale the app asks translations for. */
export const LISTENING_TRANSLATION_LOCALE = 'zh-CN';

/**
 * The listening tasks and the signed-in learner's listening attempts and task translations.
 * Every id is one path segment: an id with "/", or "." or "..", is refused before any request.
 */
export class ListeningApi {
  constructor(private readonly client: ApiClient) {}

  async getListeningTask(taskId: string): Promise<ListeningTask> {
    const url = `${this.client.baseUrl}/listening_tasks/${pathSegment(taskId, 'taskId')}`;
    const json = await this.client.getJsonObject(url, GET_LISTENING_TASK_OPERATION);
    return decodeForOperation(GET_LISTENING_TASK_OPERATION, () => ApiListeningTaskResponse.fromJson(json));
  }

  async getListeningTaskAttempt(attemptId: string): Promise<ListeningTaskAttempt> {
    const json = await this.client.getJsonObject(this.attemptUrl(attemptId), GET_LISTENING_TASK_ATTEMPT_OPERATION);
    return decodeForOperation(GET_LISTENING_TASK_ATTEMPT_OPERATION, () =>
      ApiListeningTaskAttemptResponse.fromJson(json),
    );
  }

  async createListeningTaskAttempt(
    mode: ListeningTaskAttemptMode,
    listeningTaskId: string,
    mockExamAttemptId?: string,
  ): Promise<ListeningTaskAttempt> {
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/listening_task_attempts`,
      ApiListeningTaskAttemptCreateRequest.toJson(listeningTaskId, mode, mockExamAttemptId),
      CREATE_LISTENING_TASK_ATTEMPT_OPERATION,
    );
    return decodeForOperation(CREATE_LISTENING_TASK_ATTEMPT_OPERATION, () =>
      ApiListeningTaskAttemptResponse.fromJson(json),
    );
  }

  async submitListeningTaskAttempt(
    answers: readonly ListeningTaskAttemptAnswerInput[],
    attemptId: string,
    elapsedSec?: number,
  ): Promise<ListeningTaskAttempt> {
    const json = await this.client.postJsonObject(
      `${this.attemptUrl(attemptId)}/submit`,
      ApiListeningTaskAttemptSubmitRequest.toJson(answers, elapsedSec),
      SUBMIT_LISTENING_TASK_ATTEMPT_OPERATION,
    );
    return decodeForOperation(SUBMIT_LISTENING_TASK_ATTEMPT_OPERATION, () =>
      ApiListeningTaskAttemptResponse.fromJson(json),
    );
  }

  /** Only a success status counts; no body is read. */
  async deleteListeningTaskAttempt(attemptId: string): Promise<void> {
    await this.client.delete(this.attemptUrl(attemptId));
  }

  async getListeningTaskTranslation(taskId: string): Promise<ListeningTaskTranslationStatus> {
    const url = withQuery(this.translationUrl(taskId), [['locale', LISTENING_TRANSLATION_LOCALE]]);
    const json = await this.client.getJsonObject(url, GET_LISTENING_TASK_TRANSLATION_OPERATION);
    return decodeForOperation(GET_LISTENING_TASK_TRANSLATION_OPERATION, () =>
      ApiListeningTaskTranslationStatusResponse.fromJson(json),
    );
  }

  async createListeningTaskTranslation(taskId: string): Promise<ListeningTaskTranslationStatus> {
    const json = await this.client.postJsonObject(
      this.translationUrl(taskId),
      { locale: LISTENING_TRANSLATION_LOCALE },
      CREATE_LISTENING_TASK_TRANSLATION_OPERATION,
    );
    return decodeForOperation(CREATE_LISTENING_TASK_TRANSLATION_OPERATION, () =>
      ApiListeningTaskTranslationStatusResponse.fromJson(json),
    );
  }

  private attemptUrl(attemptId: string): string {
    return `${this.client.baseUrl}/users/me/listening_task_attempts/${pathSegment(attemptId, 'attemptId')}`;
  }

  private translationUrl(taskId: string): string {
    return `${this.client.baseUrl}/v2/users/me/task-translations/listening/${pathSegment(taskId, 'taskId')}`;
  }
}
