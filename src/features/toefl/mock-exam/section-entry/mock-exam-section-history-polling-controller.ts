/*
 * Supplies the section-specific half of history polling: which exams to read again, and how. Both
 * answers come from the section's history controller, which picks the ids and merges the refreshed
 * rows, while the inherited controller calls these hooks and receives the same setup.
 */
import type { AsyncValue } from '../../../../core/di/async-value';
import type { ProviderIdentity } from '../../../../core/di/provider-identity';
import {
  MockExamHistoryPollingController,
  type MockExamHistoryPollingReports,
} from '../history/mock-exam-history-polling-controller';
import type {
  MockExamSectionHistoryController,
  MockExamSectionHistoryRow,
  MockExamSectionHistoryState,
} from './mock-exam-section-history-controller';

export interface MockExamSectionPollingSetup<R extends MockExamSectionHistoryRow> {
  /**
   * Typed as the section's own controller because the hooks below need its polling methods.
   */
  readonly history: ProviderIdentity<AsyncValue<MockExamSectionHistoryState<R>>, MockExamSectionHistoryController<R>>;
  readonly entry: ProviderIdentity<unknown, MockExamHistoryPollingReports>;
  readonly stats: ProviderIdentity<unknown, unknown>;
}

/** Re-reads a section's exams that are being scored or whose window has passed, while the entry is shown. */
export abstract class MockExamSectionHistoryPollingController<
  R extends MockExamSectionHistoryRow,
> extends MockExamHistoryPollingController {
  /**
   * Stored under a separate name to keep the section's row type, while the same object goes to the
   * base class.
   */
  constructor(private readonly sectionSetup: MockExamSectionPollingSetup<R>) {
    super(sectionSetup);
  }

  private get history(): MockExamSectionHistoryController<R> {
    return this.ref.notifier(this.sectionSetup.history);
  }

  protected override activeIds(): string[] {
    return this.history.activePollingAttemptIds();
  }

  /**
   * Rejects if a single read fails, in which case none of that round's rows are replaced.
   */
  protected override refreshIds(ids: readonly string[]): Promise<void> {
    return this.history.refreshActiveAttempts(ids);
  }
}
