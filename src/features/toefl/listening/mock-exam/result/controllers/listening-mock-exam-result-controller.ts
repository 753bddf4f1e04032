import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { StateError } from '../../../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { RefreshPollingCoordinator } from '../../../../../../core/polling/refresh-polling-coordinator';
import { trimText } from '../../../../../../core/text/trim-text';
import { mockExamContinuationDeadlineReached } from '../../../../mock-exam/history/mock-exam-continuation-countdown';
import { REFRESH_RESULT_FAILED, type RefreshResult } from '../../../../task/domain/refresh-result';
import { listeningApiProvider } from '../../../data/listening-api-provider';
import { listeningMockExamApiProvider } from '../../../data/mock-exam/listening-mock-exam-api-provider';
import type { ListeningMockExamAttemptSnapshot } from '../../../domain/mock-exam/listening-mock-exam-result';
import {
  buildListeningMockExamResultViewModel,
  type ListeningMockExamResultViewModel,
} from '../models/listening-mock-exam-result-view-model';

export interface ListeningMockExamResultKey {
  readonly initialShowFirst: boolean;
  readonly mockExamAttemptId: string;
}

export const LISTENING_MOCK_EXAM_RESULT_UPDATE_ERROR = '听力模考结果同步失败，请稍后重试';
const logSource = 'ListeningMockExamResultController';

/**
 * The result of one listening mock exam. While the exam is open past its window on the service's
 * clock, and the service has not yet said it ended, the result is read again once a second (only
 * while the page is shown and the app in the foreground). A failed background read keeps the
 * result under a banner and halts polling until a refresh succeeds.
 */
export class ListeningMockExamResultController extends AsyncNotifier<
  ListeningMockExamResultViewModel,
  ListeningMockExamResultKey
> {
  private snapshot: ListeningMockExamAttemptSnapshot | undefined;
  private showFirst = false;
  private updateError: string | undefined;
  private pendingSupplement: Promise<string | undefined> | undefined;
  private polling: RefreshPollingCoordinator | undefined;
  private gate!: AppLifecyclePollingGate;

  override async build(): Promise<ListeningMockExamResultViewModel> {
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
    if (snapshot === undefined || !snapshot.attempt.hasEnded || snapshot.result.first === undefined) return;
    this.showFirst = !this.showFirst;
    this.state = asyncData(this.viewModel());
  }

  /** Reads the exam again; whether it can still be continued. */
  async prepareContinue(): Promise<boolean> {
    const live = this.liveness();
    const refreshed = await this.refreshAndResume(false);
    if (!refreshed.succeeded || !live()) return false;
    const state = this.state;
    return state.kind === 'data' && state.value.showContinue;
  }

  /** Starts the attempt that makes up an unanswered slot; its id, or none when that failed. */
  startSupplement({ taskId }: { readonly taskId: string }): Promise<string | undefined> {
    if (this.pendingSupplement !== undefined) return this.pendingSupplement;
    const start = this.createSupplement(taskId).finally(() => {
      if (this.pendingSupplement === start) this.pendingSupplement = undefined;
    });
    this.pendingSupplement = start;
    return start;
  }

  reportRefreshError(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.ref
      .read(platformProvider)
      .devLog.log(logSource, `Listening mock exam result refresh failed: ${String(error)}\n${stack}`);
    if (!this.mounted) return;
    if (this.snapshot === undefined) {
      this.updateError = undefined;
      this.state = asyncError(error);
      return;
    }
    this.updateError = LISTENING_MOCK_EXAM_RESULT_UPDATE_ERROR;
    this.state = asyncData(this.viewModel());
  }

  private async createSupplement(taskId: string): Promise<string | undefined> {
    const task = trimText(taskId);
    const exam = trimText(this.arg.mockExamAttemptId);
    if (task === '' || exam === '') return undefined;
    try {
      const attempt = await this.ref.read(listeningApiProvider).createListeningTaskAttempt('mockExam', task, exam);
      const id = trimText(attempt.id);
      if (id === '' || attempt.listeningTaskId !== task) {
        throw new StateError('Listening mock exam child attempt is invalid.');
      }
      return id;
    } catch (error) {
      this.ref.read(platformProvider).devLog.log(logSource, 'Listening mock exam supplement start failed', error);
      return undefined;
    }
  }

  private viewModel(): ListeningMockExamResultViewModel {
    if (this.snapshot === undefined) throw new StateError('Listening mock exam result is missing.');
    return buildListeningMockExamResultViewModel(this.showFirst, this.snapshot, this.updateError);
  }

  private async load(): Promise<ListeningMockExamResultViewModel> {
    const live = this.liveness();
    const snapshot = await this.ref.read(listeningMockExamApiProvider).getAttempt(this.arg.mockExamAttemptId);
    if (!live()) return buildListeningMockExamResultViewModel(this.showFirst, snapshot, undefined);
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

  /** The exam's id while it is open past its window on the service's clock; polling reads it then. */
  private expiredAttemptIds(): string[] {
    const snapshot = this.snapshot;
    if (snapshot === undefined || snapshot.attempt.hasEnded) return [];
    const { formalWindowEndsAt, serverTimeAnchor } = snapshot.attempt;
    const now = new Date(this.ref.read(platformProvider).clock.now());
    if (!mockExamContinuationDeadlineReached(now, formalWindowEndsAt, serverTimeAnchor)) return [];
    const id = trimText(snapshot.attempt.id);
    return id === '' ? [] : [id];
  }

  private coordinator(): RefreshPollingCoordinator {
    this.polling ??= new RefreshPollingCoordinator({
      activeIds: () => this.expiredAttemptIds(),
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

/** One holder per exam and first-or-latest choice, disposed with its last watcher. */
export const listeningMockExamResultControllerProvider = asyncNotifierFamily<
  ListeningMockExamResultKey,
  ListeningMockExamResultController
>('listeningMockExamResultControllerProvider', () => new ListeningMockExamResultController());
