import type { ContainerTimers } from './container-timers';

/**
 * The clean-up of one element: the hooks of its current build, its final hooks, and the
 * deferred check that discards it once nobody uses it.
 */
export class ElementDisposal {
  private buildHooks: (() => void)[] = [];
  /** Final hooks registered by the current build; each build registers its own anew. */
  private buildFinalHooks: (() => void)[] = [];
  /** Final hooks registered outside a build (from a holder's methods), kept until the discard. */
  private readonly finalHooks: (() => void)[] = [];
  private checkQueued = false;

  constructor(
    private readonly timers: ContainerTimers,
    private readonly guard: (run: () => void) => void,
    private readonly discardIfUnused: () => void,
  ) {}

  onBuildDispose(callback: () => void): void {
    this.buildHooks.push(callback);
  }

  onFinalDispose(callback: () => void, ofBuild: boolean): void {
    if (ofBuild) this.buildFinalHooks.push(callback);
    else this.finalHooks.push(callback);
  }

  /** The current build ended (a rebuild or the discard): its hooks run. */
  endBuild(): void {
    const hooks = this.buildHooks;
    this.buildHooks = [];
    for (const hook of hooks) this.guard(hook);
  }

  /** A new build begins: the final hooks of the build before are superseded by its own. */
  beginBuild(): void {
    this.buildFinalHooks = [];
  }

  /** The element is discarded: every final hook runs, once. */
  runFinalHooks(): void {
    const hooks = [...this.buildFinalHooks, ...this.finalHooks.splice(0)];
    this.buildFinalHooks = [];
    for (const hook of hooks) this.guard(hook);
  }

  /**
   * Checks after a microtask whether the element is still unused, so that a watcher that
   * comes straight back (a remount, a key change) keeps it; or after `delayMs`.
   */
  scheduleCheck(delayMs: number): void {
    if (delayMs > 0) {
      this.timers.setTimeout(() => this.discardIfUnused(), delayMs);
      return;
    }
    if (this.checkQueued) return;
    this.checkQueued = true;
    queueMicrotask(() => {
      this.checkQueued = false;
      this.discardIfUnused();
    });
  }
}
