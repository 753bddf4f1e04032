import { asyncData, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { listenAppActivityState } from '../../../../../core/lifecycle/listen-app-activity-state';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../core/text/trim-text';
import type { Clock } from '../../../../../platform/clock';
import type { DevLog } from '../../../../../platform/dev-log';
import { writingTaskDraftStorageProvider } from '../../data/local/writing-task-draft-storage-provider';
import type { WritingApi } from '../../data/writing-api';
import { writingApiProvider } from '../../data/writing-api-provider';
import { WritingAnswerClock } from './writing-answer-clock';
import { restoreWritingAnswer } from './writing-answer-restore';
import type { WritingFreeTextSessionState } from './writing-free-text-session-state';
import { WritingTaskDraftAutosave } from './writing-task-draft-autosave';
import { loadWritingFreeTextAttempt, type WritingFreeTextKind } from './load-writing-free-text-attempt';
import {
  isWritingAttemptHandedInElsewhere,
  WRITING_SUBMIT_FAILED_MESSAGE,
  WritingTaskSubmissionSingleFlight,
  writingTaskSubmissionSnapshot,
  type WritingTaskSubmissionSnapshot,
} from './writing-task-submission';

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
  private answerClock: WritingAnswerClock<WritingFreeTextSessionState<I>> | undefined;
  private autosave: WritingTaskDraftAutosave | undefined;
  private last: WritingFreeTextSessionState<I> | undefined;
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
    const answerClock = new WritingAnswerClock<WritingFreeTextSessionState<I>>({
      clock: this.clock,
      devLog: this.devLog,
      logSource: this.profile.logSource,
      alive: () => this.alive(),
      isBackground: () => this.background,
      last: () => this.last,
      publish: (next) => this.setSessionState(next),
      handIn: () => this.submit(true),
    });
    this.answerClock = answerClock;
    this.ref.onDispose(() => {
      answerClock.dispose();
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
    this.last = undefined;
    this.singleFlight.reset();

    const { attempt, task, item } = await loadWritingFreeTextAttempt(this.api, this.profile, this.arg);
    const draft = await storage.read(attempt.id);
    const restored = restoreWritingAnswer(attempt, item.id, draft);
    answerClock.restore(restored.previousElapsedSeconds);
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
      submittedElsewhere: false,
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
    if (this.answerClock?.start() !== undefined) this.autosave?.start();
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
    await this.answerClock?.submitOnTimeout();
  }

  /** The time-out dialog's "提交". */
  submitAfterTimeout(): Promise<string | undefined> {
    return this.answerClock?.submitAfterTimeout() ?? Promise.resolve(undefined);
  }

  /** The time-out dialog's "继续作答". */
  continueAfterTimeout(): void {
    this.answerClock?.continueAfterTimeout();
  }

  retryPageData(): void {
    this.state = asyncLoading();
    this.invalidateSelf();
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
        this.answerClock?.stop();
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
    const elapsedSec = this.answerClock?.totalElapsedSeconds();
    const answerText = trimText(state.answerText);
    const answeredAt = answerText === '' ? undefined : (state.answeredAt ?? new Date(this.clock.now()));
    return writingTaskSubmissionSnapshot(state.attemptId, elapsedSec, [
      { itemId: state.item.id, answerText, answeredAt, elapsedSec },
    ]);
  }

  private async performSubmission(snapshot: WritingTaskSubmissionSnapshot): Promise<string | undefined> {
    const live = this.alive;
    try {
      const submitted = await this.api.submitWritingTaskAttempt(
        snapshot.attemptId,
        snapshot.answers,
        snapshot.elapsedSec,
      );
      await this.autosave?.discard();
      if (!live()) return undefined;
      this.answerClock?.stop();
      const current = this.last;
      if (current !== undefined) {
        this.setSessionState({
          ...current,
          submitting: false,
          actionError: undefined,
          submittedAttempt: submitted,
          submittedElsewhere: isWritingAttemptHandedInElsewhere(snapshot, submitted),
          secondsLeft: undefined,
        });
      }
    } catch (error) {
      this.devLog.log(this.profile.logSource, 'Writing submission failed.', error);
      const refusal = this.singleFlight.refusalOf(error);
      const current = this.last;
      if (live() && current !== undefined) {
        const actionError = refusal === undefined ? WRITING_SUBMIT_FAILED_MESSAGE : undefined;
        this.setSessionState({ ...current, submitting: false, actionError });
        if (refusal !== undefined) this.answerClock?.resume();
      }
      return refusal;
    }
    return undefined;
  }

  private setSessionState(next: WritingFreeTextSessionState<I>): void {
    this.last = next;
    if (this.alive()) this.state = asyncData(next);
  }
}
