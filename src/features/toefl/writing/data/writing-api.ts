import type { ApiClient } from '../../../../core/network/api-client';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { pathSegment } from '../../../../core/network/path-segment';
import type { WritingTaskAttempt } from '../domain/writing-task-attempt';
import { ApiWritingTaskAttemptDto } from './dtos/api-writing-task-attempt-dto';

export const GET_WRITING_TASK_ATTEMPT_OPERATION = 'GET /users/me/writing_task_attempts/{attempt_id}';

/** The writing tasks and the signed-in learner's writing attempts. */
export class WritingApi {
  constructor(private readonly client: ApiClient) {}

  async getWritingTaskAttempt(attemptId: string): Promise<WritingTaskAttempt> {
    const url = `${this.client.baseUrl}/users/me/writing_task_attempts/${pathSegment(attemptId, 'attemptId')}`;
    const json = await this.client.getJsonObject(url, GET_WRITING_TASK_ATTEMPT_OPERATION);
    return decodeForOperation(GET_WRITING_TASK_ATTEMPT_OPERATION, () => ApiWritingTaskAttemptDto.fromJson(json));
  }
}
