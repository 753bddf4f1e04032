import { asyncData, asyncError, asyncLoading } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { trimText } from '../../../../core/text/trim-text';
import { authControllerProvider } from '../../../account/controllers/auth-controller-provider';
import {
  TASK_BANK_DATE_PICKER_LOAD_FAILURE,
  type TaskBankDatePickerLoadResult,
} from '../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import { topicsApiProvider } from '../../../topics/data/topics-api-provider';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../task/domain/refresh-result';
import { taskBankCollectionPageCacheProvider } from '../data/task-bank-collection-page-cache-provider';
import { TASK_BANK_PAGE_SIZE } from '../data/task-bank-cursor-window';
import { TaskBankRowPages, type TaskBankRowsApi } from '../data/task-bank-row-pages';
import { TaskBankSnapshotSession } from '../data/task-bank-snapshot-session';
import { taskBankDateBatchGranularityForSource } from '../domain/task-bank-date-batches';
import { buildTaskBankDatePickerLoadResult, taskBankDatePickerTitle } from '../domain/task-bank-date-picker-options';
import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankSort,
} from '../domain/task-bank-filters';
import type { TaskBankRow } from '../domain/task-bank-row';
import type { TaskEntryTagLabels } from '../domain/task-entry-input';
import { resolveTaskTopicLabels } from '../domain/task-topic-labels';
import { taskBankSourceWireCode, type TaskBankSource } from '../domain/task-bank-source';
import type { TaskTypeEnumeration } from '../domain/task-type-enumeration';
import {
  reportTaskBankListUpdateError,
  type TaskBankListUpdateErrorSource,
  type TaskBankListUpdateErrorState,
} from '../models/task-bank-list-update-error';
import { taskBankTopicLabels } from '../models/task-bank-row-mapping';
import { TaskBankBestAttemptSync } from './task-bank-best-attempt-sync';
import { TaskBankBrowseState, type TaskBankViewInput } from './task-bank-browse-state';
import { TaskBankFilterChanges } from './task-bank-filter-changes';
import { TaskBankNextPages } from './task-bank-next-pages';
import { TaskBankReloads } from './task-bank-reloads';
import { TaskBankSavedScope } from './task-bank-saved-scope';
import type { TaskBankScopeAccess, TaskBankViewModelBase } from './task-bank-scope-access';

/** Which bank a controller serves and what it keeps its state under. */
export interface TaskBankDefinition<T extends string> {
  /** The subject of the topic catalogue and of the collected pages' cache. */
  readonly subject: string;
  /** The subject of the saved browse state where a bank keeps a state of its own; the subject's otherwise. */
  readonly snapshotSubject?: string;
  /** The developer log's source name of the bank's failures. */
  readonly logName: string;
  /** Tells the cached pages of two row types apart. */
  readonly itemType: string;
  /** The task types this bank lists; the first is the default. */
  readonly allowedTaskTypes: readonly [T, ...T[]];
  /** What the banner says when the rows' update on return fails; the update's own text where absent. */
  readonly visibleUpdateFailureText?: string;
}

/**
 * The state behind one subject's task bank. It holds the browse state (`TaskBankBrowseState`)
 * and publishes it; its parts change it: the query's changes (`TaskBankFilterChanges`), the one
 * in-place reload they all go through (`TaskBankReloads`), the pages after the first
 * (`TaskBankNextPages`), the rows' best attempts (`TaskBankBestAttemptSync`), the topics and the
 * browse state saved on the device (`TaskBankSavedScope`). What the service is asked lives in
 * `TaskBankRowPages`. A subject says which bank it is, how its API answers, and how its view
 * model is built.
 */
export abstract class TaskBankController<
  T extends string,
  Row extends TaskBankRow,
  VM extends TaskBankViewModelBase,
  K = void,
> extends AsyncNotifier<VM, K> {
  protected readonly browse = new TaskBankBrowseState<T, Row, VM>(this.taskTypes(), (input) =>
    this.mapViewModel(input),
  );
  private pages!: TaskBankRowPages<Row>;
  private bank!: TaskBankDefinition<T>;

  private readonly access: TaskBankScopeAccess<T, Row, VM> = {
    browse: this.browse,
    pages: () => this.pages,
    shown: () => this.dataOrUndefined(),
    emit: () => this.emit(),
    emitRefreshing: () => {
      this.browse.loadError = undefined;
      this.state = asyncData(this.browse.viewModel({ isRefreshing: true }));
    },
    showLoading: () => {
      this.state = asyncLoading(this.stateOrUndefined);
    },
    showError: (error) => {
      this.state = asyncError(error);
    },
    liveness: () => this.liveness(),
  };
  private readonly savedScope = new TaskBankSavedScope(
    this.browse,
    () => this.ref.read(topicsApiProvider),
    () => this.bank.subject,
  );
  private readonly reloads = new TaskBankReloads(this.access, this.savedScope, () => this.platform.clock);
  private readonly filters = new TaskBankFilterChanges(
    this.access,
    this.reloads,
    this.savedScope,
    () => this.bank.allowedTaskTypes,
  );
  private readonly nextPages = new TaskBankNextPages(this.access);
  private readonly bestAttempts = new TaskBankBestAttemptSync(this.access, {
    retry: () => this.retry(),
    reportListUpdateError: (error, message, source) => this.reportListUpdateError(error, message, source),
    clearListUpdateError: (source) => this.clearListUpdateError(source),
  });

  /** The subject's task types; read once, as the controller is made. */
  protected abstract taskTypes(): TaskTypeEnumeration<T>;

  /** Read once per build. */
  protected abstract definition(): TaskBankDefinition<T>;

  /** Read at each request: the API follows the session. */
  protected abstract rowsApi(): TaskBankRowsApi<Row>;

  protected abstract mapViewModel(input: TaskBankViewInput<T, Row>): VM;

  private get platform() {
    return this.ref.read(platformProvider);
  }

  get listUpdateErrorState(): TaskBankListUpdateErrorState {
    return this.browse.listUpdateErrorState;
  }

  override async build(): Promise<VM> {
    this.bank = this.definition();
    this.pages = new TaskBankRowPages({
      api: () => this.rowsApi(),
      collectionPageCache: this.ref.watch(taskBankCollectionPageCacheProvider),
      devLog: this.platform.devLog,
      subject: this.bank.subject,
      itemType: this.bank.itemType,
      logName: this.bank.logName,
    });
    this.ref.onDispose(() => this.reloads.cancelDebounced());
    const live = this.liveness();
    const auth = this.ref.read(authControllerProvider);
    const userId = auth.kind === 'data' ? (auth.value?.user.id ?? '') : '';
    const session = new TaskBankSnapshotSession({
      defaultSourceName: 'tpo',
      defaultTaskTypeName: this.bank.allowedTaskTypes[0],
      subject: this.bank.snapshotSubject ?? this.bank.subject,
      userId,
      platform: this.platform,
    });
    await this.savedScope.open(session, this.bank.allowedTaskTypes);
    if (!live()) return this.browse.viewModel();
    await this.savedScope.loadCurrentTopics();
    this.savedScope.restoreCurrentScope();
    this.browse.beginNewRequest();
    this.browse.applyWindow(await this.pages.loadFirstWindow(this.browse.query, this.browse.initialLoadLimit()));
    return this.browse.viewModel();
  }

  // ---- loading

  /** Loads everything again behind the loading state: the topics when missing, then the first window. */
  retry(): Promise<void> {
    this.reloads.cancelDebounced();
    return this.reloads.behindLoading({ reloadTopics: true, taskLimit: 'initial' });
  }

  /** Loads the rows shown again; a failure keeps them under the banner. */
  refresh(): Promise<void> {
    if (!this.hasData()) return this.retry();
    return this.reloads.inPlace({
      taskLimit: Math.max(TASK_BANK_PAGE_SIZE, this.browse.items.length),
      preserveDisplayedDataOnFailure: true,
    });
  }

  loadMore(options: { readonly retry?: boolean } = {}): Promise<void> {
    return this.nextPages.loadMore(options);
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  // ---- filters

  selectTaskType(taskType: T): Promise<void> {
    return this.filters.selectTaskType(taskType);
  }

  selectSource(source: TaskBankSource): Promise<void> {
    return this.filters.selectSource(source);
  }

  toggleTag(topicKey: string): Promise<void> {
    return this.filters.toggleTag(topicKey);
  }

  selectSort(sort: TaskBankSort): Promise<void> {
    return this.filters.selectSort(sort);
  }

  selectCollectionFilter(collectionFilter: TaskBankCollectionFilter): Promise<void> {
    return this.filters.selectCollectionFilter(collectionFilter);
  }

  selectRecurrenceDisplay(recurrenceDisplay: TaskBankRecurrenceDisplay): Promise<void> {
    return this.filters.selectRecurrenceDisplay(recurrenceDisplay);
  }

  selectAttemptStatus(attemptStatus: TaskBankAttemptStatusFilter): Promise<void> {
    return this.filters.selectAttemptStatus(attemptStatus);
  }

  enterSearchMode(): Promise<void> {
    return this.filters.enterSearchMode();
  }

  exitSearchMode(): Promise<void> {
    return this.filters.exitSearchMode();
  }

  updateSearchQuery(text: string): void {
    this.filters.updateSearchQuery(text);
  }

  // ---- selection and position

  selectTask(taskId: string): void {
    const id = trimText(taskId);
    const next = id === '' ? undefined : id;
    if (next === this.browse.selectedTaskId) return;
    this.browse.selectedTaskId = next;
    this.emitPreservingListError();
  }

  clearSelectedTask(): void {
    if (this.browse.selectedTaskId === undefined) return;
    this.browse.selectedTaskId = undefined;
    this.emitPreservingListError();
  }

  rememberFirstFullyVisibleTaskIndex(index: number): void {
    this.savedScope.rememberFirstFullyVisibleTaskIndex(index);
  }

  /** The loaded row of a task, for the entry it opens. */
  protected loadedRow(taskId: string): Row | undefined {
    const id = trimText(taskId);
    return id === '' ? undefined : this.browse.items.find((item) => item.task.id === id);
  }

  /** A row's tags named by the topics, as its entry shows them. */
  protected tagLabelsOf(row: Row): TaskEntryTagLabels {
    return { labels: Object.freeze(resolveTaskTopicLabels(row.task.tags, taskBankTopicLabels(this.browse.topics))) };
  }

  // ---- date jumps

  async loadDatePickerSheet({
    currentLabel,
  }: {
    readonly currentLabel: string | undefined;
  }): Promise<TaskBankDatePickerLoadResult> {
    const granularity = taskBankDateBatchGranularityForSource(taskBankSourceWireCode(this.browse.query.source));
    try {
      const tags = await this.pages.listDateTags(this.browse.query);
      return buildTaskBankDatePickerLoadResult(currentLabel, tags, granularity, taskBankDatePickerTitle(granularity));
    } catch {
      return TASK_BANK_DATE_PICKER_LOAD_FAILURE;
    }
  }

  ensureTaskVisible(
    taskId: string,
    options: { readonly maxRounds?: number } = {},
  ): Promise<{ readonly error: string | undefined; readonly loaded: boolean }> {
    return this.nextPages.ensureTaskVisible(taskId, options);
  }

  // ---- scoring refresh and the update banner

  activeScoringTaskIds(): readonly string[] {
    return this.bestAttempts.activeScoringTaskIds();
  }

  /** Failures reach the caller, which shows them as a polling banner. */
  refreshScoringTaskBestAttempts(taskIds: readonly string[]): Promise<void> {
    return this.bestAttempts.refreshScoring(taskIds);
  }

  handlePageReenter(): Promise<RefreshResult> {
    return this.bestAttempts.syncVisible();
  }

  retryUpdateError(): Promise<RefreshResult> {
    return this.bestAttempts.syncVisible();
  }

  async retryReloadError(): Promise<RefreshResult> {
    await this.refresh();
    return this.listUpdateErrorState.current?.source === 'reload' ? REFRESH_RESULT_FAILED : refreshSucceeded('none');
  }

  /** Tells the poller when the listed scope changed. */
  get pollingScopeKey(): string {
    return this.browse.query.scopeKey;
  }

  /** The banner's retry repeats the update that failed: the resync of the selected row, or the reload. */
  async retryListUpdateError(): Promise<void> {
    switch (this.listUpdateErrorState.current?.source) {
      case 'visibleUpdate':
        await this.handlePageReenter();
        return;
      case 'reload':
        await this.refresh();
        return;
      default:
        return;
    }
  }

  reportListUpdateError(error: unknown, reported: string, source: TaskBankListUpdateErrorSource): void {
    if (!this.mounted || !this.hasData()) return;
    const message = source === 'visibleUpdate' ? (this.bank.visibleUpdateFailureText ?? reported) : reported;
    reportTaskBankListUpdateError(this.platform.devLog, { error, message, logName: this.bank.logName, source });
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

  // ---- state

  private hasData(): boolean {
    return this.dataOrUndefined() !== undefined;
  }

  private dataOrUndefined(): VM | undefined {
    const state = this.stateOrUndefined;
    return state?.hasValue === true ? state.value : undefined;
  }

  private emit(): void {
    this.state = asyncData(this.browse.viewModel());
  }
}
