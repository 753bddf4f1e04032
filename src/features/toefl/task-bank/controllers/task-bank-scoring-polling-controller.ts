import type { AsyncValue } from '../../../../core/di/async-value';
import { Notifier } from '../../../../core/di/notifier';
import type { ProviderIdentity } from '../../../../core/di/provider-identity';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { RefreshPollingCoordinator } from '../../../../core/polling/refresh-polling-coordinator';
import type { RefreshResult } from '../../task/domain/refresh-result';
import { TASK_BANK_POLLING_UPDATE_ERROR_MESSAGE } from '../models/task-bank-list-update-error';
import type { TaskBankController } from './task-bank-controller';

/** What the poller uses of its bank. */
export type TaskBankPollingTarget = Pick<
  TaskBankController<string, never, never>,
  | 'activeScoringTaskIds'
  | 'refreshScoringTaskBestAttempts'
  | 'reportListUpdateError'
  | 'clearListUpdateError'
  | 'listUpdateErrorState'
  | 'retryUpdateError'
  | 'retryReloadError'
  | 'pollingScopeKey'
>;

/**
 * Re-reads a bank's rows that are being scored once a second until their scores arrive, pauses
 * while another page covers the bank, follows the bank to each new scope, and routes the banner's
 * retry to the recovery its source needs.
 */
export abstract class TaskBankScoringPollingController<K = void> extends Notifier<void, K> {
  private pollingCoordinator!: RefreshPollingCoordinator;
  private scopeKey = '';

  /** The bank this poller keeps true; reached through its provider each time. */
  protected abstract bankProvider(): ProviderIdentity<AsyncValue<unknown>, TaskBankPollingTarget>;

  private get bank(): TaskBankPollingTarget {
    return this.ref.notifier(this.bankProvider());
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
    this.ref.listen(this.bankProvider(), () => this.syncForActiveScope());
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
    const state = this.ref.read(this.bankProvider());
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
