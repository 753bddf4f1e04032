import {
  countdownDeadlineFromStart,
  elapsedTimerSecondsSince,
  remainingCountdownSecondsUntil,
} from '../../../../../core/time/countdown';
import type { Clock } from '../../../../../platform/clock';
import type { DevLog } from '../../../../../platform/dev-log';
import { AnswerDeadlineTimerController } from '../../../../common/answering/controllers/answer-deadline-timer-controller';
import type { AnswerTimeoutStatus } from '../../../../common/answering/domain/answer-timeout-status';
import type { WritingTaskAttempt, WritingTaskAttemptMode } from '../../domain/writing-task-attempt';

/** What the answer clock reads and writes of a writing answering state. */
export interface WritingAnswerClockState {
  readonly task: { readonly timeLimitSec: number };
  readonly mode: WritingTaskAttemptMode;
  readonly startedAt: Date | undefined;
  readonly deadline: Date | undefined;
  readonly secondsLeft: number | undefined;
  readonly timeoutStatus: AnswerTimeoutStatus;
  readonly submittedAttempt: WritingTaskAttempt | undefined;
}

export interface WritingAnswerClockHost<S extends WritingAnswerClockState> {
  readonly clock: Clock;
  readonly devLog: DevLog;
  readonly logSource: string;
  /** The state holder is still current for its provider. */
  readonly alive: () => boolean;
  readonly isBackground: () => boolean;
  readonly last: () => S | undefined;
  readonly publish: (state: S) => void;
  /** Hands the answers in as they stand, whatever a single task would otherwise refuse. */
  readonly handIn: () => Promise<string | undefined>;
}

/**
 * The answer clock of a writing attempt: the deadline from the task's time limit less the time
 * already stored, the countdown, and what happens at the deadline (in a single task the learner
 * decides, in a mock exam the answers are handed in). One per load of an answering state holder.
 */
export class WritingAnswerClock<S extends WritingAnswerClockState> {
  private readonly timer: AnswerDeadlineTimerController;
  private startedAtMs: number | undefined;
  private previousElapsedSeconds = 0;

  constructor(private readonly host: WritingAnswerClockHost<S>) {
    this.timer = new AnswerDeadlineTimerController(host.clock);
  }

  /** At load: the attempt's time stored on the service by earlier visits; none or less than 0 counts 0. */
  restore(previousElapsedSeconds: number | undefined): void {
    this.previousElapsedSeconds =
      previousElapsedSeconds !== undefined && previousElapsedSeconds > 0 ? previousElapsedSeconds : 0;
    this.startedAtMs = undefined;
  }

  /** Starts the clock once; gives the start time when it started now. */
  start(): number | undefined {
    const state = this.host.last();
    if (state === undefined || state.startedAt !== undefined) return undefined;
    const now = this.host.clock.now();
    this.startedAtMs = now;
    const deadline = countdownDeadlineFromStart(state.task.timeLimitSec, now, this.previousElapsedSeconds);
    const secondsLeft =
      deadline === undefined || state.submittedAttempt !== undefined
        ? undefined
        : remainingCountdownSecondsUntil(deadline, now);
    const next: S = { ...state, startedAt: new Date(now), deadline, secondsLeft };
    this.host.publish(next);
    this.runDeadline(next);
    return now;
  }

  /** Earlier visits plus this one, overtime and time in the background included. */
  totalElapsedSeconds(): number | undefined {
    const since =
      this.startedAtMs === undefined ? 0 : elapsedTimerSecondsSince(this.startedAtMs, this.host.clock.now());
    const total = this.previousElapsedSeconds + since;
    return total > 0 ? total : undefined;
  }

  stop(): void {
    this.timer.stop();
  }

  /**
   * After a submission the service refused: the countdown runs on while the learner changes the
   * answer. A deadline already past stays stopped, so a refused hand-in at the deadline is not
   * sent again on its own.
   */
  resume(): void {
    const state = this.host.last();
    if (state?.startedAt === undefined || state.submittedAttempt !== undefined) return;
    if (state.deadline !== undefined && state.deadline.getTime() <= this.host.clock.now()) return;
    this.runDeadline(state);
  }

  dispose(): void {
    this.timer.dispose();
  }

  /** In a mock exam at the deadline: hands the answers in, complete or not. */
  async submitOnTimeout(): Promise<void> {
    const state = this.host.last();
    if (state === undefined || state.submittedAttempt !== undefined || state.deadline === undefined) return;
    if (this.host.clock.now() < state.deadline.getTime()) return;
    await this.host.handIn();
  }

  /** The time-out dialog's "提交". */
  submitAfterTimeout(): Promise<string | undefined> {
    const state = this.decisionPendingState();
    if (state === undefined) return Promise.resolve(undefined);
    this.host.publish({ ...state, timeoutStatus: 'countingDown' });
    return this.host.handIn();
  }

  /** The time-out dialog's "继续作答": answering goes on in overtime, without a deadline timer. */
  continueAfterTimeout(): void {
    const state = this.decisionPendingState();
    if (state !== undefined) this.host.publish({ ...state, timeoutStatus: 'overtime' });
  }

  private decisionPendingState(): S | undefined {
    const state = this.host.last();
    if (state === undefined || state.mode !== 'singleTask' || state.timeoutStatus !== 'decisionPending')
      return undefined;
    return state.submittedAttempt === undefined ? state : undefined;
  }

  private runDeadline(state: S): void {
    const { deadline } = state;
    if (deadline === undefined || state.submittedAttempt !== undefined) {
      this.timer.stop();
      return;
    }
    const { host } = this;
    const holdsDeadline = () => {
      const current = host.last();
      return current?.deadline?.getTime() === deadline.getTime() && current.submittedAttempt === undefined;
    };
    this.timer
      .start({
        deadline,
        isActive: () => host.alive() && holdsDeadline(),
        isBackground: host.isBackground,
        now: () => host.clock.now(),
        onTick: (secondsLeft) => {
          const current = host.last();
          if (current !== undefined && current.secondsLeft !== secondsLeft) host.publish({ ...current, secondsLeft });
        },
        onTimeout: async () => {
          const current = host.last();
          if (current === undefined || !holdsDeadline()) return;
          if (current.mode === 'singleTask') {
            host.publish({ ...current, secondsLeft: 0, timeoutStatus: 'decisionPending' });
            return;
          }
          host.publish({ ...current, secondsLeft: 0 });
          await this.submitOnTimeout();
        },
      })
      .catch((error: unknown) => host.devLog.log(host.logSource, 'The answer deadline failed.', error));
  }
}
