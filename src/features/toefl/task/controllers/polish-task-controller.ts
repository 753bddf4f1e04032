/*
 * Turns two service answers, the polish job and the essay it names, into one published state. The
 * first load, a refresh and a start each read the job and go on to the essay when there is one to
 * follow; an essay still processing goes to a shared polling run. `generation` orders this work:
 * whoever begins takes a new number, and holders of an older one drop their results. The flags
 * decide who may begin: a start takes over from a refresh, while a refresh is refused during a
 * run. Failures end as fixed messages in the state.
 */
import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
  AsyncTaskTimeoutException,
} from '../../../../core/async-task/async-task-exception';
import { resumeAsyncTaskToCompletion } from '../../../../core/async-task/async-task-runner';
import { asyncData } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import type { AppLifecyclePollingGate } from '../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { trimText } from '../../../../core/text/trim-text';
import type { Clock } from '../../../../platform/clock';
import type { EssayAudioController } from '../../../essay/controllers/essay-audio-controller';
import { essayAudioControllerProvider } from '../../../essay/controllers/essay-audio-controller-provider';
import type { EssayApi } from '../../../essay/data/essay-api';
import { essayApiProvider } from '../../../essay/data/essay-api-provider';
import type { Essay } from '../../../essay/domain/essay';
import { effectiveEssayTaskStatus } from '../../../essay/domain/effective-essay-task-status';
import type { PolishEssayTaskStatus } from '../../../essay/domain/polish-essay-task-status';
import { PolishTaskState } from '../domain/polish-task-state';
import type { PolishJobRequests, PolishTaskTarget } from '../domain/polish-task-target';

/** The attempt whose answer is polished, and which kind of attempt it is (its subject's target). */
export interface PolishTaskControllerArgs {
  readonly attemptId: string;
  readonly target: PolishTaskTarget;
}

/**
 * Internal codes carried by the task exceptions, not texts for the learner. `reportTaskError`
 * recognises the incomplete one and gives it a message of its own.
 */
const resultIncomplete = 'polish_essay_result_incomplete';
const generationFailed = 'generation_failed';

const failedMessage = '润色失败，请重试';
const incompleteMessage = '润色任务已完成，但返回结果不完整';
const timedOutMessage = '润色生成超时，请重试';
const refreshFailedMessage = '润色状态载入失败，请重试';
const missingAttemptMessage = '缺少作答记录，无法启动润色。';

/**
 * The failure code for the polling run. An essay that is done but whose content trims to nothing,
 * such as ' \n ', counts as incomplete.
 */
function essayError(essay: Essay): string | undefined {
  if (essay.status === 'done' && trimText(essay.content) === '') return resultIncomplete;
  return essay.status === 'failed' ? generationFailed : undefined;
}

/**
 * The effective status can be failed while the essay's own status is done; that pair selects the
 * incomplete message. The essay is put into the state only when it is effectively done.
 */
function stateFromEssay(essay: Essay): PolishTaskState {
  const status = effectiveEssayTaskStatus(essay);
  const message = status !== 'failed' ? undefined : essay.status === 'done' ? incompleteMessage : failedMessage;
  return new PolishTaskState(status, status === 'done' ? essay : undefined, message, false);
}

/**
 * Used when there is no essay to read, which is when the job is idle or failed.
 */
function stateFromTask(task: PolishEssayTaskStatus): PolishTaskState {
  return new PolishTaskState(task.status, undefined, task.status === 'failed' ? failedMessage : undefined, false);
}

/**
 * Throws when the job gives no essay to follow. A failed job passes its own error on; an idle job,
 * or one whose id is null or blank, gives the incomplete code. That is how a start that leaves the
 * job idle ends in a failure.
 */
function requireEssayId(task: PolishEssayTaskStatus): string {
  if (task.status === 'failed') throw new AsyncTaskFailedException(task.error);
  const essayId = trimText(task.essayId ?? '');
  if (task.status === 'idle' || essayId === '') throw new AsyncTaskFailedException(resultIncomplete);
  return essayId;
}

/**
 * Follows the service's polish of one attempt: reads it when first watched, starts it on
 * request and follows the polished essay until it is ready or fails. While its page is hidden it
 * keeps its state to itself and stops its runs; showing the page again reloads.
 */
export class PolishTaskController extends AsyncNotifier<PolishTaskState, PolishTaskControllerArgs> {
  /**
   * The latest state, kept even while the page is hidden and nothing is published. Later steps
   * take the essay already shown from here.
   */
  private current = PolishTaskState.initial;
  /**
   * Refuses starts and refreshes until the first load has settled, whether it succeeded or failed.
   */
  private building = true;
  private running = false;
  private refreshing = false;
  private pageActive = true;
  /** Grows with every run, resume, refresh, page hide and build, so older work drops its results. */
  generation = 0;
  /**
   * Answers false until the first build replaces it, so nothing can be published before then.
   */
  private buildLive: () => boolean = () => false;
  private jobs!: PolishJobRequests;
  private essays!: EssayApi;
  private gate!: AppLifecyclePollingGate;
  private audio!: EssayAudioController;
  private clock!: Clock;

  /**
   * Trimmed, so an id of spaces counts as missing: the load stays idle, a refresh does nothing and
   * a start fails with a message, all without a request.
   */
  private get attemptId(): string {
    return trimText(this.arg.attemptId);
  }

  override async build(): Promise<PolishTaskState> {
    const live = this.liveness();
    this.buildLive = live;
    // Everything is reset here and not just in the field initialisers, so a build that runs again
    // on this instance starts from idle. Raising the generation cuts off work begun under the
    // earlier build.
    this.current = PolishTaskState.initial;
    this.building = true;
    this.running = false;
    this.refreshing = false;
    this.pageActive = true;
    this.generation += 1;
    this.jobs = this.arg.target.jobRequests(this.ref);
    this.essays = this.ref.watch(essayApiProvider);
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.audio = this.ref.watch(essayAudioControllerProvider);
    this.clock = this.ref.watch(platformProvider).clock;
    try {
      if (this.attemptId === '') return PolishTaskState.initial;
      const task = await this.jobs.read(this.attemptId);
      const essay = await this.getActiveEssay(task);
      const state = essay === undefined ? stateFromTask(task) : stateFromEssay(essay);
      // Returning the state publishes it; `current` is set alongside because later runs and
      // refreshes take the shown essay from there.
      if (live()) this.current = state;
      if (live() && essay !== undefined && effectiveEssayTaskStatus(essay) === 'processing') this.scheduleResume(essay);
      return state;
    } finally {
      // In `finally`, so a failed load does not block later starts and refreshes. An outdated
      // build must leave the flag alone, as it may belong to its successor.
      if (live()) this.building = false;
    }
  }

  async createTask(): Promise<void> {
    if (this.attemptId === '') {
      this.setState(new PolishTaskState('failed', undefined, missingAttemptMessage, false));
      return;
    }
    await this.runTask();
  }

  /**
   * Reads the job and its essay again. A failed read becomes a message in the state and does not
   * reject, so callers can await this without handling errors.
   */
  async refresh(): Promise<void> {
    if (this.building || this.running || this.refreshing || this.attemptId === '' || !this.pageActive) return;
    const g = ++this.generation;
    this.refreshing = true;
    let processing: Essay | undefined;
    try {
      const task = await this.jobs.read(this.attemptId);
      if (this.isCancelled(g)) return;
      const essay = await this.getActiveEssay(task);
      if (this.isCancelled(g)) return;
      this.applyRefreshedState(essay === undefined ? stateFromTask(task) : stateFromEssay(essay));
      if (essay !== undefined && effectiveEssayTaskStatus(essay) === 'processing') processing = essay;
    } catch (error) {
      if (!this.isCancelled(g)) this.reportRefreshError(error);
    } finally {
      if (this.generation === g) this.refreshing = false;
    }
    // Scheduled after the `finally`, once the refreshed state is out and the refresh has given up
    // its flag.
    if (processing !== undefined && !this.isCancelled(g)) this.scheduleResume(processing);
  }

  /** Makes sure the polished essay has read-aloud audio, then reloads; gives the audio's URL. */
  ensureAudioAndRefresh(essayId: string, isCancelled: () => boolean): Promise<string> {
    // The caller's cancellation is joined with the controller's own, so a hidden page or a
    // disposed controller also counts as cancelled for the audio work.
    return this.audio.ensureEssayAudioUrlAndRefresh(
      essayId,
      () => !this.canUpdate() || isCancelled(),
      () => this.refresh(),
    );
  }

  /**
   * Work in flight notices the new generation at its next check and drops its answer. The flags
   * are cleared here by hand, because the `finally` blocks of outdated work leave them untouched.
   */
  handlePageHidden(): void {
    this.pageActive = false;
    this.generation += 1;
    this.running = false;
    this.refreshing = false;
  }

  async handlePageReenter(): Promise<void> {
    // Must come first, since `refresh` returns at once while the page is inactive. If the essay is
    // still processing, the refresh also takes up the polling again.
    this.pageActive = true;
    await this.refresh();
  }

  private canUpdate(): boolean {
    return this.mounted && this.buildLive() && this.pageActive;
  }

  /**
   * Asked after an await, before its answer is used: the answer is dropped if nothing may be
   * published any more or if newer work has taken a number.
   */
  private isCancelled(g: number): boolean {
    return !this.canUpdate() || g !== this.generation;
  }

  /** Keeps the state; the watchers see it only while the page is active. */
  private setState(state: PolishTaskState): void {
    this.current = state;
    if (this.canUpdate()) this.state = asyncData(state);
  }

  /**
   * Idle and failed jobs are sorted out first, because `requireEssayId` would throw for them. A
   * processing or done job without an essay id still throws, which fails the load or turns into a
   * message on refresh.
   */
  private async getActiveEssay(task: PolishEssayTaskStatus): Promise<Essay | undefined> {
    if (task.status === 'idle' || task.status === 'failed') return undefined;
    return this.essays.getEssay(requireEssayId(task));
  }

  private scheduleResume(essay: Essay): void {
    // A separate event, so that the resume starts after the build or refresh has published.
    this.clock.setTimeout(() => void this.resumeTask(essay), 0);
  }

  /**
   * Shows processing before the first request, then reads the job to decide whether a start is
   * needed. Only an idle or failed job is posted; one that is processing or done on the service is
   * followed as it is.
   */
  private async runTask(): Promise<void> {
    if (this.building || this.running || !this.pageActive) return;
    // This run takes over from a refresh under way. The next line outdates that refresh, so its
    // own `finally` will not clear the flag.
    this.refreshing = false;
    const g = ++this.generation;
    this.running = true;
    this.setProcessing();
    await this.guardRun(g, async () => {
      let task = await this.jobs.read(this.attemptId);
      if (this.isCancelled(g)) return;
      if (task.status === 'idle' || task.status === 'failed') {
        // The answer replaces the job read before, whose status and essay id no longer hold after
        // the start.
        task = await this.jobs.start(this.attemptId);
        if (this.isCancelled(g)) return;
      }
      const essay = await this.essays.getEssay(requireEssayId(task));
      if (this.isCancelled(g)) return;
      if (effectiveEssayTaskStatus(essay) === 'done') this.applyEssay(essay);
      await this.resumeEssayToCompletion(essay, g);
    });
  }

  private async resumeTask(essay: Essay): Promise<void> {
    // This runs from a timer, so a start may have begun or the page may have been hidden since it
    // was scheduled; either way the follow-up is dropped.
    if (this.running || !this.pageActive) return;
    const g = ++this.generation;
    this.running = true;
    await this.guardRun(g, () => this.resumeEssayToCompletion(essay, g));
  }

  /**
   * Wraps both kinds of run. Cancellation is an expected end and stays silent, and other errors
   * are shown only while the run is still the current one.
   */
  private async guardRun(g: number, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (!(error instanceof AsyncTaskCancelledException) && !this.isCancelled(g)) this.reportTaskError(error);
    } finally {
      // After a page hide a newer run may already have set the flag, so only the holder of the
      // current number clears it.
      if (this.generation === g) this.running = false;
    }
  }

  private async resumeEssayToCompletion(essay: Essay, g: number): Promise<void> {
    const essayId = trimText(essay.id);
    if (essayId === '') throw new AsyncTaskFailedException(resultIncomplete);
    await resumeAsyncTaskToCompletion<Essay>({
      response: essay,
      fetch: () => this.essays.getEssay(essayId),
      status: effectiveEssayTaskStatus,
      failureMessage: essayError,
      isCancelled: () => this.isCancelled(g),
      waitBeforeRequest: (delayMs) => this.gate.waitBeforeRequest(delayMs),
      onResult: (latest) => this.applyEssay(latest),
    });
  }

  private setProcessing(): void {
    // Carries the essay shown so far along, so starting again does not take it out of the state,
    // and clears the old message and timeout mark.
    if (this.canUpdate()) this.setState(new PolishTaskState('processing', this.current.essay, undefined, false));
  }

  private applyEssay(essay: Essay): void {
    if (this.canUpdate()) this.setState(stateFromEssay(essay));
  }

  /**
   * A timeout comes first, then the incomplete code, then the fallback, which differs between runs
   * and refreshes. So an incomplete result keeps its own message during a refresh too. The essay
   * shown before stays in the failed state.
   */
  private reportTaskError(error: unknown, fallbackMessage = failedMessage): void {
    if (!this.canUpdate()) return;
    const timedOut = error instanceof AsyncTaskTimeoutException;
    const message = timedOut
      ? timedOutMessage
      : error instanceof AsyncTaskFailedException && error.failureMessage === resultIncomplete
        ? incompleteMessage
        : fallbackMessage;
    this.setState(new PolishTaskState('failed', this.current.essay, message, timedOut));
  }

  /**
   * A failed refresh does not take a finished essay away: the status stays done and just the
   * message is added. With no finished essay on show, it is reported as a failure.
   */
  private reportRefreshError(error: unknown): void {
    const shown = this.current;
    if (shown.status === 'done' && shown.essay !== undefined) {
      if (this.canUpdate()) this.setState(shown.copyWith({ failureMessage: refreshFailedMessage }));
      return;
    }
    this.reportTaskError(error, refreshFailedMessage);
  }

  private applyRefreshedState(state: PolishTaskState): void {
    if (!this.canUpdate()) return;
    const shown = this.current;
    // A done essay also outlives a refresh that reports failure. With 'Polished.' on show and the
    // job now failed, the state stays done and gains 润色失败，请重试. In other cases the refreshed state
    // replaces the shown one.
    if (state.status === 'failed' && shown.status === 'done' && shown.essay !== undefined) {
      this.setState(shown.copyWith({ failureMessage: state.failureMessage ?? failedMessage }));
      return;
    }
    this.setState(state);
  }
}
