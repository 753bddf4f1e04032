import { RefreshPollingCoordinator } from '../../../../../core/polling/refresh-polling-coordinator';

/** What a practice page's scoring poll asks of its controller. */
export interface PracticeScoringPollHooks {
  /** The attempt id while it is being scored and no failure is shown; else none. */
  readonly pendingIds: () => readonly string[];
  /** Reads the attempt again and applies it; whether it is still being scored. */
  readonly refresh: () => Promise<boolean>;
  readonly reportFailure: (error: unknown) => void;
  /** The lifecycle polling gate's wait. */
  readonly waitBeforeRequest: (delayMs: number) => Promise<void>;
}

/**
 * Reads a practice answer once a second while the service scores it, only while its page is
 * shown. It starts hidden: the page's first visibility report sets it going.
 */
export class PracticeScoringPoll {
  private readonly polling: RefreshPollingCoordinator;

  constructor(private readonly hooks: PracticeScoringPollHooks) {
    this.polling = new RefreshPollingCoordinator({
      activeIds: () => hooks.pendingIds(),
      onError: (error) => hooks.reportFailure(error),
      refresh: async () => {
        await hooks.refresh();
      },
      wait: (delayMs) => hooks.waitBeforeRequest(delayMs),
    });
  }

  get isPolling(): boolean {
    return this.polling.isPolling;
  }

  startHidden(): void {
    this.polling.start({ isVisible: false });
  }

  /**
   * Starts polling when the page is shown and an attempt is being scored; called after each new
   * state. A failed read halts the poll until a retry, but a new answer being scored is followed
   * at once: it is polled under its own id, which clears a halt left from the one before.
   */
  sync(): void {
    const [pendingId] = this.hooks.pendingIds();
    if (pendingId !== undefined && pendingId !== this.polling.scopeKey) this.polling.setScopeKey(pendingId);
    else this.polling.sync();
  }

  pageVisible(): void {
    this.polling.resume();
  }

  pageHidden(): void {
    this.polling.pause();
  }

  /** Reads at once, without the first wait, and goes on polling. */
  retryNow(): void {
    this.polling.retryNow();
  }

  /** The page came back: one read at once, then polling resumes; a failed read is reported. */
  async pageReentered(): Promise<void> {
    try {
      await this.polling.refreshAndResume(() => this.hooks.refresh());
    } catch (error) {
      this.hooks.reportFailure(error);
    }
  }

  stop(): void {
    this.polling.stop();
  }
}
