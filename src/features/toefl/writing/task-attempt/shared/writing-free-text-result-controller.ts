import { asyncData, asyncError, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../../core/di/provider';
import { StateError } from '../../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { RefreshPollingCoordinator } from '../../../../../core/polling/refresh-polling-coordinator';
import { trimText } from '../../../../../core/text/trim-text';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../../task/domain/refresh-result';
import { writingApiProvider } from '../../data/writing-api-provider';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import type { WritingTaskType } from '../../domain/writing-task-type';
import { ensureWritingTaskTranslation } from '../../shared/writing-task-translation-support';

/** What sets one free-text result apart: its kind, its texts and its model. */
export interface WritingFreeTextResultProfile<M> {
  readonly taskType: WritingTaskType;
  /** "email", "academic discussion": the kind as the load errors name it. */
  readonly noun: string;
  /** The banner over a shown result whose update failed. */
  readonly updateError: string;
  readonly logSource: string;
  readonly buildViewModel: (attempt: WritingTaskAttempt, task: WritingTask, updateError: string | undefined) => M;
}

/**
 * The result of one email or discussion attempt: read with its task, followed once a second
 * while the service scores it (only while the page is shown and the app in the foreground), and
 * given the task's Chinese when the screen asks. A failed follow-up keeps the result under a
 * banner; the full-page retry of a failed first load follows a result still being scored too.
 */
export class WritingFreeTextResultController<M> extends AsyncNotifier<M, string> {
  private polling: RefreshPollingCoordinator | undefined;
  private task: WritingTask | undefined;
  private attempt: WritingTaskAttempt | undefined;
  private updateError: string | undefined;
  private gate!: AppLifecyclePollingGate;

  constructor(private readonly profile: WritingFreeTextResultProfile<M>) {
    super();
  }

  override async build(): Promise<M> {
    // Watched, so the gate lives as long as this result follows its scoring.
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.ref.onDispose(() => this.polling?.stop());
    this.task = undefined;
    this.attempt = undefined;
    this.updateError = undefined;
    const model = await this.reload();
    this.pollingCoordinator().start();
    return model;
  }

  /** The full-page error's retry; a result still being scored is followed again once it loads. */
  async refreshResult(): Promise<RefreshResult> {
    const live = this.liveness();
    this.attempt = undefined;
    this.updateError = undefined;
    this.state = asyncLoading();
    try {
      const model = this.task === undefined ? await this.reload() : await this.refreshFullAttempt();
      if (!live()) return REFRESH_RESULT_FAILED;
      this.state = asyncData(model);
      this.pollingCoordinator().start();
      return refreshSucceeded('none');
    } catch (error) {
      if (live()) this.reportRefreshError(error);
      return REFRESH_RESULT_FAILED;
    }
  }

  handlePageReenter(): Promise<void> {
    return this.refreshAndResume();
  }

  retryUpdateError(): Promise<void> {
    return this.refreshAndResume();
  }

  handlePageHidden(): void {
    this.polling?.pause();
  }

  /** The "writing-task" translation resource of the screen. */
  async ensureTranslation(isCancelled: () => boolean): Promise<void> {
    const task = this.task;
    if (task === undefined) return;
    const live = this.liveness();
    const translated = await ensureWritingTaskTranslation(
      this.ref.read(writingApiProvider),
      isCancelled,
      this.ref,
      task,
    );
    if (!live()) return;
    this.task = translated;
    if (this.attempt !== undefined) this.state = asyncData(this.buildViewModel());
  }

  reportRefreshError(error: unknown): void {
    if (!this.mounted) return;
    this.ref.read(platformProvider).devLog.log(this.profile.logSource, 'Failed to refresh the result.', error);
    if (this.attempt === undefined) {
      this.updateError = undefined;
      this.state = asyncError(error);
      return;
    }
    this.updateError = this.profile.updateError;
    this.state = asyncData(this.buildViewModel());
  }

  private refuse(what: string): StateError {
    return new StateError(`Writing ${this.profile.noun} ${what}`);
  }

  private async refreshAndResume(): Promise<void> {
    const polling = this.polling;
    if (polling === undefined || !polling.isStarted) return;
    try {
      await polling.refreshAndResume(() => this.refreshCurrent());
    } catch (error) {
      this.reportRefreshError(error);
    }
  }

  private pollingCoordinator(): RefreshPollingCoordinator {
    if (this.polling === undefined) {
      this.polling = new RefreshPollingCoordinator({
        activeIds: () => (this.attempt?.status === 'scoring' ? [this.arg] : []),
        refresh: () => this.refreshCurrent(),
        onError: (error) => this.reportRefreshError(error),
        wait: (delayMs) => this.gate.waitBeforeRequest(delayMs),
      });
    }
    return this.polling;
  }

  private async refreshCurrent(): Promise<void> {
    const live = this.liveness();
    const model = this.task === undefined ? await this.reload() : await this.refreshFullAttempt();
    if (live()) this.state = asyncData(model);
  }

  private attemptId(): string {
    const id = trimText(this.arg);
    if (id === '') throw this.refuse('result attempt id is missing.');
    return id;
  }

  private async reload(): Promise<M> {
    const api = this.ref.read(writingApiProvider);
    const { taskType } = this.profile;
    const attempt = await api.getWritingTaskAttempt(this.attemptId());
    if (attempt.taskType !== taskType) throw this.refuse('result type is unsupported.');
    const taskId = trimText(attempt.writingTaskId);
    if (taskId === '') throw this.refuse('result task id is missing.');
    const task = await api.getWritingTask(taskId);
    if (task.type !== taskType) throw this.refuse('result task type is unsupported.');
    this.task = task;
    this.applyAttempt(attempt);
    this.updateError = undefined;
    return this.buildViewModel();
  }

  private async refreshFullAttempt(): Promise<M> {
    const attempt = await this.ref.read(writingApiProvider).getWritingTaskAttempt(this.attemptId());
    this.applyAttempt(attempt);
    this.updateError = undefined;
    return this.buildViewModel();
  }

  private applyAttempt(attempt: WritingTaskAttempt): void {
    const task = this.task;
    if (task === undefined) throw this.refuse('result task is missing.');
    if (trimText(attempt.writingTaskId) !== '' && trimText(task.id) !== '' && attempt.writingTaskId !== task.id) {
      throw this.refuse('attempt does not belong to the task.');
    }
    this.attempt = attempt;
  }

  private buildViewModel(): M {
    const { attempt, task } = this;
    if (attempt === undefined || task === undefined) throw this.refuse('result attempt is missing.');
    return this.profile.buildViewModel(attempt, task, this.updateError);
  }
}

/** One result of a kind per attempt id, disposed with its page, which ends its polling. */
export function writingFreeTextResultControllerFamily<M>(name: string, profile: WritingFreeTextResultProfile<M>) {
  return asyncNotifierFamily<string, WritingFreeTextResultController<M>>(
    name,
    () => new WritingFreeTextResultController(profile),
    { retry: null },
  );
}
