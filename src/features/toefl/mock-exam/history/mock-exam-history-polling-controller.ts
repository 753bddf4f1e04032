import { Notifier } from '../../../../core/di/notifier';
import type { ProviderIdentity } from '../../../../core/di/provider-identity';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { RefreshPollingCoordinator } from '../../../../core/polling/refresh-polling-coordinator';
import type { RefreshResult } from '../../task/domain/refresh-result';
import { didAnyMockExamAttemptSettle } from './mock-exam-history-list-operations';

/** What the poller tells the entry page of its passes. */
export interface MockExamHistoryPollingReports {
  reportHistoryPollingError(error: unknown): void;
  clearHistoryUpdateError(): void;
}

export interface MockExamHistoryPollingSetup {
  /** The history whose every change may bring rows to poll. */
  readonly history: ProviderIdentity<unknown, unknown>;
  readonly entry: ProviderIdentity<unknown, MockExamHistoryPollingReports>;
  readonly stats: ProviderIdentity<unknown, unknown>;
}

/**
 * Follows a history's unsettled exams once a second while the entry is shown; a pass in which an
 * exam settles reloads the statistics once. It starts hidden: nothing is polled before the page is
 * first shown. A failed pass halts it until a refresh succeeds.
 */
export abstract class MockExamHistoryPollingController extends Notifier<void> {
  private pollingCoordinator!: RefreshPollingCoordinator;

  constructor(private readonly setup: MockExamHistoryPollingSetup) {
    super();
  }

  /** The ids to poll now, trimmed and without blanks. */
  protected abstract activeIds(): string[];

  /** Reads the exams of those ids and puts them in place, unless the holder is no longer live. */
  protected abstract refreshIds(ids: readonly string[], live: () => boolean): Promise<void>;

  override build(): void {
    const gate = this.ref.watch(appLifecyclePollingGateProvider);
    const live = this.liveness();
    const entry = () => this.ref.notifier(this.setup.entry);
    const coordinator = new RefreshPollingCoordinator({
      activeIds: () => this.activeIds(),
      refresh: async (ids) => {
        await this.refreshIds(ids, live);
        if (live() && didAnyMockExamAttemptSettle(this.activeIds(), ids)) this.ref.invalidate(this.setup.stats);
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
