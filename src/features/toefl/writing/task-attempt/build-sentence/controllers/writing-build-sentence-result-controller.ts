/*
 * Loads a submitted attempt and its task and publishes them as one view model. The two records and
 * the refresh error are kept in fields, and `viewModel` rebuilds the published value from them
 * after each change. A quiet refresh keeps the fields until new data arrives, while a reset clears
 * them first; `reportRefreshError` uses that difference to choose between a banner and the error
 * state.
 */
import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../../../task/domain/refresh-result';
import { writingApiProvider } from '../../../data/writing-api-provider';
import type { WritingTask } from '../../../domain/writing-task';
import type { WritingTaskAttempt } from '../../../domain/writing-task-attempt';
import { ensureWritingTaskTranslation } from '../../../shared/writing-task-translation-support';
import {
  buildWritingBuildSentenceResultViewModel,
  type WritingBuildSentenceResultViewModel,
} from '../models/writing-build-sentence-result-support';

export const WRITING_BUILD_SENTENCE_RESULT_REFRESH_ERROR = '写作结果同步失败，请稍后重试';
const LOG_SOURCE = 'WritingBuildSentenceResultController';

/**
 * A submitted Build a Sentence attempt with its task. It never polls: the marking is done when
 * the attempt is; the page reads it again, without a loading state, whenever it shows again.
 */
export class WritingBuildSentenceResultController extends AsyncNotifier<WritingBuildSentenceResultViewModel, string> {
  private task: WritingTask | undefined;
  private attempt: WritingTaskAttempt | undefined;
  /**
   * Part of the view model while the old result stays on show; a successful read clears it.
   */
  private refreshError: string | undefined;

  override async build(): Promise<WritingBuildSentenceResultViewModel> {
    this.task = undefined;
    this.attempt = undefined;
    this.refreshError = undefined;
    // Both records must be applied before the model is built, since `viewModel` throws when either
    // is absent.
    this.apply(await this.loadResult());
    return this.viewModel();
  }

  /** The page shows again: read again and keep the shown result under a banner when that fails. */
  handlePageReenter(): Promise<RefreshResult> {
    return this.refreshResult(false);
  }

  /** The error page's "重试". */
  reloadPageData(): Promise<RefreshResult> {
    return this.refreshResult(true);
  }

  /** The translation resource of the page: the task with its Chinese, then the model rebuilt. */
  async ensureTranslation(isCancelled: () => boolean): Promise<void> {
    const task = this.task;
    if (task === undefined) return;
    // Taken before the wait, so a translation that arrives after the page is gone is dropped.
    const live = this.liveness();
    const translated = await ensureWritingTaskTranslation(
      this.ref.read(writingApiProvider),
      isCancelled,
      this.ref,
      task,
    );
    // A reload may have cleared the attempt during the wait. Publishing then would make
    // `viewModel` throw, so the translation is discarded.
    if (!live() || this.attempt === undefined) return;
    this.task = translated;
    this.state = asyncData(this.viewModel());
  }

  reportRefreshError(error: unknown): void {
    if (!this.mounted) return;
    this.ref.read(platformProvider).devLog.log(LOG_SOURCE, 'Failed to refresh the Build a Sentence result', error);
    // With no attempt to show, the error itself becomes the state. Otherwise the shown result
    // stays and only the banner text is added.
    if (this.attempt === undefined) {
      this.refreshError = undefined;
      this.state = asyncError(error);
      return;
    }
    this.refreshError = WRITING_BUILD_SENTENCE_RESULT_REFRESH_ERROR;
    this.state = asyncData(this.viewModel());
  }

  private async refreshResult(reset: boolean): Promise<RefreshResult> {
    // Clearing the attempt here is what sends a failed retry to the error state; the quiet refresh
    // leaves it in place for the banner.
    if (reset) {
      this.task = undefined;
      this.attempt = undefined;
      this.refreshError = undefined;
      this.state = asyncLoading();
    }
    const live = this.liveness();
    try {
      const result = await this.loadResult();
      // A reply that comes too late is dropped and reported as failed, although the reads
      // succeeded.
      if (!live()) return REFRESH_RESULT_FAILED;
      this.apply(result);
      // Must come before `viewModel`, which copies the error into the model; in the other order
      // the old banner would be published again.
      this.refreshError = undefined;
      this.state = asyncData(this.viewModel());
      return refreshSucceeded('none');
    } catch (error) {
      // The caller gets a failed result and not a rejected promise, so the published state is
      // where the error can be seen.
      if (live()) this.reportRefreshError(error);
      return REFRESH_RESULT_FAILED;
    }
  }

  /**
   * Reads the attempt first, because it names the task. Nothing is stored here, so a failure in
   * either read leaves the fields untouched.
   */
  private async loadResult(): Promise<{ readonly attempt: WritingTaskAttempt; readonly task: WritingTask }> {
    const attemptId = trimText(this.arg);
    if (attemptId === '') throw new StateError('Writing build sentence result attempt id is missing.');
    const api = this.ref.read(writingApiProvider);
    const attempt = await api.getWritingTaskAttempt(attemptId);
    if (attempt.taskType !== 'type1') throw new StateError('Writing build sentence result type is unsupported.');
    const taskId = trimText(attempt.writingTaskId);
    if (taskId === '') throw new StateError('Writing build sentence result task id is missing.');
    const task = await api.getWritingTask(taskId);
    // A task that comes back with a blank id skips the ownership check; any other id must equal
    // the one the attempt names.
    if (trimText(task.id) !== '' && attempt.writingTaskId !== task.id) {
      throw new StateError('Writing build sentence attempt does not belong to the current task.');
    }
    return { attempt, task };
  }

  private apply({ attempt, task }: { readonly attempt: WritingTaskAttempt; readonly task: WritingTask }): void {
    this.attempt = attempt;
    this.task = task;
  }

  private viewModel(): WritingBuildSentenceResultViewModel {
    if (this.attempt === undefined || this.task === undefined) {
      throw new StateError('Writing build sentence result attempt is missing.');
    }
    return buildWritingBuildSentenceResultViewModel(this.attempt, this.task, this.refreshError);
  }
}
