/*
 * Connects the shared history polling to the full mock exams: the base class receives the history,
 * entry and stats providers, while the overrides supply the ids to follow and the request that
 * reads them. Answers go back into the history notifier, which owns the rows.
 */
import type { ProviderIdentity } from '../../../../core/di/provider-identity';
import {
  MockExamHistoryPollingController,
  type MockExamHistoryPollingReports,
} from '../../mock-exam/history/mock-exam-history-polling-controller';
import { fullMockExamApiProvider } from '../data/full-mock-exam-api-provider';
import { fullMockExamAttemptHistoryProvider } from './full-mock-exam-attempt-history-provider';
import { fullMockExamStatsProvider } from './full-mock-exam-stats-provider';

/**
 * Follows the full mock exams being scored with one summaries request a pass for all of them,
 * while the entry page is shown.
 */
export class FullMockExamAttemptSummaryRefreshController extends MockExamHistoryPollingController {
  constructor(entry: ProviderIdentity<unknown, MockExamHistoryPollingReports>) {
    super({ history: fullMockExamAttemptHistoryProvider, entry, stats: fullMockExamStatsProvider });
  }

  protected override activeIds(): string[] {
    return this.ref.notifier(fullMockExamAttemptHistoryProvider).activeRefreshIds();
  }

  /**
   * `live` is asked after the await because the pass may have been given up while the request ran;
   * its answer is then dropped before it reaches the rows.
   */
  protected override async refreshIds(ids: readonly string[], live: () => boolean): Promise<void> {
    const response = await this.ref.read(fullMockExamApiProvider).getFullMockExamAttemptSummaries(ids);
    if (live()) this.ref.notifier(fullMockExamAttemptHistoryProvider).applySummaries(response);
  }
}
