import type { DevLog } from '../../../../../platform/dev-log';
import type { TaskBankCollectionPageCache } from '../../../task-bank/data/task-bank-collection-page-cache';
import { loadTaskBankCursorWindow, TASK_BANK_PAGE_SIZE } from '../../../task-bank/data/task-bank-cursor-window';
import type { TaskBankPage } from '../../../task-bank/domain/task-bank-page';
import type { TaskBankQuery } from '../../../task-bank/domain/task-bank-query';
import { taskBankSourceWireCode } from '../../../task-bank/domain/task-bank-source';
import { reportTaskBankListUpdateError } from '../../../task-bank/models/task-bank-list-update-error';
import { TASK_BANK_LIST_LOAD_FAILURE_MESSAGE } from '../../../task-bank/models/task-bank-list-view-model';
import type { SpeakingApi, SpeakingTaskBankFilters } from '../../data/speaking-api';
import type { SpeakingTaskWithBestAttempt } from '../../domain/speaking-task-with-best-attempt';
import { speakingTaskBankTaskTypeNumber, type SpeakingTaskBankTaskType } from '../domain/speaking-task-bank-task-type';

export const SPEAKING_TASK_BANK_LOG_NAME = 'SpeakingTaskBankController';
const ITEM_TYPE = 'SpeakingTaskWithBestAttempt';

type Query = TaskBankQuery<SpeakingTaskBankTaskType>;
type Row = SpeakingTaskWithBestAttempt;

/** The first window of a reload; a failed one holds no rows and the list's failure text. */
export interface SpeakingTaskBankWindow {
  readonly items: readonly Row[];
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
  readonly loadError: string | undefined;
}

export interface SpeakingTaskBankTaskPagesDeps {
  /** Read at each request: the API follows the session. */
  readonly api: () => SpeakingApi;
  readonly collectionPageCache: TaskBankCollectionPageCache;
  readonly devLog: DevLog;
}

/** What one query asks the service for: its filters, its pages and its exam dates. */
export class SpeakingTaskBankTaskPages {
  constructor(private readonly deps: SpeakingTaskBankTaskPagesDeps) {}

  static filtersOf(query: Query): SpeakingTaskBankFilters {
    return {
      attemptStatus: query.attemptStatus,
      collectionFilter: query.collectionFilter,
      searchText: query.isSearchMode ? query.searchQuery : undefined,
      recurrenceDisplay: query.recurrenceDisplay,
      sort: query.sort,
      sourceCode: taskBankSourceWireCode(query.source),
      tagKeys: query.requestTags,
      taskType: speakingTaskBankTaskTypeNumber(query.taskType),
    };
  }

  /** One page; the collected tasks' pages come through the cache that notes' changes keep true. */
  fetchPage(query: Query, cursor: string | undefined, limit: number): Promise<TaskBankPage<Row>> {
    const fetch = () =>
      this.deps.api().listTasksWithBestAttempt({ ...SpeakingTaskBankTaskPages.filtersOf(query), cursor, limit });
    if (query.collectionFilter !== 'collected') return fetch();
    return this.deps.collectionPageCache.load({
      subject: 'speaking',
      query,
      limit,
      cursor,
      itemType: ITEM_TYPE,
      fetch,
    });
  }

  /** Pages from the start until `wanted` rows are held; a failure reaches the caller. */
  loadFromStart(query: Query, wanted: number): Promise<TaskBankPage<Row>> {
    return loadTaskBankCursorWindow((limit, cursor) => this.fetchPage(query, cursor, limit), wanted);
  }

  /** Never throws: a failed window is logged and becomes the list's failure section. */
  async loadFirstWindow(query: Query, wanted: number): Promise<SpeakingTaskBankWindow> {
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
      logName: SPEAKING_TASK_BANK_LOG_NAME,
      source: 'reload',
    });
  }

  listDateTags(query: Query): ReturnType<SpeakingApi['listTaskDateTags']> {
    return this.deps.api().listTaskDateTags(SpeakingTaskBankTaskPages.filtersOf(query));
  }

  getTasksWithBestAttempts(taskIds: readonly string[]): Promise<readonly Row[]> {
    return this.deps.api().getTasksWithBestAttempts(taskIds);
  }
}
