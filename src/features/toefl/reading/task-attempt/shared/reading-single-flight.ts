/** Keeps one pending run of an operation: a second call while it runs gets the same result. */
export class ReadingSingleFlight<T> {
  private pending: Promise<T> | undefined;

  run(start: () => Promise<T>): Promise<T> {
    if (this.pending !== undefined) return this.pending;
    const pending = start().finally(() => {
      if (this.pending === pending) this.pending = undefined;
    });
    this.pending = pending;
    return pending;
  }
}
