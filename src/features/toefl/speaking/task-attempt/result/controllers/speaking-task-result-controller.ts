/*
 * Keeps the latest service result beside the published view model and rebuilds the model from it
 * after each change. The first load stores the result and then starts the polling coordinator;
 * polls, retries and the return to the page all read through the same refresh method. Failures
 * meet in one reporter, which shows a full-page error when no result is held and a banner
 * otherwise. Translations are merged into the same stored result, so a poll and a translation can
 * finish in either order.
 */
import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { RefreshPollingCoordinator } from '../../../../../../core/polling/refresh-polling-coordinator';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { REFRESH_RESULT_FAILED, type RefreshResult } from '../../../../task/domain/refresh-result';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import type { SpeakingAttemptRepository } from '../../../domain/speaking-attempt-repository';
import type { SpeakingTaskAttemptResult } from '../../../domain/speaking-task-attempt-result';
import {
  collectTaskResultQuestions,
  upsertTaskResultQuestionTranslations,
} from '../../../question-translation/domain/speaking-question-translation-merges';
import { ensureSpeakingQuestionTranslations } from '../../../question-translation/ensure-speaking-question-translation';
import type {
  TaskResultContinueIntent,
  TaskResultQuestionRedoIntent,
} from '../../../shared/result/task-result-intents';
import {
  buildTaskResultContinueIntent,
  buildTaskResultQuestionRedoIntent,
  buildTaskResultScreenViewModel,
  shouldPollTaskResult,
} from '../models/task-result-controller-support';
import type { TaskResultScreenViewModel } from '../models/task-result-screen-view-model';

export const TASK_RESULT_UPDATE_ERROR = '结果同步失败，请稍后重试';
const logSource = 'SpeakingTaskResultController';

/**
 * The result of one task attempt, read from the service and read again once a second while the
 * task or one of its answers is being scored, only while the page is shown and the app is in the
 * foreground. A failed background read keeps the result on screen under a banner.
 */
export class SpeakingTaskResultController extends AsyncNotifier<TaskResultScreenViewModel, string> {
  /**
   * The raw result behind the view model. Intents, translation merges and the decision to poll
   * need it. It is undefined until a read succeeds, and again during a full reload.
   */
  private result: SpeakingTaskAttemptResult | undefined;
  /**
   * Kept apart from the state so that a translation merge can publish a new model without dropping
   * the banner.
   */
  private updateError: string | undefined;
  private polling: RefreshPollingCoordinator | undefined;
  /**
   * Turns true once a first result is in. Until then the banner's retry makes a plain read and a
   * return to the page does nothing.
   */
  private pollingStarted = false;
  private repository!: SpeakingAttemptRepository;
  private gate!: AppLifecyclePollingGate;

  override async build(): Promise<TaskResultScreenViewModel> {
    this.repository = this.ref.watch(speakingAttemptRepositoryProvider);
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    // Registered before the first await, so leaving the page during the first read is covered too.
    this.ref.onDispose(() => {
      this.polling?.stop();
      this.pollingStarted = false;
    });
    this.result = undefined;
    this.updateError = undefined;
    // A failure here rejects the build before polling starts; the full-page retry then starts it
    // after its own successful read.
    const result = await this.fetchLatestResult();
    this.result = result;
    // Must follow the assignment of the result, because the coordinator decides from that field
    // whether there is anything to poll.
    this.startPollingOnce();
    return buildTaskResultScreenViewModel(result);
  }

  /** The full-page error's retry. */
  reloadPageData(): Promise<RefreshResult> {
    return this.refreshResult(true);
  }

  /** The banner's retry: a successful read also resumes a poll that the failure halted. */
  async retryUpdateError(): Promise<void> {
    if (!this.pollingStarted) {
      await this.refreshResult(false);
      return;
    }
    try {
      await this.pollingCoordinator().refreshAndResume(() => this.refreshLatestResult());
    } catch (error) {
      this.reportRefreshError(error);
    }
  }

  handlePageHidden(): void {
    this.polling?.pause();
  }

  /** The page is shown again: one read at once, and polling goes on when it succeeds. */
  async handlePageReenter(): Promise<void> {
    if (!this.pollingStarted) return;
    try {
      await this.pollingCoordinator().refreshAndResume(() => this.refreshLatestResult());
    } catch (error) {
      this.reportRefreshError(error);
    }
  }

  /**
   * Chooses the form of the error by what is still on screen. After a failed poll the old cards
   * stay under the banner; after a failed full reload, which cleared the result, the page shows
   * the error itself.
   */
  reportRefreshError(error: unknown): void {
    if (!this.mounted) return;
    this.ref.read(platformProvider).devLog.log(logSource, 'Failed to refresh the task result', error);
    const result = this.result;
    if (result === undefined) {
      this.updateError = undefined;
      this.state = asyncError(error);
      return;
    }
    this.updateError = TASK_RESULT_UPDATE_ERROR;
    this.state = asyncData(buildTaskResultScreenViewModel(result, { updateError: this.updateError }));
  }

  /** Loads one question's Chinese translation into the result; the translation control calls it. */
  async ensureSpeakingQuestionTranslationById(isCancelled: () => boolean, questionId: string): Promise<void> {
    const taken = this.result;
    if (taken === undefined) throw new StateError('Task result is not loaded.');
    const questions = collectTaskResultQuestions(taken).filter((question) => question.id === questionId);
    if (questions.length === 0) throw new StateError(`Question ${questionId} is not in the current result.`);
    // Taken before the wait, so that a translation arriving after this controller's state has
    // lapsed is not published.
    const live = this.liveness();
    const batch = await ensureSpeakingQuestionTranslations(isCancelled, questions, this.ref);
    if (live() && batch.translationsByQuestionId.size > 0) {
      // A poll may have replaced the result meanwhile: the translations go into the newest one.
      const merged = upsertTaskResultQuestionTranslations(this.result ?? taken, batch.translationsByQuestionId);
      this.result = merged;
      this.state = asyncData(buildTaskResultScreenViewModel(merged, { updateError: this.updateError }));
    }
    // Checked after the merge, so translations that did load are shown even when the call then
    // fails. The throw tells the translation control about the failure.
    if (batch.failedCount === 0) return;
    throw batch.firstError ?? new StateError('Question translation failed.');
  }

  buildQuestionRedoIntent(questionId: string): TaskResultQuestionRedoIntent | undefined {
    return this.result === undefined ? undefined : buildTaskResultQuestionRedoIntent(questionId, this.result);
  }

  buildContinueIntent(): TaskResultContinueIntent | undefined {
    return this.result === undefined ? undefined : buildTaskResultContinueIntent(this.result);
  }

  /**
   * True while the held result still waits for scores; false before any result is held.
   */
  shouldPollCurrentResult(): boolean {
    return this.result !== undefined && shouldPollTaskResult(this.result);
  }

  private fetchLatestResult(): Promise<SpeakingTaskAttemptResult> {
    return this.repository.getTaskAttemptResult(this.arg);
  }

  /**
   * Reads the result and publishes it, clearing the banner. A failed read throws before any field
   * changes, so the old result stays intact for the error reporter. If the liveness check has
   * lapsed, the model is returned but nothing is stored.
   */
  private async refreshLatestResult(): Promise<TaskResultScreenViewModel> {
    const live = this.liveness();
    const result = await this.fetchLatestResult();
    const viewModel = buildTaskResultScreenViewModel(result);
    if (!live()) return viewModel;
    this.result = result;
    this.updateError = undefined;
    this.state = asyncData(viewModel);
    return viewModel;
  }

  /**
   * With reset, the result is dropped first, so the page shows loading and a failure becomes a
   * full-page error. Without it, the cards stay and a failure becomes the banner. A failure is
   * returned as a value, not thrown.
   */
  private async refreshResult(reset: boolean): Promise<RefreshResult> {
    if (reset) {
      this.result = undefined;
      this.updateError = undefined;
      this.state = asyncLoading();
    }
    try {
      await this.refreshLatestResult();
    } catch (error) {
      this.reportRefreshError(error);
      return REFRESH_RESULT_FAILED;
    }
    // A result that a retry brought after a failed first load is followed as one the first load brought.
    this.startPollingOnce();
    return { succeeded: true, effect: 'none' };
  }

  private startPollingOnce(): void {
    // The mounted check matters after an await: a page closed during its read must not start a
    // poll that nothing would stop.
    if (this.pollingStarted || !this.mounted) return;
    this.pollingStarted = true;
    this.pollingCoordinator().start({ isVisible: true });
  }

  private pollingCoordinator(): RefreshPollingCoordinator {
    // Created on first use and then kept, so that pause, resume and stop all act on the same loop.
    this.polling ??= new RefreshPollingCoordinator({
      // An empty list means there is nothing left to poll. It is worked out from the current
      // result, so the poll that brings the last score also ends the polling.
      activeIds: () => (this.shouldPollCurrentResult() ? [this.arg] : []),
      onError: (error) => this.reportRefreshError(error),
      refresh: async () => {
        await this.refreshLatestResult();
      },
      // Each delay passes through the lifecycle gate, which is what ties the next read to the app
      // being in the foreground.
      wait: (delayMs) => this.gate.waitBeforeRequest(delayMs),
    });
    return this.polling;
  }
}
