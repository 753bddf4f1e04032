import type { ContainerTimers } from './container-timers';
import type { RetryPolicy } from './retry-policy';

/** The automatic retries of one asynchronous element: how many ran, and the one pending. */
export class ElementRetry {
  private count = 0;
  private timer: unknown;
  private pending = false;

  constructor(private readonly timers: ContainerTimers) {}

  /** While a retry is pending the element stays loading instead of showing a new load. */
  get isPending(): boolean {
    return this.pending;
  }

  /** After a failure: schedules `rebuild` after the delay the policy gives; false when it gives none. */
  schedule(policy: RetryPolicy | null, error: unknown, rebuild: () => void): boolean {
    const delay = policy ? policy(this.count, error) : null;
    if (delay === null) {
      this.pending = false;
      return false;
    }
    this.count += 1;
    this.pending = true;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      rebuild();
    }, delay);
    return true;
  }

  /** A load succeeded: the next failure starts counting again. */
  succeeded(): void {
    this.count = 0;
    this.pending = false;
  }

  /** An invalidation or the discard: nothing stays pending, and counting starts again. */
  cancel(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = false;
    this.count = 0;
  }
}
