/*
 * Sends the two practice-record requests and decodes their answers into domain objects. A call
 * first builds its address, then waits for the JSON, and only then decodes it under the name of
 * its operation. Failures of the request itself thus stay apart from failures of the payload.
 */
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import type { ApiClient } from '../../../core/network/api-client';
import { withQuery } from '../../../core/network/query-string';
import type { PracticeHistorySubject } from '../domain/practice-history-subject';
import type { PracticeHistoryResponseV2 } from '../domain/practice-history-v2';
import type { PracticeStats } from '../domain/practice-stats';
import { ApiPracticeHistoryV2ResponseDto } from './api-practice-history-v2-dto';
import { ApiUserPracticeStatsDto } from './api-user-practice-stats-dto';

/**
 * Given to both the client and the decoder, so a payload failure names the same request.
 */
export const GET_PRACTICE_HISTORY_OPERATION = 'GET /v3/users/me/practice-history';
export const GET_PRACTICE_STATS_OPERATION = 'GET /users/me/practice-stats';

const PRACTICE_HISTORY_PAGE_SIZE = 30;
/**
 * Applies to the history request alone; the statistics call passes no timeout and leaves it to the
 * client.
 */
const PRACTICE_HISTORY_TIMEOUT_MS = 30_000;

export interface PracticeHistoryV2Query {
  readonly cursor?: string | undefined;
  readonly onlyWrong: boolean;
  readonly subject: PracticeHistorySubject;
  readonly taskType?: number | undefined;
}

/** The practice records of the signed-in learner. */
export class PracticeHistoryApi {
  constructor(private readonly client: ApiClient) {}

  /** One page of the history of one subject. */
  async getPracticeHistoryV2({
    cursor,
    onlyWrong,
    subject,
    taskType,
  }: PracticeHistoryV2Query): Promise<PracticeHistoryResponseV2> {
    // Entries with an undefined value are left out of the query. Writing, task type 1 and only
    // wrong answers give limit=30, subjects=writing, task_types=1 and only_wrong=true, in this
    // order; an empty cursor counts as none.
    const url = withQuery(`${this.client.baseUrl}/v3/users/me/practice-history`, [
      ['limit', String(PRACTICE_HISTORY_PAGE_SIZE)],
      ['subjects', subject],
      ['task_types', taskType],
      ['only_wrong', onlyWrong ? 'true' : undefined],
      ['cursor', cursor === '' ? undefined : cursor],
    ]);
    const json = await this.client.getJsonObject(url, GET_PRACTICE_HISTORY_OPERATION, PRACTICE_HISTORY_TIMEOUT_MS);
    // Decoding runs inside the callback so that an exception it throws can be given the operation
    // name.
    return decodeForOperation(GET_PRACTICE_HISTORY_OPERATION, () =>
      ApiPracticeHistoryV2ResponseDto.toDomain(ApiPracticeHistoryV2ResponseDto.fromJson(json)),
    );
  }

  async getPracticeStats(): Promise<PracticeStats> {
    const json = await this.client.getJsonObject(
      `${this.client.baseUrl}/users/me/practice-stats`,
      GET_PRACTICE_STATS_OPERATION,
    );
    return decodeForOperation(GET_PRACTICE_STATS_OPERATION, () =>
      ApiUserPracticeStatsDto.toDomain(ApiUserPracticeStatsDto.fromJson(json)),
    );
  }
}
