/*
 * Keeps one element for each provider in use and routes reads, listens and invalidations to it. An
 * access finds or creates the element, builds it if needed and hands out its state, future or
 * holder. An access that does not subscribe either schedules a disposal check for an unused
 * element or holds it until its future settles. A weak map leads from the public container object
 * to its runtime.
 */
import { StateError } from '../errors/state-error';
import type { AsyncValue } from './async-value';
import type { ContainerTimers } from './container-timers';
import { NotificationBatch } from './notification-batch';
import type { Family, Override, ProviderDef, ProviderFactory } from './provider';
import { ProviderElement, type ElementRuntime } from './provider-element';
import { RebuildQueue } from './rebuild-queue';
import type { Dispose, StateListener } from './ref';
import type { RetryPolicy } from './retry-policy';

type AnyProvider = ProviderDef<unknown, unknown>;
type AnyFamily = Family<never, unknown, unknown>;

export interface ContainerRuntimeOptions {
  readonly overrides: readonly Override[];
  readonly retry: RetryPolicy | null;
  readonly timers: ContainerTimers;
  readonly onListenerError: (error: unknown) => void;
}

/**
 * The inside of a container: its elements, their overrides, and the queues that
 * notify and rebuild them. Only this folder reaches it; features see `ProviderContainer`.
 */
export class ContainerRuntime implements ElementRuntime {
  readonly retry: RetryPolicy | null;
  readonly timers: ContainerTimers;
  readonly batch: NotificationBatch;
  readonly rebuilds: RebuildQueue;
  /**
   * Keyed by the provider object itself, so a family must return the same object for equal keys,
   * or one key would get two elements.
   */
  private readonly elements = new Map<AnyProvider, ProviderElement>();
  private readonly overrides = new Map<AnyProvider | AnyFamily, ProviderFactory>();
  private disposed = false;

  constructor(options: ContainerRuntimeOptions) {
    this.retry = options.retry;
    this.timers = options.timers;
    this.batch = new NotificationBatch(options.onListenerError);
    this.rebuilds = new RebuildQueue((run) => this.batch.guard(run));
    for (const override of options.overrides) this.overrides.set(override.target, override.factory);
  }

  elementFor(provider: AnyProvider): ProviderElement {
    if (this.disposed) throw new StateError('The container was disposed.');
    let element = this.elements.get(provider);
    if (!element) {
      // An override of the member itself wins over one of its family, and both win over the
      // provider's own factory. The choice is made once, when the element is created.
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
    // Reading does not keep an element alive. The check is scheduled before the state is read, so
    // it is also in place when the build throws.
    if (!element.isInUse()) element.scheduleDisposeCheck();
    return element.readState() as S;
  }

  readFuture<T>(provider: ProviderDef<AsyncValue<T>, unknown>): Promise<T> {
    const element = this.elementFor(provider as AnyProvider);
    // The hold spans the whole load, so one that nobody listens to can still finish, automatic
    // retries included.
    const release = element.hold();
    const future = element.future();
    // Releases on success and failure alike. Because the rejection is handled here, a caller that
    // ignores the returned promise causes no unhandled rejection.
    future.then(release, release);
    return future as Promise<T>;
  }

  notifier<N>(provider: ProviderDef<unknown, N>): N {
    return this.holderOf(provider, 0);
  }

  /** The state holder; an element nobody uses is checked for disposal after `graceMs`. */
  holderOf<N>(provider: ProviderDef<unknown, N>, graceMs: number): N {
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
    // The listener is already subscribed here. If ensureBuilt throws, the caller gets no close
    // function, so the subscription has to be closed before the error goes on.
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
    // A family is a function and a provider is not, which tells the two apart. Only members that
    // already have an element are touched.
    if (typeof target === 'function') {
      for (const [provider, element] of this.elements) {
        if (provider.family === target) element.invalidate();
      }
      return;
    }
    this.elements.get(target)?.invalidate();
  }

  refresh<S>(provider: ProviderDef<S, unknown>): S {
    this.invalidate(provider as AnyProvider);
    return this.read(provider);
  }

  exists(provider: AnyProvider): boolean {
    const element = this.elements.get(provider);
    return element !== undefined && !element.disposed;
  }

  /** Takes an unused element out of the container and disposes it. */
  discard(element: ProviderElement): void {
    // The provider may have a newer element by now; the identity check keeps that one in the map.
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    element.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    // Works on a copy, since a dispose hook may change the map. The flag is set last, so
    // elementFor still answers while the hooks run.
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
    this.disposed = true;
  }
}

/**
 * Weakly keyed, so an entry does not keep its container in memory.
 */
const runtimes = new WeakMap<object, ContainerRuntime>();

/** Ties a container to its inside; called by `ProviderContainer` only. */
export function registerRuntime(container: object, runtime: ContainerRuntime): void {
  runtimes.set(container, runtime);
}

/** The inside of a container, for the view hooks of this folder. */
export function runtimeOf(container: object): ContainerRuntime {
  const runtime = runtimes.get(container);
  if (!runtime) throw new StateError('Not a provider container.');
  return runtime;
}
