import { asyncData, asyncError, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { CursorPager } from '../../../../../core/pagination/cursor-pager';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../core/text/trim-text';
import type { TimerHandle } from '../../../../../platform/clock';
import { authControllerProvider } from '../../../../account/controllers/auth-controller-provider';
import type { TaskBankDatePickerLoadResult } from '../../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import { TASK_BANK_DATE_PICKER_LOAD_FAILURE } from '../../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import type { Topic } from '../../../../topics/domain/topic';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../../task/domain/refresh-result';
import { taskBankCollectionPageCacheProvider } from '../../../task-bank/data/task-bank-collection-page-cache-provider';
import { TASK_BANK_PAGE_SIZE, taskBankInitialLoadLimit } from '../../../task-bank/data/task-bank-cursor-window';
import {
  restoreTaskBankActiveSelection,
  restoreTaskBankScope,
} from '../../../task-bank/data/task-bank-snapshot-restore';
import { TaskBankSnapshotSession } from '../../../task-bank/data/task-bank-snapshot-session';
import { taskBankDateBatchGranularityForSource } from '../../../task-bank/domain/task-bank-date-batches';
import {
  buildTaskBankDatePickerLoadResult,
  taskBankDatePickerTitle,
} from '../../../task-bank/domain/task-bank-date-picker-options';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankSort,
} from '../../../task-bank/domain/task-bank-filters';
import { TaskBankQuery } from '../../../task-bank/domain/task-bank-query';
import { taskBankSourceWireCode, type TaskBankSource } from '../../../task-bank/domain/task-bank-source';
import {
  reportTaskBankListUpdateError,
  TaskBankListUpdateErrorState,
  type TaskBankListUpdateErrorSource,
} from '../../../task-bank/models/task-bank-list-update-error';
import { TASK_BANK_LIST_LOAD_FAILURE_MESSAGE } from '../../../task-bank/models/task-bank-list-view-model';
import { speakingApiProvider } from '../../data/speaking-api-provider';
import type { SpeakingTask } from '../../domain/speaking-task';
import type { SpeakingTaskWithBestAttempt } from '../../domain/speaking-task-with-best-attempt';
import type { Task1MemorizationFilter } from '../../task-attempt/memorization/task1-memorization-filter';
import {
  SPEAKING_TASK_BANK_LOG_NAME,
  SpeakingTaskBankTaskPages,
  type SpeakingTaskBankWindow,
} from '../data/speaking-task-bank-task-pages';
import {
  attemptStatusMembershipMayHaveChanged,
  withUpdatedBestAttempts,
} from '../domain/speaking-task-bank-best-attempt-updates';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import {
  speakingTaskBankTaskTypeNumber,
  speakingTaskBankTaskTypes,
  type SpeakingTaskBankTaskType,
} from '../domain/speaking-task-bank-task-type';
import { findSpeakingTaskEntryInput } from '../models/speaking-task-entry-input';
import {
  mapSpeakingTaskBankViewModel,
  speakingTaskBankTopicLabels,
} from '../models/speaking-task-bank-view-model-mapper';
import type { SpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model';
import { task1MemorizationFilterOfQuery } from '../models/task1-memorization-filter-of-query';
export const SPEAKING_TASK_BANK_SEARCH_DEBOUNCE_MS = 350;
const VISIBLE_UPDATE_FAILURE = '题目状态更新失败，请稍后重试';

type Query = TaskBankQuery<SpeakingTaskBankTaskType>;
type Row = SpeakingTaskWithBestAttempt;

interface ReloadOptions {
  readonly applyChanges?: () => void;
  readonly preserveDisplayedDataOnFailure?: boolean;
  readonly reloadTopics?: boolean;
  /** 'initial': the initial limit once the scope is restored. */
  readonly taskLimit?: number | 'initial';
}

/**
 * The state behind one speaking task bank: the query, the loaded rows and their paging, the topic
 * catalogue and the saved browse state. Every filter change goes through one in-place reload whose
 * request token makes a later change win over an earlier one still in flight. What the service is
 * asked lives in `SpeakingTaskBankTaskPages`, how re-read attempts change the rows in
 * `speaking-task-bank-best-attempt-updates`, and the view model in its mapper.
 */
export class SpeakingTaskBankScopeController extends AsyncNotifier<SpeakingTaskBankViewModel, SpeakingTaskBankScope> {
  private query: Query = TaskBankQuery.initial(speakingTaskBankTaskTypes);
  private selectedTaskId: string | undefined;
  private topics: readonly Topic[] = [];
  private topicsByTaskType = new Map<SpeakingTaskBankTaskType, readonly Topic[]>();
  private items: readonly Row[] = [];
  readonly listUpdateErrorState = new TaskBankListUpdateErrorState();
  private searchDebounceTimer: TimerHandle | undefined;
  private readonly pager = new CursorPager<Row>({ itemKey: (row) => row.task.id });
  private requestGeneration = 0;
  private pages!: SpeakingTaskBankTaskPages;
  private snapshotSession!: TaskBankSnapshotSession;
  private restoreIndex = 0;
  private positionRevision = 0;
  /** The failure of the last first window, shown as the list's failure section until the next reload. */
  private loadError: string | undefined;

  private get isMemorization(): boolean {
    return this.arg === 'task1Memorization';
  }

  private get platform() {
    return this.ref.read(platformProvider);
  }

  override async build(): Promise<SpeakingTaskBankViewModel> {
    this.pages = new SpeakingTaskBankTaskPages({
      api: () => this.ref.read(speakingApiProvider),
      collectionPageCache: this.ref.watch(taskBankCollectionPageCacheProvider),
      devLog: this.platform.devLog,
    });
    this.ref.onDispose(() => this.cancelSearchDebounce());
    const live = this.liveness();
    const auth = this.ref.read(authControllerProvider);
    const userId = auth.kind === 'data' ? (auth.value?.user.id ?? '') : '';
    this.snapshotSession = new TaskBankSnapshotSession({
      defaultSourceName: 'tpo',
      defaultTaskTypeName: 'task1',
      subject: this.isMemorization ? 'speaking-task1-memorization' : 'speaking',
      userId,
      platform: this.platform,
    });
    await this.snapshotSession.load();
    if (!live()) return this.viewModel();
    const allowed: SpeakingTaskBankTaskType[] = this.isMemorization ? ['task1'] : ['task1', 'task2'];
    const active = restoreTaskBankActiveSelection(allowed, this.snapshotSession, 'task1');
    this.query = this.query.copyWith({ taskType: active.taskType, source: active.source });
    await this.loadCurrentTopics();
    this.restoreCurrentScope();
    this.beginNewRequest();
    this.applyWindow(await this.pages.loadFirstWindow(this.query, this.initialLoadLimit()));
    return this.viewModel();
  }

  // ---- loading

  /** Loads everything again behind the loading state: the topics when missing, then the first window. */
  retry(): Promise<void> {
    this.cancelSearchDebounce();
    return this.reloadBehindLoading({ reloadTopics: true, taskLimit: 'initial' });
  }

  refresh(): Promise<void> {
    if (!this.hasData()) return this.retry();
    return this.reloadInPlace({
      taskLimit: Math.max(TASK_BANK_PAGE_SIZE, this.items.length),
      preserveDisplayedDataOnFailure: true,
    });
  }

  async loadMore({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    const current = this.dataOrUndefined();
    if (current === undefined || current.taskListSection.section.kind === 'loading') return;
    const query = this.query;
    const generation = this.requestGeneration;
    const live = this.liveness();
    await this.pager.loadMore(
      {
        currentItems: () => (this.hasData() ? this.items : undefined),
        fetch: (cursor) => this.pages.fetchPage(query, cursor, TASK_BANK_PAGE_SIZE),
        isActive: () => live() && generation === this.requestGeneration && query.equals(this.query),
        apply: (items) => {
          this.items = items;
          this.emitPreservingListError();
        },
      },
      { retry },
    );
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  // ---- filters

  async selectTaskType(taskType: SpeakingTaskBankTaskType): Promise<void> {
    if ((this.isMemorization && taskType === 'task2') || taskType === this.query.taskType) return;
    const searching = this.query.isSearchMode;
    await this.reloadInPlace({
      reloadTopics: true,
      taskLimit: searching ? TASK_BANK_PAGE_SIZE : 'initial',
      applyChanges: this.filterChange(() => {
        this.query = this.query.copyWith({ taskType, selectedTagKeys: [] });
        this.topics = [];
        this.restoreIndex = 0;
        this.snapshotSession.setActive({ taskType, source: this.query.source });
      }),
    });
  }

  async selectSource(source: TaskBankSource): Promise<void> {
    if (source === this.query.source) return;
    const searching = this.query.isSearchMode;
    await this.reloadInPlace({
      taskLimit: searching ? TASK_BANK_PAGE_SIZE : 'initial',
      applyChanges: this.filterChange(() => {
        this.query = this.query.copyWith({ source });
        this.activateCurrentScope();
      }),
    });
  }

  async toggleTag(topicKey: string): Promise<void> {
    const key = trimText(topicKey);
    if (this.query.isSearchMode || key === '') return;
    await this.reloadInPlace({
      taskLimit: TASK_BANK_PAGE_SIZE,
      applyChanges: this.filterChange(() => {
        const keys = new Set(this.query.selectedTagKeys);
        if (keys.has(key)) keys.delete(key);
        else keys.add(key);
        this.query = this.query.copyWith({ selectedTagKeys: keys });
        this.restoreIndex = 0;
        this.snapshotSession.updateScope(this.scopeNames(), 0, keys);
      }),
    });
  }

  selectSort(sort: TaskBankSort): Promise<void> {
    return this.changeFilter(sort === this.query.sort, { sort }, TASK_BANK_PAGE_SIZE);
  }

  selectCollectionFilter(collectionFilter: TaskBankCollectionFilter): Promise<void> {
    return this.changeFilter(
      collectionFilter === this.query.collectionFilter,
      { collectionFilter },
      TASK_BANK_PAGE_SIZE,
    );
  }

  selectRecurrenceDisplay(recurrenceDisplay: TaskBankRecurrenceDisplay): Promise<void> {
    return this.changeFilter(recurrenceDisplay === this.query.recurrenceDisplay, { recurrenceDisplay }, 'restorable');
  }

  selectAttemptStatus(attemptStatus: TaskBankAttemptStatusFilter): Promise<void> {
    return this.changeFilter(attemptStatus === this.query.attemptStatus, { attemptStatus }, 'restorable');
  }

  enterSearchMode(): Promise<void> {
    return this.changeFilter(this.query.isSearchMode, { isSearchMode: true, searchQuery: '' }, TASK_BANK_PAGE_SIZE);
  }

  exitSearchMode(): Promise<void> {
    const unfiltered = this.query.attemptStatus === 'all' && this.query.collectionFilter === 'all';
    const limit = unfiltered ? taskBankInitialLoadLimit(this.restoreIndex) : TASK_BANK_PAGE_SIZE;
    return this.changeFilter(!this.query.isSearchMode, { isSearchMode: false, searchQuery: '' }, limit);
  }

  updateSearchQuery(text: string): void {
    const trimmed = trimText(text);
    if (!this.query.isSearchMode || trimmed === trimText(this.query.searchQuery)) return;
    this.query = this.query.copyWith({ searchQuery: trimmed });
    this.cancelSearchDebounce();
    this.pager.beginFirstPageSync({ resetPosition: true });
    this.requestGeneration += 1;
    this.items = [];
    this.selectedTaskId = undefined;
    this.positionRevision += 1;
    this.listUpdateErrorState.clear();
    if (this.hasData()) this.emitRefreshing();
    const live = this.liveness();
    this.searchDebounceTimer = this.platform.clock.setTimeout(() => {
      this.searchDebounceTimer = undefined;
      if (live() && this.query.isSearchMode) void this.reloadInPlace({ taskLimit: TASK_BANK_PAGE_SIZE });
    }, SPEAKING_TASK_BANK_SEARCH_DEBOUNCE_MS);
  }

  // ---- selection and the pages a row opens

  selectTask(taskId: string): void {
    const id = trimText(taskId);
    this.selectedTaskId = id === '' ? undefined : id;
    this.emitPreservingListError();
  }

  clearSelectedTask(): void {
    if (this.selectedTaskId === undefined) return;
    this.selectedTaskId = undefined;
    this.emitPreservingListError();
  }

  findEntryInput(taskId: string): TaskEntryInput<SpeakingTask> | undefined {
    return findSpeakingTaskEntryInput(this.items, taskId, speakingTaskBankTopicLabels(this.topics));
  }

  task1MemorizationFilterSnapshot(): Task1MemorizationFilter {
    return task1MemorizationFilterOfQuery(this.query);
  }

  rememberFirstFullyVisibleTaskIndex(index: number): void {
    const query = this.query;
    if (query.isSearchMode || query.attemptStatus !== 'all' || query.collectionFilter !== 'all' || index < 0) return;
    this.snapshotSession.rememberFirstFullyVisibleTaskIndex(query, index);
  }

  // ---- date jumps

  async loadDatePickerSheet({
    currentLabel,
  }: {
    readonly currentLabel: string | undefined;
  }): Promise<TaskBankDatePickerLoadResult> {
    const granularity = taskBankDateBatchGranularityForSource(taskBankSourceWireCode(this.query.source));
    try {
      const tags = await this.pages.listDateTags(this.query);
      return buildTaskBankDatePickerLoadResult(currentLabel, tags, granularity, taskBankDatePickerTitle(granularity));
    } catch {
      return TASK_BANK_DATE_PICKER_LOAD_FAILURE;
    }
  }

  async ensureTaskVisible(
    taskId: string,
    { maxRounds = 120 }: { readonly maxRounds?: number } = {},
  ): Promise<{ readonly error: string | undefined; readonly loaded: boolean }> {
    const id = trimText(taskId);
    const isLoaded = () => this.items.some((item) => item.task.id === id);
    if (id === '') return { error: undefined, loaded: false };
    for (let round = 0; ; round += 1) {
      if (round >= maxRounds) return { error: undefined, loaded: isLoaded() };
      if (isLoaded()) return { error: undefined, loaded: true };
      if (!this.pager.hasMore) return { error: undefined, loaded: false };
      await this.loadMore();
      const section = this.dataOrUndefined()?.taskListSection.section;
      if (section?.kind === 'data' && section.footer.kind === 'failure') {
        return { error: section.footer.message, loaded: false };
      }
      if (isLoaded()) return { error: undefined, loaded: true };
      if (section?.kind !== 'data') return { error: undefined, loaded: false };
    }
  }

  // ---- scoring refresh

  activeScoringTaskIds(): readonly string[] {
    return this.items
      .filter((item) => item.bestAttempt?.status === 'scoring')
      .map((item) => trimText(item.task.id))
      .filter((id) => id !== '');
  }

  /** Failures reach the caller, which shows them as a polling banner. */
  async refreshScoringTaskBestAttempts(taskIds: readonly string[]): Promise<void> {
    const live = this.liveness();
    if (taskIds.length > 0) {
      const token = this.requestGeneration;
      const fetched = await this.pages.getTasksWithBestAttempts(taskIds);
      if (!live() || token !== this.requestGeneration) return;
      if (attemptStatusMembershipMayHaveChanged(this.query.attemptStatus, taskIds, this.items, fetched)) {
        if (!(await this.reloadFilteredPageFromStart())) return;
      } else this.items = withUpdatedBestAttempts(this.items, fetched);
    }
    this.listUpdateErrorState.clear({ source: 'polling' });
    this.emitPreservingListError();
  }

  handlePageReenter(): Promise<RefreshResult> {
    return this.syncVisibleTaskBestAttempts();
  }

  retryUpdateError(): Promise<RefreshResult> {
    return this.syncVisibleTaskBestAttempts();
  }

  async retryReloadError(): Promise<RefreshResult> {
    await this.refresh();
    return this.listUpdateErrorState.current?.source === 'reload' ? REFRESH_RESULT_FAILED : refreshSucceeded('none');
  }

  get pollingScopeKey(): string {
    return this.query.scopeKey;
  }

  reportListUpdateError(error: unknown, message: string, source: TaskBankListUpdateErrorSource): void {
    if (!this.mounted || !this.hasData()) return;
    reportTaskBankListUpdateError(this.platform.devLog, {
      error,
      message,
      logName: SPEAKING_TASK_BANK_LOG_NAME,
      source,
    });
    this.listUpdateErrorState.set(message, source);
    this.emitPreservingListError();
  }

  clearListUpdateError(source: TaskBankListUpdateErrorSource): void {
    this.listUpdateErrorState.clear({ source });
    this.emitPreservingListError();
  }

  /** Publishes the current rows, keeping a shown failure of the first window. */
  emitPreservingListError(): void {
    if (this.hasData()) this.emit();
  }

  private async syncVisibleTaskBestAttempts(): Promise<RefreshResult> {
    if (!this.hasData()) {
      await this.retry();
      return this.hasData() ? refreshSucceeded('none') : REFRESH_RESULT_FAILED;
    }
    const live = this.liveness();
    try {
      if (this.query.attemptStatus !== 'all' || this.query.collectionFilter !== 'all') {
        if (!(await this.reloadFilteredPageFromStart())) return REFRESH_RESULT_FAILED;
      } else {
        const selected = this.selectedTaskId;
        const ids = selected !== undefined && this.items.some((item) => item.task.id === selected) ? [selected] : [];
        if (selected !== undefined && ids.length === 0) this.selectedTaskId = undefined;
        if (ids.length > 0) {
          const token = this.requestGeneration;
          const fetched = await this.pages.getTasksWithBestAttempts(ids);
          if (!live() || token !== this.requestGeneration) return REFRESH_RESULT_FAILED;
          this.items = withUpdatedBestAttempts(this.items, fetched);
        }
      }
      this.clearListUpdateError('visibleUpdate');
      return refreshSucceeded('none');
    } catch (error) {
      if (live()) this.reportListUpdateError(error, VISIBLE_UPDATE_FAILURE, 'visibleUpdate');
      return REFRESH_RESULT_FAILED;
    }
  }

  private async reloadFilteredPageFromStart(): Promise<boolean> {
    const live = this.liveness();
    const token = this.beginNewRequest();
    const query = this.query;
    const page = await this.pages.loadFromStart(query, Math.max(TASK_BANK_PAGE_SIZE, this.items.length));
    if (!live() || token !== this.requestGeneration || !query.equals(this.query)) return false;
    this.items = page.items;
    this.pager.applyFirstPage(page);
    if (this.selectedTaskId !== undefined && !page.items.some((row) => row.task.id === this.selectedTaskId)) {
      this.selectedTaskId = undefined;
    }
    return true;
  }

  // ---- reloads

  private changeFilter(
    unchanged: boolean,
    changes: Parameters<Query['copyWith']>[0],
    limit: number | 'restorable',
  ): Promise<void> {
    if (unchanged) return Promise.resolve();
    return this.reloadInPlace({
      applyChanges: this.filterChange(() => {
        this.query = this.query.copyWith(changes);
      }),
      taskLimit:
        limit === 'restorable'
          ? this.query.copyWith(changes).usesRestorablePosition
            ? taskBankInitialLoadLimit(this.restoreIndex)
            : TASK_BANK_PAGE_SIZE
          : limit,
    });
  }

  /** Every filter change also drops the selection and asks the list to reset its position. */
  private filterChange(apply: () => void): () => void {
    return () => {
      apply();
      this.selectedTaskId = undefined;
      this.positionRevision += 1;
    };
  }

  /**
   * Applies the changes and loads the first window again. With rows shown the list turns to its
   * loading section meanwhile, and a failed reload may put the rows back under a banner; without
   * rows the whole bank shows as loading.
   */
  private async reloadInPlace(options: ReloadOptions): Promise<void> {
    this.cancelSearchDebounce();
    if (!this.hasData()) return this.reloadBehindLoading(options);
    const { applyChanges, preserveDisplayedDataOnFailure = false, reloadTopics = false } = options;
    const live = this.liveness();
    const keptItems = this.items;
    const keptPagination = this.pager.snapshot();
    const keptSelection = this.selectedTaskId;
    const keepOld = preserveDisplayedDataOnFailure && this.loadError === undefined;
    applyChanges?.();
    const token = this.beginNewRequest(true);
    const stale = () => !live() || token !== this.requestGeneration;
    this.items = [];
    this.selectedTaskId = undefined;
    this.listUpdateErrorState.clear();
    this.emitRefreshing();
    const restoreKept = (message: string) => {
      this.items = keptItems;
      this.pager.restorePagination(keptPagination);
      this.selectedTaskId = keptSelection;
      this.listUpdateErrorState.set(message, 'reload');
      this.emit();
    };
    try {
      const data = await this.loadWindow(reloadTopics, this.limitOf(options), stale);
      if (data === undefined) return;
      if (data.loadError !== undefined && keepOld) restoreKept(data.loadError);
      else {
        this.applyWindow(data);
        this.emit();
      }
    } catch (error) {
      if (stale()) return;
      if (keepOld) {
        this.pages.reportReloadFailure(error);
        restoreKept(TASK_BANK_LIST_LOAD_FAILURE_MESSAGE);
      } else this.state = asyncError(error);
    }
  }

  /** The reload of a bank that shows no rows: loading, then data or, when the topics fail, an error. */
  private async reloadBehindLoading({ applyChanges, reloadTopics = false, ...limit }: ReloadOptions): Promise<void> {
    const live = this.liveness();
    applyChanges?.();
    this.listUpdateErrorState.clear();
    const token = this.beginNewRequest();
    const stale = () => !live() || token !== this.requestGeneration;
    this.state = asyncLoading(this.stateOrUndefined);
    try {
      const data = await this.loadWindow(reloadTopics, this.limitOf(limit), stale);
      if (data === undefined) return;
      this.applyWindow(data);
      this.emit();
    } catch (error) {
      if (!stale()) this.state = asyncError(error);
    }
  }

  /** The topics when asked, then the first window; undefined once a newer request took over. */
  private async loadWindow(
    reloadTopics: boolean,
    limitOf: () => number,
    stale: () => boolean,
  ): Promise<SpeakingTaskBankWindow | undefined> {
    if (reloadTopics) {
      await this.loadCurrentTopics();
      if (stale()) return undefined;
      this.restoreCurrentScope();
    }
    const data = await this.pages.loadFirstWindow(this.query, limitOf());
    return stale() ? undefined : data;
  }

  /** The window's size, read once the changes (and a restored scope) are applied. */
  private limitOf({ taskLimit = TASK_BANK_PAGE_SIZE }: Pick<ReloadOptions, 'taskLimit'>): () => number {
    return () => (taskLimit === 'initial' ? this.initialLoadLimit() : taskLimit);
  }

  private beginNewRequest(resetPosition = false): number {
    this.pager.beginFirstPageSync({ resetPosition });
    this.requestGeneration += 1;
    return this.requestGeneration;
  }

  private initialLoadLimit(): number {
    return this.query.usesRestorablePosition ? taskBankInitialLoadLimit(this.restoreIndex) : TASK_BANK_PAGE_SIZE;
  }

  private applyWindow(data: SpeakingTaskBankWindow): void {
    this.items = data.items;
    this.loadError = data.loadError;
    this.pager.applyFirstPage({
      limit: data.items.length,
      hasMore: data.hasMore,
      nextCursor: data.nextCursor,
      items: data.items,
    });
  }

  // ---- topics and the saved scope

  private async loadCurrentTopics(): Promise<void> {
    const taskType = this.query.taskType;
    if (this.topicsByTaskType.has(taskType)) return;
    const topics = await this.ref
      .read(topicsApiProvider)
      .listTopicCatalog('speaking', { taskType: speakingTaskBankTaskTypeNumber(taskType) });
    this.topicsByTaskType = new Map(this.topicsByTaskType).set(taskType, topics);
  }

  private restoreCurrentScope(): void {
    this.topics = this.topicsByTaskType.get(this.query.taskType) ?? [];
    const restored = restoreTaskBankScope(
      new Set(this.topics.map((topic) => topic.topicKey)),
      this.snapshotSession,
      this.scopeNames(),
    );
    this.query = this.query.copyWith({ selectedTagKeys: restored.selectedTagKeys });
    this.restoreIndex = restored.index;
  }

  private activateCurrentScope(): void {
    this.snapshotSession.setActive(this.scopeNames());
    this.restoreCurrentScope();
    this.selectedTaskId = undefined;
    this.positionRevision += 1;
  }

  private scopeNames() {
    return { taskType: this.query.taskType, source: this.query.source };
  }

  private cancelSearchDebounce(): void {
    if (this.searchDebounceTimer === undefined) return;
    this.platform.clock.clearTimeout(this.searchDebounceTimer);
    this.searchDebounceTimer = undefined;
  }

  // ---- state

  private hasData(): boolean {
    const state = this.stateOrUndefined;
    return state !== undefined && state.hasValue;
  }

  private dataOrUndefined(): SpeakingTaskBankViewModel | undefined {
    const state = this.stateOrUndefined;
    return state?.hasValue === true ? state.value : undefined;
  }

  /** The view model of the current state; reading it changes nothing. */
  private viewModel({ isRefreshing = false }: { readonly isRefreshing?: boolean } = {}): SpeakingTaskBankViewModel {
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

  private emit(): void {
    this.state = asyncData(this.viewModel());
  }

  /** The list shows as loading; the failure of the window before is gone with it. */
  private emitRefreshing(): void {
    this.loadError = undefined;
    this.state = asyncData(this.viewModel({ isRefreshing: true }));
  }
}
