import { decodeForOperation } from '../../../core/network/decode-for-operation';
import type { ApiClient } from '../../../core/network/api-client';
import type { Clock } from '../../../platform/clock';
import type { PracticeStats } from '../domain/practice-stats';
import { ApiUserPracticeStatsDto } from './api-user-practice-stats-dto';

export const GET_PRACTICE_STATS_OPERATION = 'GET /users/me/practice-stats';

/** The practice records of the signed-in learner. */
export class PracticeHistoryApi {
  constructor(
    private readonly client: ApiClient,
    private readonly clock: Clock,
  ) {}

  async getPracticeStats(): Promise<PracticeStats> {
    const json = await this.client.getJsonObject(
      `${this.client.baseUrl}/users/me/practice-stats`,
      GET_PRACTICE_STATS_OPERATION,
    );
    const dto = decodeForOperation(GET_PRACTICE_STATS_OPERATION, () => ApiUserPracticeStatsDto.fromJson(json));
    return ApiUserPracticeStatsDto.toDomain(dto, new Date(this.clock.now()));
  }
}
