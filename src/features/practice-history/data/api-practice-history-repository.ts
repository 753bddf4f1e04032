import type { PracticeHistoryRepository } from '../domain/practice-history-repository';
import type { PracticeStats } from '../domain/practice-stats';
import type { PracticeHistoryApi } from './practice-history-api';

/** The repository over the API; no caching, retry or mapping of its own. */
export class ApiPracticeHistoryRepository implements PracticeHistoryRepository {
  constructor(private readonly api: PracticeHistoryApi) {}

  getStats(): Promise<PracticeStats> {
    return this.api.getPracticeStats();
  }
}
