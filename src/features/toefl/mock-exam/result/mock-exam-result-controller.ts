import { asyncData, asyncError, asyncLoading } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { StateError } from '../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { RefreshPollingCoordinator } from '../../../../core/polling/refresh-polling-coordinator';
import { trimText } from '../../../../core/text/trim-text';
import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import { REFRESH_RESULT_FAILED, type RefreshResult } from '../../task/domain/refresh-result';
import { mockExamContinuationDeadlineReached } from '../history/mock-exam-continuation-countdown';
import type { MockExamResultPageViewModel } from './mock-exam-result-view-model';

/** Which result page: the exam, and whether it opens on the first submission. */
export interface MockExamResultKey {
  readonly initialShowFirst: boolean;
  readonly mockExamAttemptId: string;
}

/** What the shared rules read of a section's exam as last read. */
interface MockExamResultSnapshotFacts {
  readonly examId: string;
  readonly hasEnded: boolean;
  readonly hasFirstResult: boolean;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  /** Something of the latest result is still being scored: it is read again until it settles. */
  readonly isScoring: boolean;
}

/** A section's exam as one read gives it, with its result versions where the service sent them. */
export interface MockExamResultSnapshot {
  readonly attempt: {
    readonly id: string;
    readonly hasEnded: boolean;
    readonly formalWindowEndsAt: Date;
    readonly serverTimeAnchor: ServerTimeAnchor;
  };
  readonly result: { readonly first: unknown } | undefined;
}

/** The texts a section's result speaks in: its banner and its developer log lines. */
export interface MockExamResultTexts {
  readonly logSource: string;
  /** "Writing mock exam": the log lines and errors begin with it. */
  readonly examName: string;
  readonly updateError: string;
}

/**
 * The result of one section's mock exam: read with its end refreshed, read again once a second
 * while something is being scored or while the exam is open past its window on the service's
 * clock (only while the page is shown and the app in the foreground), switched between the first
 * submission and the latest result, checked before it is continued, and made up task by task
 * after its end. A failed background read keeps the result under a banner and halts polling
 * until a refresh succeeds; a late answer of a disposed or rebuilt holder is dropped.
 */
export abstract class MockExamResultController<
  Snapshot extends MockExamResultSnapshot,
  ViewModel extends MockExamResultPageViewModel,
> extends AsyncNotifier<ViewModel, MockExamResultKey> {
  private snapshot: Snapshot | undefined;
  private showFirst = false;
  private updateError: string | undefined;
  private pendingSupplement: Promise<string | undefined> | undefined;
  private polling: RefreshPollingCoordinator | undefined;
  private gate!: AppLifecyclePollingGate;

  protected abstract readonly texts: MockExamResultTexts;
  /** Reads the exam with its result, the ended flag refreshed; fails when the service sent no result. */
  protected abstract readSnapshot(mockExamAttemptId: string): Promise<Snapshot>;
  protected abstract buildViewModel(
    showFirst: boolean,
    snapshot: Snapshot,
    refreshError: string | undefined,
  ): ViewModel;
  /** Something of the latest result is still being scored; a section scored when handed in never is. */
  protected isScoring(_snapshot: Snapshot): boolean {
    return false;
  }
  /** Makes an attempt of the task inside the exam; its id and the task it was made for. */
  protected abstract createTaskAttempt(
    taskId: string,
    mockExamAttemptId: string,
    taskType: number | undefined,
  ): Promise<{ readonly id: string; readonly taskId: string }>;

  override async build(): Promise<ViewModel> {
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.ref.onDispose(() => this.polling?.stop());
    this.coordinator().start({ isVisible: false });
    this.snapshot = undefined;
    this.updateError = undefined;
    this.showFirst = this.arg.initialShowFirst;
    return this.load();
  }

  /** The full-page error's retry. */
  reloadPageData(): Promise<RefreshResult> {
    return this.refreshAndResume(true);
  }

  /** The page shown again, and the banner's retry: a read in place that resumes polling. */
  handlePageReenter(): Promise<RefreshResult> {
    return this.refreshAndResume(false);
  }

  handlePageVisible(): void {
    this.polling?.resume();
  }

  handlePageHidden(): void {
    this.polling?.pause();
  }

  /** The page's countdown tick: polling starts within a second of the window running out. */
  syncPolling(): void {
    this.polling?.sync();
  }

  /** First and latest switch without a request, once the exam has ended and kept a first result. */
  toggleResultVersion(): void {
    const snapshot = this.snapshot;
    if (snapshot === undefined) return;
    const facts = this.factsOf(snapshot);
    if (!facts.hasEnded || !facts.hasFirstResult) return;
    this.showFirst = !this.showFirst;
    this.state = asyncData(this.viewModel());
  }

  /** Reads the exam again; whether it can still be continued. */
  async prepareContinue(): Promise<boolean> {
    const live = this.liveness();
    const refreshed = await this.refreshAndResume(false);
    if (!refreshed.succeeded || !live()) return false;
    const state = this.state;
    return state.kind === 'data' && state.value.canContinue;
  }

  /**
   * Starts the attempt that makes up an unanswered task (of the given type, where a section makes
   * each type's attempt its own way); its id, or none when that failed.
   */
  startSupplement({
    taskId,
    taskType,
  }: {
    readonly taskId: string;
    readonly taskType?: number;
  }): Promise<string | undefined> {
    if (this.pendingSupplement !== undefined) return this.pendingSupplement;
    const start = this.createSupplement(taskId, taskType).finally(() => {
      if (this.pendingSupplement === start) this.pendingSupplement = undefined;
    });
    this.pendingSupplement = start;
    return start;
  }

  reportRefreshError(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.log(`${this.texts.examName} result refresh failed: ${String(error)}\n${stack}`);
    if (!this.mounted) return;
    if (this.snapshot === undefined) {
      this.updateError = undefined;
      this.state = asyncError(error);
      return;
    }
    this.updateError = this.texts.updateError;
    this.state = asyncData(this.viewModel());
  }

  private factsOf(snapshot: Snapshot): MockExamResultSnapshotFacts {
    const { attempt, result } = snapshot;
    return {
      examId: attempt.id,
      hasEnded: attempt.hasEnded,
      hasFirstResult: result?.first !== undefined,
      formalWindowEndsAt: attempt.formalWindowEndsAt,
      serverTimeAnchor: attempt.serverTimeAnchor,
      isScoring: this.isScoring(snapshot),
    };
  }

  private log(message: string, error?: unknown): void {
    this.ref.read(platformProvider).devLog.log(this.texts.logSource, message, error);
  }

  private async createSupplement(taskId: string, taskType: number | undefined): Promise<string | undefined> {
    const task = trimText(taskId);
    const exam = trimText(this.arg.mockExamAttemptId);
    if (task === '' || exam === '') return undefined;
    try {
      const attempt = await this.createTaskAttempt(task, exam, taskType);
      const id = trimText(attempt.id);
      if (id === '' || attempt.taskId !== task) {
        throw new StateError(`${this.texts.examName} child attempt is invalid.`);
      }
      return id;
    } catch (error) {
      this.log(`${this.texts.examName} supplement start failed: ${String(error)}`, error);
      return undefined;
    }
  }

  private viewModel(): ViewModel {
    if (this.snapshot === undefined) throw new StateError(`${this.texts.examName} result is missing.`);
    return this.buildViewModel(this.showFirst, this.snapshot, this.updateError);
  }

  private async load(): Promise<ViewModel> {
    const live = this.liveness();
    const snapshot = await this.readSnapshot(this.arg.mockExamAttemptId);
    if (!live()) return this.buildViewModel(this.showFirst, snapshot, undefined);
    this.snapshot = snapshot;
    this.updateError = undefined;
    this.polling?.sync();
    return this.viewModel();
  }

  private async refreshResult(showLoading: boolean): Promise<RefreshResult> {
    if (showLoading) {
      this.snapshot = undefined;
      this.updateError = undefined;
      this.state = asyncLoading();
    }
    try {
      const live = this.liveness();
      const viewModel = await this.load();
      if (live()) this.state = asyncData(viewModel);
      return { succeeded: true, effect: 'none' };
    } catch (error) {
      this.reportRefreshError(error);
      return REFRESH_RESULT_FAILED;
    }
  }

  private async refreshAndResume(showLoading: boolean): Promise<RefreshResult> {
    const result = await this.coordinator().refreshAndResume(
      () => this.refreshResult(showLoading),
      (outcome) => outcome.succeeded,
    );
    return result ?? REFRESH_RESULT_FAILED;
  }

  /** The exam's id while it is being scored, or open past its window on the service's clock. */
  private pollingIds(): string[] {
    const snapshot = this.snapshot;
    if (snapshot === undefined) return [];
    const facts = this.factsOf(snapshot);
    const now = new Date(this.ref.read(platformProvider).clock.now());
    const overdue =
      !facts.hasEnded && mockExamContinuationDeadlineReached(now, facts.formalWindowEndsAt, facts.serverTimeAnchor);
    if (!facts.isScoring && !overdue) return [];
    const id = trimText(facts.examId);
    return id === '' ? [] : [id];
  }

  private coordinator(): RefreshPollingCoordinator {
    this.polling ??= new RefreshPollingCoordinator({
      activeIds: () => this.pollingIds(),
      onError: (error) => this.reportRefreshError(error),
      refresh: async () => {
        const live = this.liveness();
        const viewModel = await this.load();
        if (live()) this.state = asyncData(viewModel);
      },
      wait: (delayMs) => this.gate.waitBeforeRequest(delayMs),
    });
    return this.polling;
  }
}
