import type { PracticeHistoryLevelFilter } from './practice-history-level-filter';
import type { PracticeHistorySubject } from './practice-history-subject';
import type { PracticeHistoryResponseV2 } from './practice-history-v2';
import type { PracticeStats } from './practice-stats';

export interface PracticeHistoryPageRequest {
  readonly level: PracticeHistoryLevelFilter;
  readonly onlyWrong: boolean;
  readonly subject: PracticeHistorySubject;
  /** None for all task types. */
  readonly taskType?: number | undefined;
  /** None for the first page. */
  readonly cursor?: string | undefined;
}

/** The learner's practice records on the service; failures of the request or its decoding reach the caller unchanged. */
export interface PracticeHistoryRepository {
  getHistoryV2(request: PracticeHistoryPageRequest): Promise<PracticeHistoryResponseV2>;
  getStats(): Promise<PracticeStats>;
}
