import type { Clock, TimerHandle } from '../../../platform/clock';

/**
 * How long a page just shown refuses moves. A double tap's second tap comes up to about this
 * long after the first; when the move was quick it lands on the page the first tap opened.
 */
export const MOCK_EXAM_MOVE_QUIET_MS = 600;

/** A move to another task or question: it may hand in what it leaves and open what comes next. */
export type MockExamMove = () => unknown;

/**
 * One move at a time in a mock exam run, and none taken from a tap meant for the page before.
 * A move is refused while another runs, and until the page on screen has been shown for
 * `quietMs`: the second tap of a double tap then finds the new page's buttons unwilling rather
 * than handing in a task the learner never saw. Those who watch it hear when it holds and when
 * it lets go, so the buttons can show it.
 */
export class MockExamMoveGuard {
  private running = false;
  private quiet = false;
  private quietTimer: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly quietMs = MOCK_EXAM_MOVE_QUIET_MS,
  ) {}

  /** True while a move runs or the page just shown is still quiet. */
  get held(): boolean {
    return this.running || this.quiet;
  }

  /**
   * Runs `move` unless the guard holds; true when it ran. The guard holds until the move settles;
   * a move that fails shows its failure itself, the guard only lets go.
   */
  run(move: MockExamMove): boolean {
    if (this.held) return false;
    this.running = true;
    this.notify();
    const settle = () => {
      this.running = false;
      this.notify();
    };
    try {
      void Promise.resolve(move()).then(settle, settle);
    } catch (error) {
      settle();
      throw error;
    }
    return true;
  }

  /**
   * A page that takes moves was shown: it refuses them for the quiet time from now. `notify` is
   * false where the page reads the guard in the very render that shows it: it needs no telling,
   * and a second render of the page before its first paint is spared.
   */
  pageShown(notify = true): void {
    if (this.quietMs <= 0) return;
    this.quiet = true;
    this.clock.clearTimeout(this.quietTimer);
    this.quietTimer = this.clock.setTimeout(() => {
      this.quietTimer = undefined;
      this.quiet = false;
      this.notify();
    }, this.quietMs);
    if (notify) this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Ends the quiet time's timer; the guard then holds only while a move runs. */
  dispose(): void {
    this.clock.clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
    this.quiet = false;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
