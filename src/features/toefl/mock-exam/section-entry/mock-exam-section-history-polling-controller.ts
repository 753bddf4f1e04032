import type { AsyncValue } from '../../../../core/di/async-value';
import { Notifier } from '../../../../core/di/notifier';
import type { ProviderIdentity } from '../../../../core/di/provider-identity';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { RefreshPollingCoordinator } from '../../../../core/polling/refresh-polling-coordinator';
import type { RefreshResult } from '../../task/domain/refresh-result';
import { didAnyMockExamAttemptSettle } from '../history/mock-exam-history-list-operations';
import type {
  MockExamSectionHistoryController,
  MockExamSectionHistoryRow,
  MockExamSectionHistoryState,
} from './mock-exam-section-history-controller';

/** What the poller tells the entry page of its passes. */
export interface MockExamSectionPollingReports {
  reportHistoryPollingError(error: unknown): void;
  clearHistoryUpdateError(): void;
}

export interface MockExamSectionPollingSetup<R extends MockExamSectionHistoryRow> {
  readonly history: ProviderIdentity<AsyncValue<MockExamSectionHistoryState<R>>, MockExamSectionHistoryController<R>>;
  readonly entry: ProviderIdentity<unknown, MockExamSectionPollingReports>;
  readonly stats: ProviderIdentity<unknown, unknown>;
}

/**
 * Re-reads the history's exams that are being scored or whose window has passed, once a second
 * while the entry is shown; a pass in which an exam settles reloads the statistics once. It starts
 * hidden: nothing is polled before the page is first shown. A failed pass halts it until a refresh
 * succeeds.
 */
export abstract class MockExamSectionHistoryPollingController<
  R extends MockExamSectionHistoryRow,
> extends Notifier<void> {
  private pollingCoordinator!: RefreshPollingCoordinator;

  constructor(private readonly setup: MockExamSectionPollingSetup<R>) {
    super();
  }

  override build(): void {
    const gate = this.ref.watch(appLifecyclePollingGateProvider);
    const live = this.liveness();
    const history = () => this.ref.notifier(this.setup.history);
    const entry = () => this.ref.notifier(this.setup.entry);
    const coordinator = new RefreshPollingCoordinator({
      activeIds: () => history().activePollingAttemptIds(),
      refresh: async (ids) => {
        await history().refreshActiveAttempts(ids);
        if (live() && didAnyMockExamAttemptSettle(history().activePollingAttemptIds(), ids)) {
          this.ref.invalidate(this.setup.stats);
        }
      },
      onError: (error) => {
        if (live()) entry().reportHistoryPollingError(error);
      },
      onRefreshSuccess: () => {
        if (live()) entry().clearHistoryUpdateError();
      },
      wait: (delayMs) => gate.waitBeforeRequest(delayMs),
    });
    this.pollingCoordinator = coordinator;
    this.ref.onDispose(() => coordinator.stop());
    this.ref.listen(this.setup.history, () => coordinator.sync());
    coordinator.start({ isVisible: false });
  }

  sync(): void {
    this.pollingCoordinator.sync();
  }

  handlePageVisible(): void {
    this.pollingCoordinator.resume();
  }

  handlePageHidden(): void {
    this.pollingCoordinator.pause();
  }

  refreshAndResume(refresh: () => Promise<RefreshResult>): Promise<RefreshResult | undefined> {
    return this.pollingCoordinator.refreshAndResume(refresh, (result) => result.succeeded);
  }
}
