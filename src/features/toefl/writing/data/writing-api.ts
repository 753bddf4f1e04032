import type { ApiClient } from '../../../../core/network/api-client';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { pathSegment } from '../../../../core/network/path-segment';
import type { PolishEssayTaskStatus } from '../../../essay/domain/polish-essay-task-status';
import type { WritingTaskAttempt } from '../domain/writing-task-attempt';
import { ApiPolishEssayTaskStatusResponse } from './dtos/api-polish-essay-task-status-response';
import { ApiWritingTaskAttemptDto } from './dtos/api-writing-task-attempt-dto';

export const GET_WRITING_TASK_ATTEMPT_OPERATION = 'GET /users/me/writing_task_attempts/{attempt_id}';
export const GET_WRITING_POLISH_GENERATION_OPERATION =
  'GET /v3/users/me/writing-task-attempts/{attempt_id}/polish-generation';
export const POST_WRITING_POLISH_GENERATION_OPERATION =
  'POST /v3/users/me/writing-task-attempts/{attempt_id}/polish-generation';

/** The writing tasks and the signed-in learner's writing attempts. */
export class WritingApi {
  constructor(private readonly client: ApiClient) {}

  async getWritingTaskAttempt(attemptId: string): Promise<WritingTaskAttempt> {
    const url = `${this.client.baseUrl}/users/me/writing_task_attempts/${pathSegment(attemptId, 'attemptId')}`;
    const json = await this.client.getJsonObject(url, GET_WRITING_TASK_ATTEMPT_OPERATION);
    return decodeForOperation(GET_WRITING_TASK_ATTEMPT_OPERATION, () => ApiWritingTaskAttemptDto.fromJson(json));
  }

  async getWritingTaskAttemptPolishGeneration(attemptId: string): Promise<PolishEssayTaskStatus> {
    const json = await this.client.getJsonObject(
      this.polishGenerationUrl(attemptId),
      GET_WRITING_POLISH_GENERATION_OPERATION,
    );
    return decodeForOperation(GET_WRITING_POLISH_GENERATION_OPERATION, () =>
      ApiPolishEssayTaskStatusResponse.fromJson(json),
    );
  }

  async createWritingTaskAttemptPolishGeneration(attemptId: string): Promise<PolishEssayTaskStatus> {
    const json = await this.client.postJsonObject(
      this.polishGenerationUrl(attemptId),
      undefined,
      POST_WRITING_POLISH_GENERATION_OPERATION,
    );
    return decodeForOperation(POST_WRITING_POLISH_GENERATION_OPERATION, () =>
      ApiPolishEssayTaskStatusResponse.fromJson(json),
    );
  }

  private polishGenerationUrl(attemptId: string): string {
    return `${this.client.baseUrl}/v3/users/me/writing-task-attempts/${pathSegment(attemptId, 'attemptId')}/polish-generation`;
  }
}
