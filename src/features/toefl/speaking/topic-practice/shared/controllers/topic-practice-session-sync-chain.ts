/** What the chain tells its flow controller. */
export interface TopicPracticeSessionSyncChainHost {
  /** Runs when the chain turns pending (a first task scheduled) and idle again (the last one ended). */
  readonly pendingChanged: (pending: boolean) => void;
  /** A task failed; may itself fail, and that failure passes on after the task has been counted out. */
  readonly failed: (error: unknown) => void;
}

/**
 * The calls that keep a topic-practice session on the service in step with the practice. Scheduled
 * tasks run one after another in their order and a failed one does not stop the ones after it; a
 * tracked task runs at once, outside the order. The chain is pending from the first task scheduled
 * or tracked until the last one has ended.
 */
export class TopicPracticeSessionSyncChain {
  private activeCount = 0;
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly host: TopicPracticeSessionSyncChainHost) {}

  get isPending(): boolean {
    return this.activeCount > 0;
  }

  /** Counted as pending at once; runs once every task scheduled before it has ended. */
  schedule(task: () => Promise<void>): Promise<void> {
    this.begin();
    const run = this.tail.then(() => this.run(task));
    // The chain goes on after a failure that the failure handler passed on.
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Runs at once; its caller awaits it. */
  runTracked(task: () => Promise<void>): Promise<void> {
    this.begin();
    return this.run(task);
  }

  private async run(task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      this.host.failed(error);
    } finally {
      this.end();
    }
  }

  private begin(): void {
    this.activeCount += 1;
    if (this.activeCount === 1) this.host.pendingChanged(true);
  }

  private end(): void {
    if (this.activeCount === 0) return;
    this.activeCount -= 1;
    if (this.activeCount === 0) this.host.pendingChanged(false);
  }
}
