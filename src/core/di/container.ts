import { StateError } from '../errors/state-error';
import { valueEquals } from '../equality/value-equals';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from './async-value';
import { markDependencyFailure } from './dependency-failure';
import { attachHolder, type AsyncNotifier, type HolderHost, type Notifier } from './notifier';
import type { Family, Override, ProviderDef, ProviderFactory } from './provider';
import { defaultProviderRetry } from './default-provider-retry';
import type { Dispose, Ref, StateListener } from './ref';
import type { RetryPolicy } from './retry-policy';

type AnyProvider = ProviderDef<unknown, unknown>;
type AnyFamily = Family<never, unknown, unknown>;

export interface ContainerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: ContainerTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
  /**
   * The retry of every asynchronous provider that does not set its own:
   * `defaultProviderRetry` unless given; null switches it off.
   */
  readonly retry?: RetryPolicy | null;
  readonly timers?: ContainerTimers;
  /** Where listener failures go; the console by default. */
  readonly onListenerError?: (error: unknown) => void;
}

/**
 * How long an element that a view read during rendering is kept without a
 * watcher: the view subscribes when it commits, which can come a few tasks
 * later; a render that is thrown away never subscribes and the element goes.
 */
const viewReadGraceMs = 1000;

interface Subscription {
  readonly listener: StateListener<unknown>;
}

interface Deferred {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function createDeferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting; a rejection must never surface as unhandled.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The state of one provider in one container. */
class ProviderElement implements HolderHost {
  state: unknown = undefined;
  private stateSet = false;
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
  readonly subscriptions = new Set<Subscription>();
  private buildDisposers: (() => void)[] = [];
  /** Final hooks registered by the current build; each build registers its own anew. */
  private buildFinalDisposers: (() => void)[] = [];
  /** Final hooks registered outside a build (from a holder's methods). */
  private readonly finalDisposers: (() => void)[] = [];
  private holds = 0;
  private holder: Notifier<unknown, unknown> | AsyncNotifier<unknown, unknown> | undefined;
  private retryCount = 0;
  private retryTimer: unknown;
  private retryPending = false;
  private deferred: Deferred | undefined;
  private disposeCheckQueued = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
    private readonly factory: ProviderFactory,
  ) {
    this.currentRef = new BuildRef(this, 0);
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

  hasHolderKind(): boolean {
    return this.factory.kind === 'notifier' || this.factory.kind === 'asyncNotifier';
  }

  holderInstance(): unknown {
    return this.holder;
  }

  get isAsync(): boolean {
    return this.factory.kind === 'future' || this.factory.kind === 'asyncNotifier';
  }

  get keepAlive(): boolean {
    return this.provider.options.keepAlive === true;
  }

  isInUse(): boolean {
    return this.subscriptions.size > 0 || this.dependents.size > 0 || this.futureDependents.size > 0 || this.holds > 0;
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
    if (this.building) throw new StateError(`${this.label} depends on itself.`);
    this.ensureBuilt();
    if (this.syncError) throw this.syncError.error;
    return this.state;
  }

  ensureBuilt(): void {
    if (this.disposed) throw new StateError(`${this.label} was disposed.`);
    if (!this.stateSet && !this.syncError && !this.building) this.build();
    else if (this.dirty && !this.building) this.build();
  }

  // ---- building ----

  build(): void {
    if (this.building) throw new StateError(`${this.label} depends on itself.`);
    this.endBuild();
    this.generation += 1;
    const ref = new BuildRef(this, this.generation);
    this.currentRef = ref;
    // Hooks of the build before are superseded by the ones this build registers.
    this.buildFinalDisposers = [];
    this.dirty = false;
    this.building = true;
    this.container.beginBatch();
    try {
      this.runFactory(ref);
    } finally {
      this.building = false;
      this.container.endBatch();
    }
  }

  /** Ends the current build: its dispose hooks, listens and dependency edges. */
  private endBuild(): void {
    this.currentRef.end();
    const disposers = this.buildDisposers;
    this.buildDisposers = [];
    for (const dispose of disposers) this.container.guard(dispose);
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
        this.runSync(ref, () => (holder as Notifier<unknown, unknown>).build());
        return;
      }
      case 'future':
        this.runAsync(ref, () => factory.create(ref, this.key));
        return;
      case 'asyncNotifier': {
        const holder = this.ensureHolder(() => factory.make(this.key));
        this.runAsync(ref, () => (holder as AsyncNotifier<unknown, unknown>).build());
        return;
      }
    }
  }

  private ensureHolder<H extends object>(make: () => H): H {
    if (!this.holder) {
      const holder = make();
      attachHolder(holder, this);
      this.holder = holder as unknown as Notifier<unknown, unknown>;
    }
    return this.holder as unknown as H;
  }

  private runSync(ref: BuildRef, compute: () => unknown): void {
    let next: unknown;
    try {
      next = compute();
    } catch (error) {
      const seenBefore = this.stateSet || this.syncError !== undefined;
      const previous = this.state;
      this.syncError = { error };
      // A first build that fails has nobody who saw a state before: no listener is called on attach.
      if (seenBefore) this.notify(previous, undefined);
      return;
    } finally {
      ref.buildSettled();
    }
    const hadError = this.syncError !== undefined;
    this.syncError = undefined;
    this.setState(next, hadError);
  }

  private runAsync(ref: BuildRef, compute: () => unknown): void {
    const generation = ref.generation;
    let result: unknown;
    try {
      result = compute();
    } catch (error) {
      result = Promise.reject(error);
    }
    if (!isThenable(result)) {
      ref.buildSettled();
      this.retryCount = 0;
      this.retryPending = false;
      this.markFutureDependentsDirty();
      this.setState(asyncData(result));
      this.settleDeferred({ value: result });
      return;
    }
    if (!this.retryPending) {
      this.markFutureDependentsDirty();
      this.setState(asyncLoading(this.stateSet ? (this.state as AsyncValue<unknown>) : undefined));
    }
    this.deferred ??= createDeferred();
    result.then(
      (value) => {
        ref.buildSettled();
        if (!this.isCurrent(generation)) return;
        this.retryCount = 0;
        this.retryPending = false;
        this.setState(asyncData(value));
        this.settleDeferred({ value });
      },
      (error: unknown) => {
        ref.buildSettled();
        if (!this.isCurrent(generation)) return;
        this.handleAsyncFailure(error);
      },
    );
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && this.generation === generation;
  }

  private handleAsyncFailure(error: unknown): void {
    const policy = this.provider.options.retry === undefined ? this.container.retry : this.provider.options.retry;
    const delay = policy ? policy(this.retryCount, error) : null;
    const previous = this.state as AsyncValue<unknown>;
    if (delay !== null) {
      this.retryCount += 1;
      this.retryPending = true;
      this.setState(asyncLoading(previous, { error }));
      this.retryTimer = this.container.timers.setTimeout(() => {
        this.retryTimer = undefined;
        if (this.disposed) return;
        if (this.isInUse()) this.build();
        else this.dirty = true;
      }, delay);
      return;
    }
    this.retryPending = false;
    this.setState(asyncError(error, previous));
    this.settleDeferred({ error });
  }

  private settleDeferred(outcome: { value: unknown } | { error: unknown }): void {
    const deferred = this.deferred;
    this.deferred = undefined;
    if (!deferred) return;
    if ('value' in outcome) deferred.resolve(outcome.value);
    else deferred.reject(outcome.error);
  }

  // ---- state and notification ----

  writeState(next: unknown): void {
    if (this.disposed) return;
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

  private shouldNotify(previous: unknown, next: unknown): boolean {
    const options = this.provider.options;
    if (options.updateShouldNotify) return options.updateShouldNotify(previous, next);
    if (this.holder) return (this.holder as Notifier<unknown, unknown>).updateShouldNotify(previous, next);
    return !valueEquals(previous, next);
  }

  private notify(previous: unknown, next: unknown): void {
    for (const dependent of this.dependents) dependent.markDirty();
    if (!this.isAsync) this.markFutureDependentsDirty();
    for (const subscription of this.subscriptions) {
      this.container.dispatch(() => subscription.listener(previous, next));
    }
  }

  /** A new load began (or the state was replaced): whoever awaits the loaded value must await the new one. */
  private markFutureDependentsDirty(): void {
    for (const dependent of this.futureDependents) dependent.markDirty();
  }

  markDirty(): void {
    if (this.disposed || this.dirty) return;
    this.dirty = true;
    if (this.isInUse()) this.container.scheduleRebuild(this);
  }

  invalidate(): void {
    if (this.disposed) return;
    if (this.retryTimer !== undefined) this.container.timers.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryPending = false;
    this.retryCount = 0;
    this.dirty = false;
    this.markDirty();
  }

  invalidateSelf(): void {
    this.invalidate();
  }

  // ---- dependencies and subscriptions ----

  addDependency(dependency: ProviderElement, on: 'state' | 'future' = 'state'): void {
    if (dependency === this) return;
    this.dependencies.add(dependency);
    if (on === 'state') dependency.dependents.add(this);
    else dependency.futureDependents.add(this);
  }

  subscribe(listener: StateListener<unknown>): Dispose {
    const subscription: Subscription = { listener };
    this.subscriptions.add(subscription);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.subscriptions.delete(subscription);
      this.scheduleDisposeCheck();
    };
  }

  hold(): Dispose {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.scheduleDisposeCheck();
    };
  }

  future(): Promise<unknown> {
    try {
      this.ensureBuilt();
    } catch (error) {
      return Promise.reject(error);
    }
    if (this.syncError) return Promise.reject(this.syncError.error);
    if (!this.isAsync) return Promise.resolve(this.state);
    const state = this.state as AsyncValue<unknown>;
    if (state.kind === 'data') return Promise.resolve(state.value);
    if (state.kind === 'error') return Promise.reject(state.error);
    this.deferred ??= createDeferred();
    return this.deferred.promise;
  }

  // ---- disposal ----

  scheduleDisposeCheck(delayMs = 0): void {
    if (this.keepAlive || this.disposed) return;
    if (delayMs > 0) {
      this.container.timers.setTimeout(() => this.disposeIfUnused(), delayMs);
      return;
    }
    if (this.disposeCheckQueued) return;
    this.disposeCheckQueued = true;
    queueMicrotask(() => {
      this.disposeCheckQueued = false;
      this.disposeIfUnused();
    });
  }

  private disposeIfUnused(): void {
    if (!this.disposed && !this.keepAlive && !this.isInUse()) this.container.disposeElement(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.endBuild();
    this.disposed = true;
    this.generation += 1;
    if (this.retryTimer !== undefined) this.container.timers.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const finalDisposers = [...this.buildFinalDisposers, ...this.finalDisposers.splice(0)];
    this.buildFinalDisposers = [];
    for (const dispose of finalDisposers) this.container.guard(dispose);
    const holder = this.holder;
    if (holder) this.container.guard(() => holder.onDiscard());
    const deferred = this.deferred;
    this.deferred = undefined;
    deferred?.reject(new StateError(`${this.label} was disposed before it finished loading.`));
    this.subscriptions.clear();
  }

  onBuildDispose(callback: () => void): void {
    this.buildDisposers.push(callback);
  }

  onFinalDispose(callback: () => void, ofBuild: boolean): void {
    if (ofBuild) this.buildFinalDisposers.push(callback);
    else this.finalDisposers.push(callback);
  }
}

/** The ref of one build of one element. */
class BuildRef implements Ref {
  private ended = false;
  /** True until the build's result is known (an asynchronous build: until its promise settles). */
  private inBuild = true;
  private readonly listens = new Set<Dispose>();

  constructor(
    private readonly element: ProviderElement,
    readonly generation: number,
  ) {}

  get isLive(): boolean {
    return !this.ended && !this.element.disposed && this.element.generation === this.generation;
  }

  liveness(): () => boolean {
    return () => this.isLive;
  }

  buildSettled(): void {
    this.inBuild = false;
  }

  end(): void {
    this.ended = true;
    for (const close of this.listens) close();
    this.listens.clear();
  }

  private get container(): ProviderContainer {
    return this.element.container;
  }

  watch<S>(provider: ProviderDef<S, unknown>): S {
    const dependency = this.container.elementFor(provider as AnyProvider);
    try {
      const state = dependency.readState() as S;
      // A build that rethrows the error it watched passes the failure on; it is retried where it arose.
      if (dependency.isAsync && (state as AsyncValue<unknown>).hasError) {
        markDependencyFailure((state as AsyncValue<unknown>).error);
      }
      return state;
    } catch (error) {
      markDependencyFailure(error);
      throw error;
    } finally {
      if (this.isLive) this.element.addDependency(dependency);
    }
  }

  watchFuture<T>(provider: ProviderDef<AsyncValue<T>, unknown>): Promise<T> {
    const dependency = this.container.elementFor(provider as AnyProvider);
    const future = dependency.future();
    if (this.isLive) this.element.addDependency(dependency, 'future');
    return future.catch((error: unknown) => {
      markDependencyFailure(error);
      throw error;
    }) as Promise<T>;
  }

  read<S>(provider: ProviderDef<S, unknown>): S {
    return this.container.read(provider);
  }

  readFuture<T>(provider: ProviderDef<AsyncValue<T>, unknown>): Promise<T> {
    return this.container.readFuture(provider);
  }

  notifier<N>(provider: ProviderDef<unknown, N>): N {
    return this.container.notifier(provider);
  }

  listen<S>(provider: ProviderDef<S, unknown>, listener: StateListener<S>): Dispose {
    if (!this.isLive) return () => undefined;
    const close = this.container.listen(provider, listener);
    this.listens.add(close);
    return () => {
      this.listens.delete(close);
      close();
    };
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.container.invalidate(target);
  }

  invalidateSelf(): void {
    this.element.invalidate();
  }

  exists(provider: AnyProvider): boolean {
    return this.container.exists(provider);
  }

  onDispose(callback: () => void): void {
    if (this.isLive) this.element.onBuildDispose(callback);
    else callback();
  }

  /**
   * Runs once, when the element is discarded. A build registers its hooks on every
   * build: those of the build before are replaced, never run twice. A hook registered
   * after the build (from a holder's method) is kept until the discard.
   */
  onFinalDispose(callback: () => void): void {
    if (this.element.disposed) {
      callback();
      return;
    }
    if (!this.inBuild) this.element.onFinalDispose(callback, false);
    // A superseded build's late registration is covered by the build that replaced it.
    else if (this.isLive) this.element.onFinalDispose(callback, true);
  }
}

/**
 * The one dependency container of the process (tests make their own). It
 * creates each provider's state on first watch, read or listen and disposes it
 * with its last watcher, unless the provider is kept alive.
 */
export class ProviderContainer {
  readonly retry: RetryPolicy | null;
  readonly timers: ContainerTimers;
  private readonly elements = new Map<AnyProvider, ProviderElement>();
  private readonly overrides = new Map<AnyProvider | AnyFamily, ProviderFactory>();
  private readonly onListenerError: (error: unknown) => void;
  private batchDepth = 0;
  private viewRendering = false;
  private viewReadDepth = 0;
  private viewRenderEndQueued = false;
  private readonly pending: (() => void)[] = [];
  private drainQueued = false;
  private readonly stale = new Set<ProviderElement>();
  private rebuildQueued = false;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.retry = options.retry === undefined ? defaultProviderRetry : options.retry;
    this.timers = options.timers ?? globalTimers;
    this.onListenerError = options.onListenerError ?? ((error) => console.error(error));
    for (const override of options.overrides ?? []) this.overrides.set(override.target, override.factory);
  }

  elementFor(provider: AnyProvider): ProviderElement {
    if (this.disposed) throw new StateError('The container was disposed.');
    let element = this.elements.get(provider);
    if (!element) {
      const factory =
        this.overrides.get(provider) ??
        (provider.family ? this.overrides.get(provider.family) : undefined) ??
        provider.factory;
      element = new ProviderElement(this, provider, factory);
      this.elements.set(provider, element);
    }
    return element;
  }

  read<S>(provider: ProviderDef<S, unknown>): S {
    const element = this.elementFor(provider as AnyProvider);
    if (!element.isInUse()) element.scheduleDisposeCheck();
    return element.readState() as S;
  }

  /**
   * A view's read of a provider (React also reads outside rendering, to compare
   * snapshots): notifications the read causes, when it builds, wait for a microtask.
   */
  readForView<S>(provider: ProviderDef<S, unknown>): S {
    const element = this.elementFor(provider as AnyProvider);
    if (!element.isInUse()) element.scheduleDisposeCheck(viewReadGraceMs);
    this.viewReadDepth += 1;
    this.beginBatch();
    try {
      return element.readState() as S;
    } finally {
      this.endBatch();
      this.viewReadDepth -= 1;
    }
  }

  readFuture<T>(provider: ProviderDef<AsyncValue<T>, unknown>): Promise<T> {
    const element = this.elementFor(provider as AnyProvider);
    const release = element.hold();
    const future = element.future();
    future.then(release, release);
    return future as Promise<T>;
  }

  notifier<N>(provider: ProviderDef<unknown, N>): N {
    return this.holderOf(provider, 0);
  }

  /** The state holder, for a view that renders: kept a while for the view to subscribe. */
  notifierForView<N>(provider: ProviderDef<unknown, N>): N {
    return this.holderOf(provider, viewReadGraceMs);
  }

  /**
   * Keeps the element of a view's state holder for the view's life. Gives the holder
   * too: the one the view rendered with is gone if the element was discarded meanwhile.
   */
  retainForView<N>(provider: ProviderDef<unknown, N>): { readonly holder: N; readonly release: Dispose } {
    const element = this.elementFor(provider as AnyProvider);
    const release = element.hold();
    try {
      element.ensureBuilt();
    } catch (error) {
      release();
      throw error;
    }
    return { holder: element.holderInstance() as N, release };
  }

  private holderOf<N>(provider: ProviderDef<unknown, N>, graceMs: number): N {
    const element = this.elementFor(provider as AnyProvider);
    if (!element.hasHolderKind()) throw new StateError(`${provider.toString()} has no state holder.`);
    if (!element.isInUse()) element.scheduleDisposeCheck(graceMs);
    element.ensureBuilt();
    return element.holderInstance() as N;
  }

  listen<S>(
    provider: ProviderDef<S, unknown>,
    listener: StateListener<S>,
    options: { fireImmediately?: boolean } = {},
  ): Dispose {
    const element = this.elementFor(provider as AnyProvider);
    const close = element.subscribe(listener as StateListener<unknown>);
    try {
      element.ensureBuilt();
    } catch (error) {
      close();
      throw error;
    }
    if (options.fireImmediately) listener(undefined, element.state as S);
    return close;
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    if (typeof target === 'function') {
      for (const [provider, element] of this.elements) {
        if (provider.family === target) element.invalidate();
      }
      return;
    }
    this.elements.get(target)?.invalidate();
  }

  /** Invalidates, then reads again. */
  refresh<S>(provider: ProviderDef<S, unknown>): S {
    this.invalidate(provider as AnyProvider);
    return this.read(provider);
  }

  exists(provider: AnyProvider): boolean {
    const element = this.elements.get(provider);
    return element !== undefined && !element.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
    this.disposed = true;
  }

  // ---- internal scheduling ----

  disposeElement(element: ProviderElement): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    element.dispose();
  }

  scheduleRebuild(element: ProviderElement): void {
    this.stale.add(element);
    if (this.rebuildQueued) return;
    this.rebuildQueued = true;
    queueMicrotask(() => this.rebuildStale());
  }

  private rebuildStale(): void {
    this.rebuildQueued = false;
    while (this.stale.size > 0) {
      const [element] = this.stale;
      this.stale.delete(element!);
      if (element!.dirty && !element!.disposed && element!.isInUse()) this.guard(() => element!.build());
    }
  }

  beginBatch(): void {
    this.batchDepth += 1;
  }

  endBatch(): void {
    this.batchDepth -= 1;
    if (this.batchDepth > 0 || this.pending.length === 0) return;
    if (this.viewRendering || this.viewReadDepth > 0) this.queueDrain();
    else this.drain();
  }

  /**
   * A view is rendering: from now until the render commits (or, for a render that is
   * thrown away, the next microtask) listeners are called afterwards, never inside it,
   * so that a holder method called while a view renders does not update other views
   * in the middle of that render.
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

  /** Runs a listener now, or after the current build or view render; always in the order raised. */
  dispatch(run: () => void): void {
    if (this.batchDepth > 0 || this.viewRendering || this.pending.length > 0) {
      this.pending.push(run);
      if (this.batchDepth > 0) return;
      if (this.viewRendering) this.queueDrain();
      else this.drain();
      return;
    }
    this.guard(run);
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
    while (this.pending.length > 0 && this.batchDepth === 0) {
      const run = this.pending.shift()!;
      this.guard(run);
    }
  }

  guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.onListenerError(error);
    }
  }
}

export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ProviderContainer(options);
}
