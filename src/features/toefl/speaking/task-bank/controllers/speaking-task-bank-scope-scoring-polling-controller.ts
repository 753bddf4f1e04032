import { Notifier } from '../../../../../core/di/notifier';
import { appLifecyclePollingGateProvider } from '../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { RefreshPollingCoordinator } from '../../../../../core/polling/refresh-polling-coordinator';
import type { RefreshResult } from '../../../task/domain/refresh-result';
import { TASK_BANK_POLLING_UPDATE_ERROR_MESSAGE } from '../../../task-bank/models/task-bank-list-update-error';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import { speakingTaskBankScopeControllerProvider } from './speaking-task-bank-scope-controller-provider';
import type { SpeakingTaskBankScopeController } from './speaking-task-bank-scope-controller';

/**
 * Re-reads the bank's rows that are being scored once a second until their scores arrive, pauses
 * while another page covers the bank, and routes the banner's retry to the recovery it needs.
 */
export class SpeakingTaskBankScopeScoringPollingController extends Notifier<void, SpeakingTaskBankScope> {
  private pollingCoordinator!: RefreshPollingCoordinator;
  private scopeKey = '';

  private get bank(): SpeakingTaskBankScopeController {
    return this.ref.notifier(speakingTaskBankScopeControllerProvider(this.arg));
  }

  override build(): void {
    // Watched so that the gate lives as long as the polling that waits on it.
    const gate = this.ref.watch(appLifecyclePollingGateProvider);
    const live = this.liveness();
    const coordinator = new RefreshPollingCoordinator({
      activeIds: () => this.bank.activeScoringTaskIds(),
      refresh: (ids) => this.bank.refreshScoringTaskBestAttempts(ids),
      onError: (error) => {
        if (live()) this.bank.reportListUpdateError(error, TASK_BANK_POLLING_UPDATE_ERROR_MESSAGE, 'polling');
      },
      wait: (delayMs) => gate.waitBeforeRequest(delayMs),
    });
    this.pollingCoordinator = coordinator;
    this.ref.onDispose(() => coordinator.stop());
    this.scopeKey = this.currentScopeKey();
    this.ref.listen(speakingTaskBankScopeControllerProvider(this.arg), () => this.syncForActiveScope());
    coordinator.start({ isVisible: true, scopeKey: this.scopeKey });
  }

  async retryListUpdateError(): Promise<void> {
    const bank = this.bank;
    switch (bank.listUpdateErrorState.current?.source) {
      case 'polling':
        if (bank.activeScoringTaskIds().length > 0) this.retryNow();
        else bank.clearListUpdateError('polling');
        return;
      case 'visibleUpdate':
        await this.refreshAndResume(() => bank.retryUpdateError());
        return;
      case 'reload':
        await this.refreshAndResume(() => bank.retryReloadError());
        return;
      default:
        return;
    }
  }

  refreshAndResume(refresh: () => Promise<RefreshResult>): Promise<RefreshResult | undefined> {
    return this.pollingCoordinator.refreshAndResume(refresh, (result) => result.succeeded);
  }

  retryNow(): void {
    this.pollingCoordinator.retryNow();
  }

  handlePageHidden(): void {
    this.pollingCoordinator.pause();
  }

  private currentScopeKey(): string {
    const state = this.ref.read(speakingTaskBankScopeControllerProvider(this.arg));
    return state.hasValue ? this.bank.pollingScopeKey : '';
  }

  private syncForActiveScope(): void {
    const key = this.currentScopeKey();
    if (key === this.scopeKey) {
      this.pollingCoordinator.sync();
      return;
    }
    this.scopeKey = key;
    this.pollingCoordinator.setScopeKey(key);
  }
}
