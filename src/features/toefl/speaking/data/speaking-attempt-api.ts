import type { ApiClient } from '../../../../core/network/api-client';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { pathSegment } from '../../../../core/network/path-segment';
import type { SpeakingTaskAttempt } from '../domain/speaking-task-attempt';
import { ApiTaskAttemptDto } from './dtos/api-task-attempt-dto';

export const GET_TASK_ATTEMPT_OPERATION = 'GET /users/me/task_attempts/{attempt_id}';

/** The speaking attempts of the signed-in learner. */
export class SpeakingAttemptApi {
  constructor(private readonly client: ApiClient) {}

  async getTaskAttempt(taskAttemptId: string): Promise<SpeakingTaskAttempt> {
    const url = `${this.client.baseUrl}/users/me/task_attempts/${pathSegment(taskAttemptId, 'taskAttemptId')}`;
    const json = await this.client.getJsonObject(url, GET_TASK_ATTEMPT_OPERATION);
    return decodeForOperation(GET_TASK_ATTEMPT_OPERATION, () => ApiTaskAttemptDto.fromJson(json));
  }
}
