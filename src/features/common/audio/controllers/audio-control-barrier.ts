/**
 * The queue of one player's platform calls: each action starts once the one queued before it has
 * finished, whatever its outcome, so a failed command never blocks the next.
 */
export class AudioControlBarrier {
  private tail: Promise<void> = Promise.resolve();

  /** Gives the action's own value or failure; the action never starts inside this call. */
  run<T>(action: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(action);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
