import type { ValueEquatable } from '../equality/value-equals';

/**
 * The service's time as stated in a response, paired with the local clock's
 * time when that response was decoded; gives the estimated server time for
 * deadlines. Equal when both times are equal.
 */
export class ServerTimeAnchor implements ValueEquatable {
  private readonly serverMs: number;
  private readonly receivedMs: number;

  constructor(serverTime: Date, receivedAt: Date) {
    this.serverMs = serverTime.getTime();
    this.receivedMs = receivedAt.getTime();
  }

  get serverTime(): Date {
    return new Date(this.serverMs);
  }

  get receivedAt(): Date {
    return new Date(this.receivedMs);
  }

  /** `serverTime` + (now − `receivedAt`). */
  estimatedServerTime(now: Date): Date {
    return new Date(this.serverMs + (now.getTime() - this.receivedMs));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ServerTimeAnchor && other.serverMs === this.serverMs && other.receivedMs === this.receivedMs
    );
  }
}
