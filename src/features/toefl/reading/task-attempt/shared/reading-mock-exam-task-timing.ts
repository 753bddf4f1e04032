/**
 * The answering time of a task inside a mock exam: it runs only while the exam's flow has started
 * it and the app is in front, and folds each running stretch into the total when it stops.
 */
export class ReadingMockExamTaskTiming {
  private accumulatedMs = 0;
  private runningSince: number | undefined;
  /** Set by the flow's start, cleared by a pause; going to the background keeps it. */
  requested = false;

  get running(): boolean {
    return this.runningSince !== undefined;
  }

  /** Starts a stretch unless one runs. */
  resume(now: number): void {
    this.runningSince ??= now;
  }

  /** Ends the running stretch and adds it to the total; the stretch's length, 0 when none ran. */
  fold(now: number): number {
    if (this.runningSince === undefined) return 0;
    const stretch = Math.max(0, now - this.runningSince);
    this.accumulatedMs += stretch;
    this.runningSince = undefined;
    return stretch;
  }

  /** The total so far, the running stretch included. */
  elapsedMs(now: number): number {
    return this.accumulatedMs + (this.runningSince === undefined ? 0 : Math.max(0, now - this.runningSince));
  }

  reset(): void {
    this.accumulatedMs = 0;
    this.runningSince = undefined;
  }
}
