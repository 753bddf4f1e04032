import { CursorPager } from '../../../../../core/pagination/cursor-pager';
import type { Topic } from '../../../../topics/domain/topic';
import { taskBankInitialLoadLimit, TASK_BANK_PAGE_SIZE } from '../../../task-bank/data/task-bank-cursor-window';
import { TaskBankQuery } from '../../../task-bank/domain/task-bank-query';
import { TaskBankListUpdateErrorState } from '../../../task-bank/models/task-bank-list-update-error';
import type { SpeakingTaskWithBestAttempt } from '../../domain/speaking-task-with-best-attempt';
import type { SpeakingTaskBankWindow } from '../data/speaking-task-bank-task-pages';
import { speakingTaskBankTaskTypes, type SpeakingTaskBankTaskType } from '../domain/speaking-task-bank-task-type';
import { mapSpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model-mapper';
import type { SpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model';

export type SpeakingTaskBankQuery = TaskBankQuery<SpeakingTaskBankTaskType>;
type Row = SpeakingTaskWithBestAttempt;

/**
 * What one speaking bank shows and how it got there: the query, the loaded rows and their paging,
 * the selected row, the task type's topics, the position to restore and the request counter that
 * lets a later load win over an earlier one still in flight. The parts of the bank's controller
 * read and change it; the controller alone publishes it.
 */
export class SpeakingTaskBankBrowseState {
  query: SpeakingTaskBankQuery = TaskBankQuery.initial(speakingTaskBankTaskTypes);
  selectedTaskId: string | undefined;
  topics: readonly Topic[] = [];
  items: readonly Row[] = [];
  readonly pager = new CursorPager<Row>({ itemKey: (row) => row.task.id });
  readonly listUpdateErrorState = new TaskBankListUpdateErrorState();
  /** The saved first visible row of the current scope. */
  restoreIndex = 0;
  /** Raised when the list must drop its position (a filter or scope change). */
  positionRevision = 0;
  /** The failure of the last first window, shown as the list's failure section until the next reload. */
  loadError: string | undefined;
  private requestGeneration = 0;

  /** Starts a request that supersedes every one before it; its token tells whether it still counts. */
  beginNewRequest(resetPosition = false): number {
    this.pager.beginFirstPageSync({ resetPosition });
    this.requestGeneration += 1;
    return this.requestGeneration;
  }

  /** The token of the newest request, for work that must be dropped once another one begins. */
  get requestToken(): number {
    return this.requestGeneration;
  }

  isLoaded(taskId: string): boolean {
    return this.items.some((item) => item.task.id === taskId);
  }

  /** A filter or scope change drops the selection and asks the list to reset its position. */
  resetSelectionAndPosition(): void {
    this.selectedTaskId = undefined;
    this.positionRevision += 1;
  }

  /** The first window's size: enough rows to show the saved position where the query restores one. */
  initialLoadLimit(): number {
    return this.query.usesRestorablePosition ? taskBankInitialLoadLimit(this.restoreIndex) : TASK_BANK_PAGE_SIZE;
  }

  applyWindow(data: SpeakingTaskBankWindow): void {
    this.items = data.items;
    this.loadError = data.loadError;
    this.pager.applyFirstPage({
      limit: data.items.length,
      hasMore: data.hasMore,
      nextCursor: data.nextCursor,
      items: data.items,
    });
  }

  /** The view model of the current state; reading it changes nothing. */
  viewModel({ isRefreshing = false }: { readonly isRefreshing?: boolean } = {}): SpeakingTaskBankViewModel {
    return mapSpeakingTaskBankViewModel({
      query: this.query,
      topics: this.topics,
      items: this.items,
      hasMore: this.pager.hasMore,
      isLoadingMore: this.pager.isLoadingMore,
      loadMoreFailed: this.pager.loadMoreFailed,
      positionRevision: this.positionRevision,
      restoreIndex: this.restoreIndex,
      selectedTaskId: this.selectedTaskId,
      listUpdateError: this.listUpdateErrorState.current,
      isRefreshing,
      loadError: isRefreshing ? undefined : this.loadError,
    });
  }
}
