import { asyncData, asyncError, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../core/text/trim-text';
import { authControllerProvider } from '../../../../account/controllers/auth-controller-provider';
import type { TaskBankDatePickerLoadResult } from '../../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import { TASK_BANK_DATE_PICKER_LOAD_FAILURE } from '../../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../../task/domain/refresh-result';
import { taskBankCollectionPageCacheProvider } from '../../../task-bank/data/task-bank-collection-page-cache-provider';
import { TASK_BANK_PAGE_SIZE } from '../../../task-bank/data/task-bank-cursor-window';
import { TaskBankSnapshotSession } from '../../../task-bank/data/task-bank-snapshot-session';
import { taskBankDateBatchGranularityForSource } from '../../../task-bank/domain/task-bank-date-batches';
import {
  buildTaskBankDatePickerLoadResult,
  taskBankDatePickerTitle,
} from '../../../task-bank/domain/task-bank-date-picker-options';
import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankSort,
} from '../../../task-bank/domain/task-bank-filters';
import { taskBankSourceWireCode, type TaskBankSource } from '../../../task-bank/domain/task-bank-source';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import {
  reportTaskBankListUpdateError,
  type TaskBankListUpdateErrorSource,
  type TaskBankListUpdateErrorState,
} from '../../../task-bank/models/task-bank-list-update-error';
import { speakingApiProvider } from '../../data/speaking-api-provider';
import type { SpeakingTask } from '../../domain/speaking-task';
import type { Task1MemorizationFilter } from '../../task-attempt/memorization/task1-memorization-filter';
import { SPEAKING_TASK_BANK_LOG_NAME, SpeakingTaskBankTaskPages } from '../data/speaking-task-bank-task-pages';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import type { SpeakingTaskBankTaskType } from '../domain/speaking-task-bank-task-type';
import { findSpeakingTaskEntryInput } from '../models/speaking-task-entry-input';
import { speakingTaskBankTopicLabels } from '../models/speaking-task-bank-view-model-mapper';
import type { SpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model';
import { task1MemorizationFilterOfQuery } from '../models/task1-memorization-filter-of-query';
import { SpeakingTaskBankBestAttemptSync } from './speaking-task-bank-best-attempt-sync';
import { SpeakingTaskBankBrowseState } from './speaking-task-bank-browse-state';
import { SpeakingTaskBankFilterChanges } from './speaking-task-bank-filter-changes';
import { SpeakingTaskBankNextPages } from './speaking-task-bank-next-pages';
import { SpeakingTaskBankReloads } from './speaking-task-bank-reloads';
import { SpeakingTaskBankSavedScope } from './speaking-task-bank-saved-scope';
import type { SpeakingTaskBankScopeAccess } from './speaking-task-bank-scope-access';

/**
 * The state behind one speaking task bank. It holds the browse state (`SpeakingTaskBankBrowseState`)
 * and publishes it; its parts change it: the query's changes (`SpeakingTaskBankFilterChanges`), the
 * one in-place reload they all go through (`SpeakingTaskBankReloads`), the pages after the first
 * (`SpeakingTaskBankNextPages`), the rows' best attempts (`SpeakingTaskBankBestAttemptSync`), the
 * topics and the browse state saved on the device (`SpeakingTaskBankSavedScope`). What the service
 * is asked lives in `SpeakingTaskBankTaskPages`, the view model in its mapper.
 */
export class SpeakingTaskBankScopeController extends AsyncNotifier<SpeakingTaskBankViewModel, SpeakingTaskBankScope> {
  private readonly browse = new SpeakingTaskBankBrowseState();
  private pages!: SpeakingTaskBankTaskPages;

  private readonly access: SpeakingTaskBankScopeAccess = {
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
  private readonly savedScope = new SpeakingTaskBankSavedScope(this.browse, () => this.ref.read(topicsApiProvider));
  private readonly reloads = new SpeakingTaskBankReloads(this.access, this.savedScope, () => this.platform.clock);
  private readonly filters = new SpeakingTaskBankFilterChanges(
    this.access,
    this.reloads,
    this.savedScope,
    () => this.isMemorization,
  );
  private readonly nextPages = new SpeakingTaskBankNextPages(this.access);
  private readonly bestAttempts = new SpeakingTaskBankBestAttemptSync(this.access, {
    retry: () => this.retry(),
    reportListUpdateError: (error, message, source) => this.reportListUpdateError(error, message, source),
    clearListUpdateError: (source) => this.clearListUpdateError(source),
  });

  private get isMemorization(): boolean {
    return this.arg === 'task1Memorization';
  }

  private get platform() {
    return this.ref.read(platformProvider);
  }

  get listUpdateErrorState(): TaskBankListUpdateErrorState {
    return this.browse.listUpdateErrorState;
  }

  override async build(): Promise<SpeakingTaskBankViewModel> {
    this.pages = new SpeakingTaskBankTaskPages({
      api: () => this.ref.read(speakingApiProvider),
      collectionPageCache: this.ref.watch(taskBankCollectionPageCacheProvider),
      devLog: this.platform.devLog,
    });
    this.ref.onDispose(() => this.reloads.cancelDebounced());
    const live = this.liveness();
    const auth = this.ref.read(authControllerProvider);
    const userId = auth.kind === 'data' ? (auth.value?.user.id ?? '') : '';
    const session = new TaskBankSnapshotSession({
      defaultSourceName: 'tpo',
      defaultTaskTypeName: 'task1',
      subject: this.isMemorization ? 'speaking-task1-memorization' : 'speaking',
      userId,
      platform: this.platform,
    });
    const allowed: SpeakingTaskBankTaskType[] = this.isMemorization ? ['task1'] : ['task1', 'task2'];
    await this.savedScope.open(session, allowed);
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

  selectTaskType(taskType: SpeakingTaskBankTaskType): Promise<void> {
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

  // ---- selection and the pages a row opens

  selectTask(taskId: string): void {
    const id = trimText(taskId);
    this.browse.selectedTaskId = id === '' ? undefined : id;
    this.emitPreservingListError();
  }

  clearSelectedTask(): void {
    if (this.browse.selectedTaskId === undefined) return;
    this.browse.selectedTaskId = undefined;
    this.emitPreservingListError();
  }

  findEntryInput(taskId: string): TaskEntryInput<SpeakingTask> | undefined {
    return findSpeakingTaskEntryInput(this.browse.items, taskId, speakingTaskBankTopicLabels(this.browse.topics));
  }

  task1MemorizationFilterSnapshot(): Task1MemorizationFilter {
    return task1MemorizationFilterOfQuery(this.browse.query);
  }

  rememberFirstFullyVisibleTaskIndex(index: number): void {
    this.savedScope.rememberFirstFullyVisibleTaskIndex(index);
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

  get pollingScopeKey(): string {
    return this.browse.query.scopeKey;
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

  // ---- state

  private hasData(): boolean {
    return this.dataOrUndefined() !== undefined;
  }

  private dataOrUndefined(): SpeakingTaskBankViewModel | undefined {
    const state = this.stateOrUndefined;
    return state?.hasValue === true ? state.value : undefined;
  }

  private emit(): void {
    this.state = asyncData(this.browse.viewModel());
  }
}
