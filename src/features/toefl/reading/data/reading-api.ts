import type { ApiClient } from '../../../../core/network/api-client';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { pathSegment } from '../../../../core/network/path-segment';
import type { ReadingTask } from '../domain/reading-task';
import { ApiReadingTaskDto } from './dtos/api-reading-task-dto';

export const GET_READING_TASK_OPERATION = 'GET /reading_tasks/{task_id}';

/** The reading tasks and the signed-in learner's reading attempts. */
export class ReadingApi {
  constructor(private readonly client: ApiClient) {}

  async getReadingTask(taskId: string): Promise<ReadingTask> {
    const url = `${this.client.baseUrl}/reading_tasks/${pathSegment(taskId, 'taskId')}`;
    const json = await this.client.getJsonObject(url, GET_READING_TASK_OPERATION);
    return decodeForOperation(GET_READING_TASK_OPERATION, () => ApiReadingTaskDto.fromJson(json));
  }
}
