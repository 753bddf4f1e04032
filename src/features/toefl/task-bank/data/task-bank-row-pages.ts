import type { DevLog } from '../../../../platform/dev-log';
import type { TaskBankQuerySelection } from '../domain/task-bank-filters';
import type { TaskBankPage } from '../domain/task-bank-page';
import type { TaskBankQuery } from '../domain/task-bank-query';
import { taskBankSourceWireCode } from '../domain/task-bank-source';
import type { TaskDateTagSummary } from '../domain/task-date-tag-summary';
import { taskTypeNumber } from '../domain/task-type-enumeration';
import { reportTaskBankListUpdateError } from '../models/task-bank-list-update-error';
import { TASK_BANK_LIST_LOAD_FAILURE_MESSAGE } from '../models/task-bank-list-view-model';
import type { TaskBankCollectionPageCache } from './task-bank-collection-page-cache';
import { loadTaskBankCursorWindow, TASK_BANK_PAGE_SIZE } from './task-bank-cursor-window';

export interface TaskBankRowPageRequest extends TaskBankQuerySelection {
  readonly cursor: string | undefined;
  readonly limit: number;
}

/** What a subject's API answers for its bank: pages of rows, the exam dates, and rows by task id. */
export interface TaskBankRowsApi<Row> {
  listRows(request: TaskBankRowPageRequest): Promise<TaskBankPage<Row>>;
  listDateTags(filters: TaskBankQuerySelection): Promise<readonly TaskDateTagSummary[]>;
  rowsByIds(taskIds: readonly string[]): Promise<readonly Row[]>;
}

/** The first window of a reload; a failed one holds no rows and the list's failure text. */
export interface TaskBankWindow<Row> {
  readonly items: readonly Row[];
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
  readonly loadError: string | undefined;
}

export interface TaskBankRowPagesDeps<Row> {
  /** Read at each request: the API follows the session. */
  readonly api: () => TaskBankRowsApi<Row>;
  readonly collectionPageCache: TaskBankCollectionPageCache;
  readonly devLog: DevLog;
  /** The subject whose collected pages the cache keeps. */
  readonly subject: string;
  /** Tells the cached pages of two row types apart. */
  readonly itemType: string;
  readonly logName: string;
}

/** What one query of a subject's bank asks the service for: its filters, its pages and its exam dates. */
export class TaskBankRowPages<Row> {
  constructor(private readonly deps: TaskBankRowPagesDeps<Row>) {}

  static filtersOf<T extends string>(query: TaskBankQuery<T>): TaskBankQuerySelection {
    return {
      attemptStatus: query.attemptStatus,
      collectionFilter: query.collectionFilter,
      searchText: query.isSearchMode ? query.searchQuery : undefined,
      recurrenceDisplay: query.recurrenceDisplay,
      sort: query.sort,
      sourceCode: taskBankSourceWireCode(query.source),
      tagKeys: query.requestTags,
      taskType: taskTypeNumber(query.taskTypes, query.taskType),
    };
  }

  /** One page; the collected tasks' pages come through the cache that notes' changes keep true. */
  fetchPage<T extends string>(
    query: TaskBankQuery<T>,
    cursor: string | undefined,
    limit: number,
  ): Promise<TaskBankPage<Row>> {
    const fetch = () => this.deps.api().listRows({ ...TaskBankRowPages.filtersOf(query), cursor, limit });
    if (query.collectionFilter !== 'collected') return fetch();
    return this.deps.collectionPageCache.load({
      subject: this.deps.subject,
      query,
      limit,
      cursor,
      itemType: this.deps.itemType,
      fetch,
    });
  }

  /** Pages from the start until `wanted` rows are held; a failure reaches the caller. */
  loadFromStart<T extends string>(query: TaskBankQuery<T>, wanted: number): Promise<TaskBankPage<Row>> {
    return loadTaskBankCursorWindow((limit, cursor) => this.fetchPage(query, cursor, limit), wanted);
  }

  /** Never throws: a failed window is logged and becomes the list's failure section. */
  async loadFirstWindow<T extends string>(query: TaskBankQuery<T>, wanted: number): Promise<TaskBankWindow<Row>> {
    try {
      const page = await this.loadFromStart(query, wanted > 0 ? wanted : TASK_BANK_PAGE_SIZE);
      return { items: page.items, hasMore: page.hasMore, nextCursor: page.nextCursor, loadError: undefined };
    } catch (error) {
      this.reportReloadFailure(error);
      return { items: [], hasMore: false, nextCursor: undefined, loadError: TASK_BANK_LIST_LOAD_FAILURE_MESSAGE };
    }
  }

  reportReloadFailure(error: unknown): void {
    reportTaskBankListUpdateError(this.deps.devLog, {
      error,
      message: TASK_BANK_LIST_LOAD_FAILURE_MESSAGE,
      logName: this.deps.logName,
      source: 'reload',
    });
  }

  listDateTags<T extends string>(query: TaskBankQuery<T>): Promise<readonly TaskDateTagSummary[]> {
    return this.deps.api().listDateTags(TaskBankRowPages.filtersOf(query));
  }

  getTasksWithBestAttempts(taskIds: readonly string[]): Promise<readonly Row[]> {
    return this.deps.api().rowsByIds(taskIds);
  }
}
