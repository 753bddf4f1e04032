import { remainingCountdownSecondsUntil, type TimeInstant } from '../../../../core/time/countdown';
import { systemClock, type Clock } from '../../../../platform/clock';

export const ANSWER_DEADLINE_TICK_MS = 1_000;

/** One run of the countdown: the deadline, the clock it reads, and what the caller is told. */
export interface AnswerDeadlineTicker {
  readonly deadline: TimeInstant;
  /** Whether the countdown still matters to the caller. */
  readonly isActive: () => boolean;
  /** True while ticks are to be skipped: the app is in the background. */
  readonly isBackground: () => boolean;
  /** The current time; the device time when absent. */
  readonly now?: () => TimeInstant;
  readonly onTick: (secondsLeft: number) => void;
  readonly onTimeout: () => Promise<void> | void;
}

/**
 * Counts down to an absolute deadline once a second, at most one countdown at a time. Every tick
 * recomputes the seconds left from the deadline, so time in the background, where ticks are
 * skipped, counts in full: the next tick in the foreground shows the true remainder or the expiry.
 */
export class AnswerDeadlineTimerController {
  private runCounter = 0;
  private disposed = false;

  constructor(private readonly clock: Pick<Clock, 'now' | 'setTimeout'> = systemClock) {}

  /**
   * Ends any earlier countdown and starts this one in a microtask. Gives true once the deadline
   * passed and the time-out action ran; false when the run ended otherwise.
   */
  start({ deadline, isActive, isBackground, now, onTick, onTimeout }: AnswerDeadlineTicker): Promise<boolean> {
    this.runCounter += 1;
    const runId = this.runCounter;
    const valid = () => !this.disposed && this.runCounter === runId && isActive();
    return (async () => {
      await Promise.resolve();
      for (;;) {
        if (!valid()) return false;
        if (!isBackground()) {
          const secondsLeft = remainingCountdownSecondsUntil(deadline, now?.() ?? this.clock.now());
          if (secondsLeft < 1) break;
          onTick(secondsLeft);
        }
        await new Promise<void>((resolve) => this.clock.setTimeout(resolve, ANSWER_DEADLINE_TICK_MS));
      }
      if (!valid()) return false;
      await onTimeout();
      return true;
    })();
  }

  /** The running countdown ends at its next check, within a second, with false. */
  stop(): void {
    this.runCounter += 1;
  }

  /** Ends the running countdown for good; later runs end at once. */
  dispose(): void {
    this.disposed = true;
    this.runCounter += 1;
  }
}
