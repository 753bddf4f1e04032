import { asyncData, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { listenAppActivityState } from '../../../../../core/lifecycle/listen-app-activity-state';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../core/text/trim-text';
import {
  countdownDeadlineFromStart,
  elapsedTimerSecondsSince,
  remainingCountdownSecondsUntil,
} from '../../../../../core/time/countdown';
import type { Clock } from '../../../../../platform/clock';
import type { DevLog } from '../../../../../platform/dev-log';
import { AnswerDeadlineTimerController } from '../../../../common/answering/controllers/answer-deadline-timer-controller';
import { writingTaskDraftStorageProvider } from '../../data/local/writing-task-draft-storage-provider';
import type { WritingApi } from '../../data/writing-api';
import { writingApiProvider } from '../../data/writing-api-provider';
import { restoreWritingAnswer } from './writing-answer-restore';
import type { WritingFreeTextSessionState } from './writing-free-text-session-state';
import { WritingTaskDraftAutosave } from './writing-task-draft-autosave';
import { loadWritingFreeTextAttempt, type WritingFreeTextKind } from './load-writing-free-text-attempt';
import {
  WritingTaskSubmissionSingleFlight,
  writingTaskSubmissionSnapshot,
  type WritingTaskSubmissionSnapshot,
} from './writing-task-submission';

export const WRITING_SUBMIT_FAILED_MESSAGE = '提交失败，请稍后重试';

/** What a free-text kind adds to the answering rules it shares. */
export interface WritingFreeTextProfile<I> extends WritingFreeTextKind<I> {
  /** Refuses a blank answer in a single task. */
  readonly emptyAnswerMessage: string;
  readonly logSource: string;
}

/**
 * Answering one email or discussion attempt: the answer restored from the draft or the service,
 * the answer clock against the task's time limit (in a single task the learner decides at the
 * deadline, in a mock exam the answer is handed in), the draft autosave, and one submission at a
 * time whose snapshot every retry resends.
 */
export abstract class WritingFreeTextAttemptController<I extends { readonly id: string }> extends AsyncNotifier<
  WritingFreeTextSessionState<I>,
  string
> {
  protected abstract readonly profile: WritingFreeTextProfile<I>;

  private readonly singleFlight = new WritingTaskSubmissionSingleFlight();
  private deadlineTimer: AnswerDeadlineTimerController | undefined;
  private autosave: WritingTaskDraftAutosave | undefined;
  private last: WritingFreeTextSessionState<I> | undefined;
  private startedAtMs: number | undefined;
  private previousElapsedSeconds = 0;
  private background = false;
  private alive: () => boolean = () => false;
  private api!: WritingApi;
  private clock!: Clock;
  private devLog!: DevLog;

  override async build(): Promise<WritingFreeTextSessionState<I>> {
    this.api = this.ref.watch(writingApiProvider);
    const storage = this.ref.watch(writingTaskDraftStorageProvider);
    const platform = this.ref.watch(platformProvider);
    this.clock = platform.clock;
    this.devLog = platform.devLog;
    const live = this.liveness();
    this.alive = live;
    const timer = new AnswerDeadlineTimerController(this.clock);
    this.deadlineTimer = timer;
    this.ref.onDispose(() => {
      timer.dispose();
      const autosave = this.autosave;
      this.autosave = undefined;
      // What was typed since the last check is written once more, unless the answer is handed in.
      autosave?.dispose(this.last !== undefined && !this.last.submitting && this.last.submittedAttempt === undefined);
    });
    this.background = listenAppActivityState({
      ref: this.ref,
      onBackground: () => {
        this.background = true;
        void this.autosave?.persistIfDirty();
      },
      onForeground: () => {
        this.background = false;
      },
    });
    this.previousElapsedSeconds = 0;
    this.startedAtMs = undefined;
    this.last = undefined;
    this.singleFlight.reset();

    const { attempt, task, item } = await loadWritingFreeTextAttempt(this.api, this.profile, this.arg);
    const draft = await storage.read(attempt.id);
    const restored = restoreWritingAnswer(attempt, item.id, draft);
    this.previousElapsedSeconds = restored.previousElapsedSeconds;
    const state: WritingFreeTextSessionState<I> = {
      task,
      attemptId: attempt.id,
      mode: attempt.mode,
      writingMockExamAttemptId: attempt.writingMockExamAttemptId,
      item,
      answerText: restored.answerText,
      startedAt: undefined,
      deadline: undefined,
      secondsLeft: undefined,
      timeoutStatus: 'countingDown',
      answeredAt: restored.answeredAt,
      elapsedSec: restored.elapsedSec,
      submitting: false,
      actionError: undefined,
      submittedAttempt: undefined,
    };
    if (live()) {
      this.last = state;
      this.autosave = new WritingTaskDraftAutosave({
        storage,
        attemptId: attempt.id,
        canPersist: () =>
          this.alive() && this.last !== undefined && !this.last.submitting && this.last.submittedAttempt === undefined,
        clock: this.clock,
        devLog: this.devLog,
        initialText: restored.answerText,
      });
    }
    return state;
  }

  /** Starts the answer clock and the autosave, once. */
  startAnswering(): void {
    const state = this.last;
    if (state === undefined || state.startedAt !== undefined) return;
    const now = this.clock.now();
    this.startedAtMs = now;
    const deadline = countdownDeadlineFromStart(state.task.timeLimitSec, now, this.previousElapsedSeconds);
    const next = this.withInitialSecondsLeft({ ...state, startedAt: new Date(now), deadline }, now);
    this.setSessionState(next);
    this.autosave?.start();
    this.startAnswerDeadlineTimer(next);
  }

  updateAnswerText(text: string): void {
    this.startAnswering();
    const state = this.last;
    if (state === undefined || state.submitting || state.actionError !== undefined) return;
    if (state.submittedAttempt !== undefined || text === state.answerText) return;
    const answeredAt = trimText(text) !== '' ? new Date(this.clock.now()) : state.answeredAt;
    this.setSessionState({ ...state, answerText: text, answeredAt });
    this.autosave?.markDirty(text);
  }

  /** Settles with a message to show: a refusal; a failed request shows in the state instead. */
  submitAttempt(): Promise<string | undefined> {
    return this.submit(false);
  }

  /** In a mock exam at the deadline: hands the answer in, blank or not. */
  async submitOnTimeout(): Promise<void> {
    const state = this.last;
    if (state === undefined || state.submittedAttempt !== undefined || state.deadline === undefined) return;
    if (this.clock.now() < state.deadline.getTime()) return;
    await this.submit(true);
  }

  /** The time-out dialog's "提交". */
  submitAfterTimeout(): Promise<string | undefined> {
    const state = this.decisionPendingState();
    if (state === undefined) return Promise.resolve(undefined);
    this.setSessionState({ ...state, timeoutStatus: 'countingDown' });
    return this.submit(true);
  }

  /** The time-out dialog's "继续作答": answering goes on in overtime, without a deadline timer. */
  continueAfterTimeout(): void {
    const state = this.decisionPendingState();
    if (state !== undefined) this.setSessionState({ ...state, timeoutStatus: 'overtime' });
  }

  retryPageData(): void {
    this.state = asyncLoading();
    this.invalidateSelf();
  }

  private decisionPendingState(): WritingFreeTextSessionState<I> | undefined {
    const state = this.last;
    if (state === undefined || state.mode !== 'singleTask' || state.timeoutStatus !== 'decisionPending')
      return undefined;
    return state.submittedAttempt === undefined ? state : undefined;
  }

  private withInitialSecondsLeft(state: WritingFreeTextSessionState<I>, now: number): WritingFreeTextSessionState<I> {
    if (state.deadline === undefined || state.submittedAttempt !== undefined)
      return { ...state, secondsLeft: undefined };
    return { ...state, secondsLeft: remainingCountdownSecondsUntil(state.deadline, now) };
  }

  private startAnswerDeadlineTimer(state: WritingFreeTextSessionState<I>): void {
    const timer = this.deadlineTimer;
    if (timer === undefined) return;
    const { deadline } = state;
    if (deadline === undefined || state.submittedAttempt !== undefined) {
      timer.stop();
      return;
    }
    const holdsDeadline = () => {
      const current = this.last;
      return current?.deadline?.getTime() === deadline.getTime() && current.submittedAttempt === undefined;
    };
    timer
      .start({
        deadline,
        isActive: () => this.alive() && holdsDeadline(),
        isBackground: () => this.background,
        now: () => this.clock.now(),
        onTick: (secondsLeft) => {
          const current = this.last;
          if (current !== undefined && current.secondsLeft !== secondsLeft) {
            this.setSessionState({ ...current, secondsLeft });
          }
        },
        onTimeout: async () => {
          const current = this.last;
          if (current === undefined || !holdsDeadline()) return;
          if (current.mode === 'singleTask') {
            this.setSessionState({ ...current, secondsLeft: 0, timeoutStatus: 'decisionPending' });
            return;
          }
          this.setSessionState({ ...current, secondsLeft: 0 });
          await this.submitOnTimeout();
        },
      })
      .catch((error: unknown) => this.devLog.log(this.profile.logSource, 'The answer deadline failed.', error));
  }

  private submit(force: boolean): Promise<string | undefined> {
    const running = this.singleFlight.inFlight;
    if (running !== undefined) return running;
    this.startAnswering();
    const state = this.last;
    if (state === undefined) return Promise.resolve(WRITING_SUBMIT_FAILED_MESSAGE);
    // Handed in already: the page is on its way to the result.
    if (state.submittedAttempt !== undefined) return Promise.resolve(undefined);
    // A retry resends what was handed in before, also a blank answer the deadline handed in.
    const retry = this.singleFlight.snapshot !== undefined;
    if (!force && !retry && state.mode === 'singleTask' && trimText(state.answerText) === '') {
      return Promise.resolve(this.profile.emptyAnswerMessage);
    }
    return this.singleFlight.submit({
      createSnapshot: () => this.buildSubmissionSnapshot(state),
      onStart: (snapshot) => {
        this.deadlineTimer?.stop();
        const current = this.last ?? state;
        this.setSessionState({
          ...current,
          elapsedSec: snapshot.elapsedSec,
          submitting: true,
          timeoutStatus: 'countingDown',
          actionError: undefined,
        });
      },
      perform: (snapshot) => this.performSubmission(snapshot),
    });
  }

  private buildSubmissionSnapshot(state: WritingFreeTextSessionState<I>): WritingTaskSubmissionSnapshot {
    const elapsedSec = this.totalElapsedSeconds();
    const answerText = trimText(state.answerText);
    const answeredAt = answerText === '' ? undefined : (state.answeredAt ?? new Date(this.clock.now()));
    return writingTaskSubmissionSnapshot(state.attemptId, elapsedSec, [
      { itemId: state.item.id, answerText, answeredAt, elapsedSec },
    ]);
  }

  /** Earlier visits plus this one, overtime and time in the background included. */
  private totalElapsedSeconds(): number | undefined {
    const since = this.startedAtMs === undefined ? 0 : elapsedTimerSecondsSince(this.startedAtMs, this.clock.now());
    const total = this.previousElapsedSeconds + since;
    return total > 0 ? total : undefined;
  }

  private async performSubmission(snapshot: WritingTaskSubmissionSnapshot): Promise<undefined> {
    const live = this.alive;
    try {
      const submitted = await this.api.submitWritingTaskAttempt(
        snapshot.attemptId,
        snapshot.answers,
        snapshot.elapsedSec,
      );
      await this.autosave?.discard();
      if (!live()) return undefined;
      this.deadlineTimer?.stop();
      const current = this.last;
      if (current !== undefined) {
        this.setSessionState({
          ...current,
          submitting: false,
          actionError: undefined,
          submittedAttempt: submitted,
          secondsLeft: undefined,
        });
      }
    } catch (error) {
      this.devLog.log(this.profile.logSource, 'Writing submission failed.', error);
      const current = this.last;
      if (live() && current !== undefined) {
        this.setSessionState({ ...current, submitting: false, actionError: WRITING_SUBMIT_FAILED_MESSAGE });
      }
    }
    return undefined;
  }

  private setSessionState(next: WritingFreeTextSessionState<I>): void {
    this.last = next;
    if (this.alive()) this.state = asyncData(next);
  }
}
