/**
 * When listeners are called. Inside a build (and the builds it causes) they wait until
 * the outermost build is done, so a listener never sees a half-built graph. While a
 * view renders they wait until after the render, so a holder method called during a
 * render does not update other views in the middle of it. They always run in the
 * order they were raised, and a failing listener does not stop the others.
 */
export class NotificationBatch {
  private depth = 0;
  private viewRendering = false;
  private viewRenderEndQueued = false;
  private viewReadDepth = 0;
  private readonly pending: (() => void)[] = [];
  private drainQueued = false;

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  begin(): void {
    this.depth += 1;
  }

  end(): void {
    this.depth -= 1;
    if (this.depth > 0 || this.pending.length === 0) return;
    if (this.viewRendering || this.viewReadDepth > 0) this.queueDrain();
    else this.drain();
  }

  /**
   * A view's read of a provider. React also reads outside rendering (to compare
   * snapshots), so only what the read itself causes, when it builds, waits for a microtask.
   */
  duringViewRead<T>(read: () => T): T {
    this.viewReadDepth += 1;
    this.begin();
    try {
      return read();
    } finally {
      this.end();
      this.viewReadDepth -= 1;
    }
  }

  /**
   * A view is rendering: until the render commits (`endViewRender`) or, for a render
   * that is thrown away, the next microtask, listeners are called afterwards.
   */
  beginViewRender(): void {
    this.viewRendering = true;
    if (this.viewRenderEndQueued) return;
    this.viewRenderEndQueued = true;
    queueMicrotask(() => {
      this.viewRenderEndQueued = false;
      this.endViewRender();
    });
  }

  endViewRender(): void {
    this.viewRendering = false;
  }

  /** Runs a listener now, or after the current build or view render. */
  dispatch(run: () => void): void {
    if (this.depth === 0 && !this.viewRendering && this.pending.length === 0) {
      this.guard(run);
      return;
    }
    this.pending.push(run);
    if (this.depth > 0) return;
    if (this.viewRendering) this.queueDrain();
    else this.drain();
  }

  guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.onListenerError(error);
    }
  }

  private queueDrain(): void {
    if (this.drainQueued) return;
    this.drainQueued = true;
    queueMicrotask(() => {
      this.drainQueued = false;
      this.drain();
    });
  }

  private drain(): void {
    while (this.pending.length > 0 && this.depth === 0) {
      const run = this.pending.shift()!;
      this.guard(run);
    }
  }
}
