import type { PracticeStats } from './practice-stats';

/** The learner's practice records on the service. */
export interface PracticeHistoryRepository {
  /** The practice statistics; failures of the request or its decoding reach the caller unchanged. */
  getStats(): Promise<PracticeStats>;
}
