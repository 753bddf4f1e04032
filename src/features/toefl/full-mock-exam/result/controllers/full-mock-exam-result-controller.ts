import { asyncData, asyncError, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { AppLifecyclePollingGate } from '../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { RefreshPollingCoordinator } from '../../../../../core/polling/refresh-polling-coordinator';
import { fullMockExamApiProvider } from '../../data/full-mock-exam-api-provider';
import type { FullMockExamAttemptResult } from '../../domain/full-mock-exam-attempt-result';
import {
  buildFullMockExamResultViewModel,
  shouldPollFullMockExamResult,
  type FullMockExamResultViewModel,
} from '../models/full-mock-exam-result-view-model';

export const FULL_MOCK_EXAM_RESULT_UPDATE_ERROR = '全科模考结果同步失败，请稍后重试';
const logSource = 'FullMockExamResultController';

/**
 * The result of one full mock exam, read again once a second while the service scores it or one
 * of its sections has not ended yet, only while the page shows and the app is in front. The
 * first submission is shown on request once the exam has ended and kept one. A failed background
 * read keeps the result under a banner and halts polling until a retry or the page's return
 * succeeds; a late answer of a disposed or rebuilt holder writes nothing.
 */
export class FullMockExamResultController extends AsyncNotifier<FullMockExamResultViewModel, string> {
  private latest: FullMockExamAttemptResult | undefined;
  private showingFirst = false;
  private updateError: string | undefined;
  private polling: RefreshPollingCoordinator | undefined;
  private gate!: AppLifecyclePollingGate;

  override async build(): Promise<FullMockExamResultViewModel> {
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.ref.onDispose(() => this.polling?.stop());
    this.latest = undefined;
    this.showingFirst = false;
    this.updateError = undefined;
    // Started before the first read, so a page hidden meanwhile stays paused; nothing is polled before it.
    this.coordinator().start();
    const live = this.liveness();
    const result = await this.fetchLatestResult();
    if (!live()) return buildFullMockExamResultViewModel(result, false);
    this.latest = result;
    this.polling?.sync();
    return buildFullMockExamResultViewModel(result, false);
  }

  /** The exam is read again while this holds for the last result read. */
  get shouldPollCurrentResult(): boolean {
    return this.latest !== undefined && shouldPollFullMockExamResult(this.latest);
  }

  /** First and latest switch without a request, once the exam has ended and kept a first submission. */
  toggleResultVersion(): void {
    const latest = this.latest;
    if (latest === undefined || latest.first === undefined || !latest.hasEnded || !this.mounted) return;
    this.showingFirst = !this.showingFirst;
    this.state = asyncData(this.viewModel(latest));
  }

  /**
   * The banner's retry: a read at once that lets a halted poll go on. An ended exam is polled no
   * more, so a retry of the poll alone would read nothing and leave the banner standing.
   */
  retryUpdateError(): Promise<void> {
    return this.refreshAndResume();
  }

  /** The full-page error's retry: loading, then a first load from scratch. */
  retryPageData(): void {
    this.latest = undefined;
    this.state = asyncLoading();
    this.invalidateSelf();
  }

  handlePageHidden(): void {
    this.polling?.pause();
  }

  /** The page shown again: a read at once, then polling goes on while it should. */
  handlePageReenter(): Promise<void> {
    return this.refreshAndResume();
  }

  private fetchLatestResult(): Promise<FullMockExamAttemptResult> {
    return this.ref.read(fullMockExamApiProvider).getFullMockExamAttemptResult(this.arg);
  }

  private viewModel(result: FullMockExamAttemptResult): FullMockExamResultViewModel {
    return buildFullMockExamResultViewModel(result, this.showingFirst, { updateError: this.updateError });
  }

  private async refreshLatestResult(): Promise<FullMockExamResultViewModel> {
    const live = this.liveness();
    const result = await this.fetchLatestResult();
    // A refresh that finds no first version, or the exam open again, goes back to the latest one.
    if (result.first === undefined || !result.hasEnded) this.showingFirst = false;
    if (!live()) return buildFullMockExamResultViewModel(result, this.showingFirst);
    this.latest = result;
    this.updateError = undefined;
    const model = this.viewModel(result);
    this.state = asyncData(model);
    return model;
  }

  private async refreshAndResume(): Promise<void> {
    try {
      await this.coordinator().refreshAndResume(() => this.refreshLatestResult());
    } catch (error) {
      this.reportUpdateError(error);
    }
  }

  private reportUpdateError(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.ref
      .read(platformProvider)
      .devLog.log(logSource, `Full mock exam result refresh failed: ${String(error)}\n${stack}`);
    if (!this.mounted) return;
    const latest = this.latest;
    if (latest === undefined) {
      this.state = asyncError(error);
      return;
    }
    this.updateError = FULL_MOCK_EXAM_RESULT_UPDATE_ERROR;
    this.state = asyncData(this.viewModel(latest));
  }

  private coordinator(): RefreshPollingCoordinator {
    this.polling ??= new RefreshPollingCoordinator({
      activeIds: () => (this.shouldPollCurrentResult ? [this.arg] : []),
      onError: (error) => this.reportUpdateError(error),
      refresh: async () => {
        await this.refreshLatestResult();
      },
      wait: (delayMs) => this.gate.waitBeforeRequest(delayMs),
    });
    return this.polling;
  }
}

/** One holder per full mock exam attempt id, disposed with its last watcher. */
export const fullMockExamResultControllerProvider = asyncNotifierFamily<string, FullMockExamResultController>(
  'fullMockExamResultControllerProvider',
  () => new FullMockExamResultController(),
);
