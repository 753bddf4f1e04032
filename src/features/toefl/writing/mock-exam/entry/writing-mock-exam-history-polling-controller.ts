import { Notifier } from '../../../../../core/di/notifier';
import { appLifecyclePollingGateProvider } from '../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { RefreshPollingCoordinator } from '../../../../../core/polling/refresh-polling-coordinator';
import { didAnyMockExamAttemptSettle } from '../../../mock-exam/history/mock-exam-history-list-operations';
import type { RefreshResult } from '../../../task/domain/refresh-result';
import { writingMockExamHistoryControllerProvider } from '../history/writing-mock-exam-history-controller-provider';
import { writingMockExamEntryControllerProvider } from './writing-mock-exam-entry-controller-provider';
import { writingMockExamStatsProvider } from './writing-mock-exam-stats-provider';

/**
 * Re-reads the history's exams that are being scored or whose window has passed, once a second
 * while the entry is shown; an exam that settles reloads the statistics. It starts hidden: nothing
 * is polled before the page is first shown.
 */
export class WritingMockExamHistoryPollingController extends Notifier<void> {
  private pollingCoordinator!: RefreshPollingCoordinator;

  override build(): void {
    const gate = this.ref.watch(appLifecyclePollingGateProvider);
    const live = this.liveness();
    const history = () => this.ref.notifier(writingMockExamHistoryControllerProvider);
    const entry = () => this.ref.notifier(writingMockExamEntryControllerProvider);
    const coordinator = new RefreshPollingCoordinator({
      activeIds: () => history().activePollingAttemptIds(),
      refresh: async (ids) => {
        await history().refreshActiveAttempts(ids);
        if (live() && didAnyMockExamAttemptSettle(history().activePollingAttemptIds(), ids)) {
          this.ref.invalidate(writingMockExamStatsProvider);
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
    this.ref.listen(writingMockExamHistoryControllerProvider, () => coordinator.sync());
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
