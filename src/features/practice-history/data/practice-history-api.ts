import type { ApiClient } from '../../../core/network/api-client';
import { ApiClientException } from '../../../core/network/api-client-exception';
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
    const json = await this.client.getJsonObject(`${this.client.baseUrl}/users/me/practice-stats`, GET_PRACTICE_STATS_OPERATION);
    let dto: ApiUserPracticeStatsDto;
    try {
      dto = ApiUserPracticeStatsDto.fromJson(json);
    } catch (error) {
      // The readers do not know the request; name it, as every payload failure of a request does.
      if (error instanceof ApiClientException && error.operation === undefined) {
        throw new ApiClientException({ kind: error.kind, operation: GET_PRACTICE_STATS_OPERATION, statusCode: error.statusCode, cause: error.cause });
      }
      throw error;
    }
    return ApiUserPracticeStatsDto.toDomain(dto, new Date(this.clock.now()));
  }
}
