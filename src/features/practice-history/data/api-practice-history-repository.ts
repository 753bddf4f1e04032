/*
 * Hands both history requests to the API object and returns its promises as they are, so a
 * rejection reaches the caller just as the API raised it.
 */
import type { PracticeHistoryPageRequest, PracticeHistoryRepository } from '../domain/practice-history-repository';
import type { PracticeHistoryResponseV2 } from '../domain/practice-history-v2';
import type { PracticeStats } from '../domain/practice-stats';
import type { PracticeHistoryApi } from './practice-history-api';

/** The repository over the API; no caching, retry or mapping of its own. */
export class ApiPracticeHistoryRepository implements PracticeHistoryRepository {
  constructor(private readonly api: PracticeHistoryApi) {}

  getHistoryV2({
    onlyWrong,
    subject,
    taskType,
    cursor,
  }: PracticeHistoryPageRequest): Promise<PracticeHistoryResponseV2> {
    // The request's level is not passed on, so it does not affect the query.
    return this.api.getPracticeHistoryV2({ cursor, onlyWrong, subject, taskType });
  }

  getStats(): Promise<PracticeStats> {
    return this.api.getPracticeStats();
  }
}
