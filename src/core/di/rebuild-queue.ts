/** What the queue needs of an element it rebuilds. */
export interface Rebuildable {
  readonly dirty: boolean;
  readonly disposed: boolean;
  isInUse(): boolean;
  build(): void;
}

/**
 * Elements whose sources notified are rebuilt together in a microtask, once each,
 * however many of their sources changed; one that nobody uses any more is left stale
 * and built when it is next read.
 */
export class RebuildQueue {
  private readonly stale = new Set<Rebuildable>();
  private queued = false;

  constructor(private readonly guard: (run: () => void) => void) {}

  add(element: Rebuildable): void {
    this.stale.add(element);
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => this.rebuildStale());
  }

  private rebuildStale(): void {
    this.queued = false;
    for (let next = this.first(); next; next = this.first()) {
      const element = next;
      this.stale.delete(element);
      if (element.dirty && !element.disposed && element.isInUse()) this.guard(() => element.build());
    }
  }

  private first(): Rebuildable | undefined {
    const [element] = this.stale;
    return element;
  }
}
