import { Notifier } from '../../../../../core/di/notifier';
import { appLifecyclePollingGateProvider } from '../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { RefreshPollingCoordinator } from '../../../../../core/polling/refresh-polling-coordinator';
import { reportActiveListPollingError } from '../../../../../core/polling/report-active-list-polling-error';
import type { RefreshResult } from '../../../task/domain/refresh-result';
import type { WritingTaskEntryInput } from '../writing-task-entry-input';
import type { WritingTaskEntryController } from './writing-task-entry-controller';
import { writingTaskEntryControllerProvider } from './writing-task-entry-controller-provider';

const LOG_SOURCE = 'WritingTaskEntryHistoryPollingController';

/**
 * Polls the entry's attempts that are being scored once a second while the page is shown and the
 * app is in the foreground. A failed poll halts it until a refresh through `refreshAndResume`
 * succeeds; covering the page pauses it until the page's return refresh.
 */
export class WritingTaskEntryHistoryPollingController extends Notifier<void, WritingTaskEntryInput> {
  private pollingCoordinator!: RefreshPollingCoordinator;

  private get entry(): WritingTaskEntryController {
    return this.ref.notifier(writingTaskEntryControllerProvider(this.arg));
  }

  override build(): void {
    // Watched so that the gate lives as long as the polling that waits on it.
    const gate = this.ref.watch(appLifecyclePollingGateProvider);
    const live = this.liveness();
    const coordinator = new RefreshPollingCoordinator({
      activeIds: () => this.entry.activeScoringAttemptIds(),
      refresh: (ids) => this.entry.refreshScoringAttemptSummaries(ids),
      onError: (error) => {
        if (!live()) return;
        reportActiveListPollingError(error, LOG_SOURCE);
        this.entry.reportPollingErrorMessage();
      },
      wait: (delayMs) => gate.waitBeforeRequest(delayMs),
    });
    this.pollingCoordinator = coordinator;
    this.ref.onDispose(() => coordinator.stop());
    this.ref.listen(writingTaskEntryControllerProvider(this.arg), () => coordinator.sync());
    coordinator.start({ isVisible: true });
  }

  handlePageHidden(): void {
    this.pollingCoordinator.pause();
  }

  /** Runs the refresh outside the loop; polling resumes only when it refreshed. */
  refreshAndResume(refresh: () => Promise<RefreshResult>): Promise<RefreshResult | undefined> {
    return this.pollingCoordinator.refreshAndResume(refresh, (result) => result.succeeded);
  }
}
