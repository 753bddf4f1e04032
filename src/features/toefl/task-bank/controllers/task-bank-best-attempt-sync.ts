import { trimText } from '../../../../core/text/trim-text';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../task/domain/refresh-result';
import { TASK_BANK_PAGE_SIZE } from '../data/task-bank-cursor-window';
import type { TaskBankListUpdateErrorSource } from '../models/task-bank-list-update-error';
import {
  attemptStatusMembershipMayHaveChanged,
  withUpdatedBestAttempts,
} from '../domain/task-bank-best-attempt-updates';
import type { TaskBankRow } from '../domain/task-bank-row';
import type { TaskBankScopeAccess, TaskBankViewModelBase } from './task-bank-scope-access';

export const TASK_BANK_VISIBLE_UPDATE_FAILURE_MESSAGE = '题目状态更新失败，请稍后重试';

/** What keeping the rows' best attempts true asks of the bank's controller. */
export interface TaskBankBestAttemptSyncSteps {
  /** Loads everything again behind the loading state. */
  readonly retry: () => Promise<void>;
  readonly reportListUpdateError: (error: unknown, message: string, source: TaskBankListUpdateErrorSource) => void;
  readonly clearListUpdateError: (source: TaskBankListUpdateErrorSource) => void;
}

/**
 * Keeps the rows' best attempts true: the rows being scored while the poll runs, and the selected
 * row when the learner comes back from its pages. Where the new attempts may move rows into or out
 * of a filtered list, the list is read again from its start instead.
 */
export class TaskBankBestAttemptSync<T extends string, Row extends TaskBankRow, VM extends TaskBankViewModelBase> {
  constructor(
    private readonly bank: TaskBankScopeAccess<T, Row, VM>,
    private readonly steps: TaskBankBestAttemptSyncSteps,
  ) {}

  activeScoringTaskIds(): readonly string[] {
    return this.bank.browse.items
      .filter((item) => item.bestAttempt?.status === 'scoring')
      .map((item) => trimText(item.task.id))
      .filter((id) => id !== '');
  }

  /** Failures reach the caller, which shows them as a polling banner. */
  async refreshScoring(taskIds: readonly string[]): Promise<void> {
    const { bank } = this;
    const { browse } = bank;
    const live = bank.liveness();
    if (taskIds.length > 0) {
      const token = browse.requestToken;
      const fetched = await bank.pages().getTasksWithBestAttempts(taskIds);
      if (!live() || token !== browse.requestToken) return;
      if (attemptStatusMembershipMayHaveChanged(browse.query.attemptStatus, taskIds, browse.items, fetched)) {
        if (!(await this.reloadFilteredPageFromStart())) return;
      } else browse.items = withUpdatedBestAttempts(browse.items, fetched);
    }
    browse.listUpdateErrorState.clear({ source: 'polling' });
    if (bank.shown() !== undefined) bank.emit();
  }

  /** The selected row again, or the filtered list from its start; a failure shows as the banner. */
  async syncVisible(): Promise<RefreshResult> {
    const { bank, steps } = this;
    const { browse } = bank;
    if (bank.shown() === undefined) {
      await steps.retry();
      return bank.shown() !== undefined ? refreshSucceeded('none') : REFRESH_RESULT_FAILED;
    }
    const live = bank.liveness();
    try {
      if (browse.query.attemptStatus !== 'all' || browse.query.collectionFilter !== 'all') {
        if (!(await this.reloadFilteredPageFromStart())) return REFRESH_RESULT_FAILED;
      } else {
        const selected = browse.selectedTaskId;
        const ids = selected !== undefined && browse.isLoaded(selected) ? [selected] : [];
        if (selected !== undefined && ids.length === 0) browse.selectedTaskId = undefined;
        if (ids.length > 0) {
          const token = browse.requestToken;
          const fetched = await bank.pages().getTasksWithBestAttempts(ids);
          if (!live() || token !== browse.requestToken) return REFRESH_RESULT_FAILED;
          browse.items = withUpdatedBestAttempts(browse.items, fetched);
        }
      }
      steps.clearListUpdateError('visibleUpdate');
      return refreshSucceeded('none');
    } catch (error) {
      if (live()) steps.reportListUpdateError(error, TASK_BANK_VISIBLE_UPDATE_FAILURE_MESSAGE, 'visibleUpdate');
      return REFRESH_RESULT_FAILED;
    }
  }

  private async reloadFilteredPageFromStart(): Promise<boolean> {
    const { bank } = this;
    const { browse } = bank;
    const live = bank.liveness();
    const token = browse.beginNewRequest();
    const query = browse.query;
    const page = await bank.pages().loadFromStart(query, Math.max(TASK_BANK_PAGE_SIZE, browse.items.length));
    if (!live() || token !== browse.requestToken || !query.equals(browse.query)) return false;
    browse.items = page.items;
    browse.pager.applyFirstPage(page);
    if (browse.selectedTaskId !== undefined && !browse.isLoaded(browse.selectedTaskId)) {
      browse.selectedTaskId = undefined;
    }
    return true;
  }
}
