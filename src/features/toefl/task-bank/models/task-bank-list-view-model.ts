import { isBlankText } from '../../../../core/text/trim-text';
import type { TaskBankDateGroup } from '../../../common/task-bank-date-picker/task-bank-date-group';

export const TASK_BANK_LIST_LOAD_FAILURE_MESSAGE = '列表加载失败，请稍后重试';

export interface TaskBankListLoading {
  readonly kind: 'loading';
}

/** The message is always the shared one, whatever the failure said. */
export interface TaskBankListFailure {
  readonly kind: 'failure';
  readonly message: string;
}

export interface TaskBankListEmpty {
  readonly kind: 'empty';
  readonly message: string;
}

export interface TaskBankListData<T> {
  readonly kind: 'data';
  readonly items: readonly T[];
  readonly footer: TaskBankListFooterState;
}

export type TaskBankListSection<T> =
  TaskBankListLoading | TaskBankListFailure | TaskBankListEmpty | TaskBankListData<T>;

export interface TaskBankListFooterIdle {
  readonly kind: 'idle';
}

export interface TaskBankListFooterLoading {
  readonly kind: 'loading';
}

export interface TaskBankListFooterExhausted {
  readonly kind: 'exhausted';
}

export interface TaskBankListFooterFailure {
  readonly kind: 'failure';
  readonly message: string;
}

export type TaskBankListFooterState =
  TaskBankListFooterIdle | TaskBankListFooterLoading | TaskBankListFooterExhausted | TaskBankListFooterFailure;

export const TASK_BANK_LIST_LOADING: TaskBankListLoading = Object.freeze({ kind: 'loading' });
export const TASK_BANK_LIST_FOOTER_IDLE: TaskBankListFooterIdle = Object.freeze({ kind: 'idle' });
export const TASK_BANK_LIST_FOOTER_LOADING: TaskBankListFooterLoading = Object.freeze({ kind: 'loading' });
export const TASK_BANK_LIST_FOOTER_EXHAUSTED: TaskBankListFooterExhausted = Object.freeze({ kind: 'exhausted' });

/** What a task bank's list shows: its form, and the date groups when it is grouped by exam date. */
export class TaskBankListViewModel<T> {
  constructor(
    readonly section: TaskBankListSection<T>,
    readonly isGroupedByDate: boolean,
    /** Empty when not grouped. */
    readonly dateGroups: readonly TaskBankDateGroup<T>[],
  ) {}

  /** The rows of a data section; empty for every other form. */
  get items(): readonly T[] {
    return this.section.kind === 'data' ? this.section.items : [];
  }
}

export interface TaskBankListViewModelInput<T> {
  readonly emptyMessage: string;
  readonly dateGroups: readonly TaskBankDateGroup<T>[];
  readonly isGroupedByDate: boolean;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** An in-place reload is running. */
  readonly isRefreshing: boolean;
  readonly items: readonly T[];
  readonly loadError?: string | undefined;
  readonly loadMoreError?: string | undefined;
}

export function buildTaskBankListFooterState(
  loadMoreError: string | undefined,
  hasMore: boolean,
  isLoadingMore: boolean,
): TaskBankListFooterState {
  if (loadMoreError !== undefined && !isBlankText(loadMoreError)) return { kind: 'failure', message: loadMoreError };
  if (isLoadingMore) return TASK_BANK_LIST_FOOTER_LOADING;
  return hasMore ? TASK_BANK_LIST_FOOTER_IDLE : TASK_BANK_LIST_FOOTER_EXHAUSTED;
}

/** A reload hides the rows; any reload error shows the shared failure; the date groups are carried over as given. */
export function buildTaskBankListViewModel<T>(input: TaskBankListViewModelInput<T>): TaskBankListViewModel<T> {
  let section: TaskBankListSection<T>;
  if (input.isRefreshing) section = TASK_BANK_LIST_LOADING;
  else if (input.loadError !== undefined) section = { kind: 'failure', message: TASK_BANK_LIST_LOAD_FAILURE_MESSAGE };
  else if (input.items.length > 0)
    section = {
      kind: 'data',
      items: input.items,
      footer: buildTaskBankListFooterState(input.loadMoreError, input.hasMore, input.isLoadingMore),
    };
  else section = { kind: 'empty', message: input.emptyMessage };
  return new TaskBankListViewModel(section, input.isGroupedByDate, input.dateGroups);
}
