/*
 * Runs the life of one provider's state inside a container, from its first build to its disposal.
 * A read goes through `ensureBuilt` to `build`, which runs the factory directly or through the
 * `AsyncLoad`; new states arrive in `setState`, which decides whether `notify` runs. Notifying
 * flags dependents as dirty, and those in use are queued for a later rebuild, while listeners are
 * called through the shared batch. Edges between elements are kept on both sides and dropped
 * before every rebuild, so they reflect only what the latest build asked for. `generation` moves
 * on with each build and on disposal, which lets late asynchronous work find out that it is
 * outdated.
 */
import { StateError } from '../errors/state-error';
import { valueEquals } from '../equality/value-equals';
import type { AsyncValue } from './async-value';
import { AsyncLoad } from './async-load';
import { BuildRef, type BuildRuntime } from './build-ref';
import type { ContainerTimers } from './container-timers';
import { ElementDisposal } from './element-disposal';
import { attachHolder, type AsyncNotifier, type HolderHost, type Notifier } from './notifier';
import type { NotificationBatch } from './notification-batch';
import type { ProviderDef, ProviderFactory } from './provider';
import type { RebuildQueue } from './rebuild-queue';
import type { Dispose, Ref, StateListener } from './ref';
import type { RetryPolicy } from './retry-policy';

type Holder = Notifier<unknown, unknown> | AsyncNotifier<unknown, unknown>;

/** What an element needs of the container that holds it (`ContainerRuntime`). */
export interface ElementRuntime extends BuildRuntime {
  readonly timers: ContainerTimers;
  readonly batch: NotificationBatch;
  readonly rebuilds: RebuildQueue;
  readonly retry: RetryPolicy | null;
  discard(element: ProviderElement): void;
}

/**
 * The state of one provider in one container: built on first use, rebuilt when a
 * provider it watches notifies, discarded when nobody uses it any more (unless kept
 * alive). Asynchronous states are kept by its `AsyncLoad`, clean-up by its `ElementDisposal`.
 */
export class ProviderElement implements HolderHost {
  state: unknown = undefined;
  /**
   * Kept apart from `state` because undefined is a valid state, so the value alone cannot tell
   * whether a build has succeeded.
   */
  private stateSet = false;
  /**
   * The error is wrapped in an object so that a factory throwing undefined still counts as a
   * failure.
   */
  private syncError: { readonly error: unknown } | undefined;
  dirty = false;
  disposed = false;
  private building = false;
  generation = 0;
  private currentRef: BuildRef;
  private readonly dependencies = new Set<ProviderElement>();
  /** Watchers of the state: rebuilt on every notified change. */
  readonly dependents = new Set<ProviderElement>();
  /** Watchers of the loaded value: rebuilt only when a new load begins or the state is replaced. */
  readonly futureDependents = new Set<ProviderElement>();
  /**
   * Each subscription is its own object, so the same function subscribed twice is called twice and
   * each entry is removed separately.
   */
  private readonly listeners = new Set<{ readonly listener: StateListener<unknown> }>();
  private holds = 0;
  private holder: Holder | undefined;
  private readonly load: AsyncLoad | undefined;
  private readonly disposal: ElementDisposal;

  constructor(
    readonly runtime: ElementRuntime,
    readonly provider: ProviderDef<unknown, unknown>,
    private readonly factory: ProviderFactory,
  ) {
    // Generation 0 is a placeholder: the first `build` ends this ref like any other and starts
    // generation 1.
    this.currentRef = new BuildRef(this, runtime, 0);
    this.disposal = new ElementDisposal(
      runtime.timers,
      (run) => runtime.batch.guard(run),
      () => {
        // Use is checked again when the check runs, because a new watcher may have arrived since
        // it was scheduled.
        if (!this.disposed && !this.keepAlive && !this.isInUse()) runtime.discard(this);
      },
    );
    const isAsync = factory.kind === 'future' || factory.kind === 'asyncNotifier';
    this.load = isAsync ? new AsyncLoad(this.asyncLoadHost(), runtime.timers) : undefined;
  }

  get label(): string {
    return this.provider.toString();
  }

  get key(): unknown {
    return this.provider.key;
  }

  get ref(): Ref {
    return this.currentRef;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isAsync(): boolean {
    return this.load !== undefined;
  }

  get keepAlive(): boolean {
    return this.provider.options.keepAlive === true;
  }

  /**
   * Answered from the factory, so it is already right before the first build, when
   * `holderInstance` still gives undefined.
   */
  hasHolderKind(): boolean {
    return this.factory.kind === 'notifier' || this.factory.kind === 'asyncNotifier';
  }

  holderInstance(): unknown {
    return this.holder;
  }

  isInUse(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0 || this.futureDependents.size > 0 || this.holds > 0;
  }

  hasState(): boolean {
    return this.stateSet;
  }

  /** The state as it is, for the holder itself (a rebuild can read the state it had). */
  currentState(): unknown {
    return this.state;
  }

  /** The current state, building first when the element is new or stale. */
  readState(): unknown {
    // `ensureBuilt` returns quietly during a build, so without this check a cycle (A reads B,
    // whose build reads A) would get A's old or undefined state instead of an error.
    if (this.building) throw new StateError(`${this.label} depends on itself.`);
    this.ensureBuilt();
    if (this.syncError) throw this.syncError.error;
    return this.state;
  }

  ensureBuilt(): void {
    if (this.disposed) throw new StateError(`${this.label} was disposed.`);
    if (this.building) return;
    // A failed build counts as built: its error is kept and thrown again by each read, and the
    // factory runs again only once the element is dirty.
    if ((!this.stateSet && !this.syncError) || this.dirty) this.build();
  }

  // ---- building ----

  build(): void {
    if (this.building) throw new StateError(`${this.label} depends on itself.`);
    // The old build is ended first, so a source that the new run no longer watches cannot trigger
    // further rebuilds.
    this.endBuild();
    this.generation += 1;
    const ref = new BuildRef(this, this.runtime, this.generation);
    this.currentRef = ref;
    this.disposal.beginBuild();
    // Cleared before the factory runs, so a source that notifies during the build can flag the
    // element again.
    this.dirty = false;
    this.building = true;
    this.runtime.batch.begin();
    try {
      this.runFactory(ref);
    } finally {
      // Reset before `end`, which may call waiting listeners at once; one that reads this provider
      // would otherwise get the self-dependency error.
      this.building = false;
      this.runtime.batch.end();
    }
  }

  /** Ends the current build: its dispose hooks, listens and dependency edges. */
  private endBuild(): void {
    this.currentRef.end();
    this.disposal.endBuild();
    // This only schedules checks on the sources, so one that the next build watches again straight
    // away is in use by the time its check runs.
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this);
      dependency.futureDependents.delete(this);
      dependency.scheduleDisposeCheck();
    }
    this.dependencies.clear();
  }

  private runFactory(ref: BuildRef): void {
    const factory = this.factory;
    switch (factory.kind) {
      case 'value':
        this.runSync(ref, () => factory.create(ref, this.key));
        return;
      case 'notifier': {
        const holder = this.ensureHolder(() => factory.make(this.key));
        this.runSync(ref, () => holder.build());
        return;
      }
      case 'future':
        this.load!.run(ref, () => factory.create(ref, this.key));
        return;
      case 'asyncNotifier': {
        const holder = this.ensureHolder(() => factory.make(this.key));
        this.load!.run(ref, () => holder.build());
        return;
      }
    }
  }

  /**
   * The holder is made once and reused by later builds. It is attached after construction but
   * before `build`, so its constructor cannot use `ref`, `arg` or `state` yet.
   */
  private ensureHolder<H extends Holder>(make: () => H): H {
    if (!this.holder) {
      const holder = make();
      attachHolder(holder, this);
      this.holder = holder;
    }
    return this.holder as H;
  }

  private runSync(ref: BuildRef, compute: () => unknown): void {
    let next: unknown;
    try {
      next = compute();
    } catch (error) {
      // The last good state stays in `state` when a build fails; listeners get it as `previous`,
      // with undefined as the next state.
      const seenBefore = this.stateSet || this.syncError !== undefined;
      const previous = this.state;
      this.syncError = { error };
      // A first build that fails has nobody who saw a state before: no listener is called on attach.
      if (seenBefore) this.notify(previous, undefined);
      return;
    } finally {
      ref.buildSettled();
    }
    // Recovering from an error notifies even when the value is equal: with state 5, a failed build
    // and then 5 again, watchers were told of the failure and must hear that it is over.
    const hadError = this.syncError !== undefined;
    this.syncError = undefined;
    this.setState(next, hadError);
  }

  /**
   * Called from the constructor, so the retry policy is fixed then. An undefined option falls back
   * to the container's policy, while null is passed on and switches retry off.
   */
  private asyncLoadHost() {
    return {
      label: this.label,
      retryPolicy: this.provider.options.retry === undefined ? this.runtime.retry : this.provider.options.retry,
      asyncState: () => (this.stateSet ? (this.state as AsyncValue<unknown>) : undefined),
      setState: (next: AsyncValue<unknown>) => this.setState(next),
      markFutureDependentsDirty: () => this.markFutureDependentsDirty(),
      isCurrent: (generation: number) => !this.disposed && this.generation === generation,
      rebuildForRetry: () => {
        if (this.disposed) return;
        // A retry for an element nobody uses only flags it, so the load waits until the next read.
        if (this.isInUse()) this.build();
        else this.dirty = true;
      },
    };
  }

  // ---- state and notification ----

  writeState(next: unknown): void {
    if (this.disposed) return;
    // Replacing an asynchronous state by hand reaches the future watchers here, since `notify`
    // leaves them out for asynchronous providers. It happens even when the new state equals the
    // old one.
    if (this.isAsync) this.markFutureDependentsDirty();
    this.syncError = undefined;
    this.setState(next);
  }

  private setState(next: unknown, forceNotify = false): void {
    const previous = this.state;
    const had = this.stateSet;
    this.state = next;
    this.stateSet = true;
    // The first state is what a new watcher reads; nobody has seen another yet
    // (unless it saw the failed build before it, which `forceNotify` says).
    if (!had && !forceNotify) return;
    if (!forceNotify && !this.shouldNotify(previous, next)) return;
    this.notify(previous, next);
  }

  /**
   * The provider's own option wins over the holder's method, and plain value equality decides when
   * there is neither.
   */
  private shouldNotify(previous: unknown, next: unknown): boolean {
    const options = this.provider.options;
    if (options.updateShouldNotify) return options.updateShouldNotify(previous, next);
    if (this.holder) return (this.holder as Notifier<unknown, unknown>).updateShouldNotify(previous, next);
    return !valueEquals(previous, next);
  }

  private notify(previous: unknown, next: unknown): void {
    // Dependents are flagged before listeners are called, so a listener that reads one of them
    // gets a rebuilt state rather than the stale one.
    for (const dependent of this.dependents) dependent.markDirty();
    if (!this.isAsync) this.markFutureDependentsDirty();
    for (const { listener } of this.listeners) this.runtime.batch.dispatch(() => listener(previous, next));
  }

  private markFutureDependentsDirty(): void {
    for (const dependent of this.futureDependents) dependent.markDirty();
  }

  markDirty(): void {
    // An element already dirty is not queued again. Its own dependents are left alone here: they
    // are flagged only if its rebuild ends in a notification.
    if (this.disposed || this.dirty) return;
    this.dirty = true;
    if (this.isInUse()) this.runtime.rebuilds.add(this);
  }

  invalidate(): void {
    if (this.disposed) return;
    this.load?.cancelRetry();
    // Clears the flag so `markDirty` does not return early: an element flagged while unused was
    // never queued, and must be if it is in use now.
    this.dirty = false;
    this.markDirty();
  }

  invalidateSelf(): void {
    this.invalidate();
  }

  // ---- dependencies, listeners and holds ----

  addDependency(dependency: ProviderElement, on: 'state' | 'future' = 'state'): void {
    // An edge to itself would make `isInUse` true with no outside user.
    if (dependency === this) return;
    this.dependencies.add(dependency);
    if (on === 'state') dependency.dependents.add(this);
    else dependency.futureDependents.add(this);
  }

  subscribe(listener: StateListener<unknown>): Dispose {
    const subscription = { listener };
    this.listeners.add(subscription);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.listeners.delete(subscription);
      this.scheduleDisposeCheck();
    };
  }

  /** Keeps the element while a caller needs it without listening (an awaited future, a view's holder). */
  hold(): Dispose {
    this.holds += 1;
    let released = false;
    return () => {
      // Without this flag a double release would count twice: with two holds, one caller releasing
      // twice would bring the count to 0 while the other still needs the element.
      if (released) return;
      released = true;
      this.holds -= 1;
      this.scheduleDisposeCheck();
    };
  }

  future(): Promise<unknown> {
    // Failures come back as a rejected promise, never as a throw, so callers have one path to
    // handle.
    try {
      this.ensureBuilt();
    } catch (error) {
      return Promise.reject(error);
    }
    if (this.syncError) return Promise.reject(this.syncError.error);
    if (!this.load) return Promise.resolve(this.state);
    return this.load.future(this.state as AsyncValue<unknown>);
  }

  // ---- disposal ----

  /** Discards the element once nobody uses it: after a microtask, or after `delayMs`. */
  scheduleDisposeCheck(delayMs = 0): void {
    if (this.keepAlive || this.disposed) return;
    this.disposal.scheduleCheck(delayMs);
  }

  dispose(): void {
    if (this.disposed) return;
    this.endBuild();
    // Set before the hooks and `onDiscard` run, so a state written from them is dropped and the
    // holder already sees `mounted` as false.
    this.disposed = true;
    this.generation += 1;
    this.disposal.runFinalHooks();
    const holder = this.holder;
    // Guarded so that a failing `onDiscard` does not keep the load from being discarded or the
    // listeners from being cleared.
    if (holder) this.runtime.batch.guard(() => holder.onDiscard());
    this.load?.discard();
    this.listeners.clear();
  }

  onBuildDispose(callback: () => void): void {
    this.disposal.onBuildDispose(callback);
  }

  onFinalDispose(callback: () => void, ofBuild: boolean): void {
    this.disposal.onFinalDispose(callback, ofBuild);
  }
}
