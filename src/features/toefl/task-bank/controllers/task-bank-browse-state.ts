import { CursorPager } from '../../../../core/pagination/cursor-pager';
import type { Topic } from '../../../topics/domain/topic';
import { taskBankInitialLoadLimit, TASK_BANK_PAGE_SIZE } from '../data/task-bank-cursor-window';
import type { TaskBankWindow } from '../data/task-bank-row-pages';
import { TaskBankQuery } from '../domain/task-bank-query';
import type { TaskBankRow } from '../domain/task-bank-row';
import type { TaskTypeEnumeration } from '../domain/task-type-enumeration';
import { TaskBankListUpdateErrorState, type TaskBankListUpdateError } from '../models/task-bank-list-update-error';

/** The browse state that a subject's view model is built from. */
export interface TaskBankViewInput<T extends string, Row> {
  readonly query: TaskBankQuery<T>;
  readonly topics: readonly Topic[];
  readonly items: readonly Row[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly positionRevision: number;
  readonly restoreIndex: number;
  readonly selectedTaskId: string | undefined;
  readonly listUpdateError: TaskBankListUpdateError | undefined;
  /** An in-place reload is running: the list shows as loading. */
  readonly isRefreshing?: boolean;
  readonly loadError?: string | undefined;
}

/**
 * What one bank shows and how it got there: the query, the loaded rows and their paging, the
 * selected row, the task type's topics, the position to restore and the request counter that lets
 * a later load win over an earlier one still in flight. The parts of the bank's controller read
 * and change it; the controller alone publishes it.
 */
export class TaskBankBrowseState<T extends string, Row extends TaskBankRow, VM> {
  query: TaskBankQuery<T>;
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

  constructor(
    taskTypes: TaskTypeEnumeration<T>,
    private readonly mapViewModel: (input: TaskBankViewInput<T, Row>) => VM,
  ) {
    this.query = TaskBankQuery.initial(taskTypes);
  }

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

  applyWindow(data: TaskBankWindow<Row>): void {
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
  viewModel({ isRefreshing = false }: { readonly isRefreshing?: boolean } = {}): VM {
    return this.mapViewModel({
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
