/**
 * Runs asynchronous steps strictly one after another, in the order they were
 * queued. A failed step passes its error to its caller and never blocks the
 * steps behind it.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  run<T>(step: () => Promise<T> | T): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => {
      release = resolve;
    });
    return previous.then(step).finally(release);
  }
}
