import type { AsyncValue } from './async-value';
import { markDependencyFailure } from './dependency-failure';
import type { Family, ProviderDef } from './provider';
import type { Dispose, Ref, StateListener } from './ref';

type AnyProvider = ProviderDef<unknown, unknown>;

/** What a build needs of an element it watches or reads. */
export interface WatchedElement {
  readonly isAsync: boolean;
  readState(): unknown;
  future(): Promise<unknown>;
}

/** What the ref of a build needs of the element it builds. */
export interface BuildHost {
  readonly disposed: boolean;
  readonly generation: number;
  addDependency(dependency: WatchedElement, on?: 'state' | 'future'): void;
  invalidate(): void;
  onBuildDispose(callback: () => void): void;
  onFinalDispose(callback: () => void, ofBuild: boolean): void;
}

/** What the ref of a build needs of its container: the elements of providers, and the container's own reads. */
export interface BuildRuntime {
  elementFor(provider: AnyProvider): WatchedElement;
  read<S>(provider: ProviderDef<S, unknown>): S;
  readFuture<T>(provider: ProviderDef<AsyncValue<T>, unknown>): Promise<T>;
  notifier<N>(provider: ProviderDef<unknown, N>): N;
  listen<S>(provider: ProviderDef<S, unknown>, listener: StateListener<S>): Dispose;
  invalidate(target: AnyProvider | Family<never, unknown, unknown>): void;
  exists(provider: AnyProvider): boolean;
}

/** The ref of one build of one element. */
export class BuildRef implements Ref {
  private ended = false;
  /** True until the build's result is known (an asynchronous build: until its promise settles). */
  private inBuild = true;
  private readonly listens = new Set<Dispose>();

  constructor(
    private readonly element: BuildHost,
    private readonly runtime: BuildRuntime,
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

  watch<S>(provider: ProviderDef<S, unknown>): S {
    const dependency = this.runtime.elementFor(provider as AnyProvider);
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
    const dependency = this.runtime.elementFor(provider as AnyProvider);
    const future = dependency.future();
    if (this.isLive) this.element.addDependency(dependency, 'future');
    return future.catch((error: unknown) => {
      markDependencyFailure(error);
      throw error;
    }) as Promise<T>;
  }

  read<S>(provider: ProviderDef<S, unknown>): S {
    return this.runtime.read(provider);
  }

  readFuture<T>(provider: ProviderDef<AsyncValue<T>, unknown>): Promise<T> {
    return this.runtime.readFuture(provider);
  }

  notifier<N>(provider: ProviderDef<unknown, N>): N {
    return this.runtime.notifier(provider);
  }

  listen<S>(provider: ProviderDef<S, unknown>, listener: StateListener<S>): Dispose {
    if (!this.isLive) return () => undefined;
    const close = this.runtime.listen(provider, listener);
    this.listens.add(close);
    return () => {
      this.listens.delete(close);
      close();
    };
  }

  invalidate(target: AnyProvider | Family<never, unknown, unknown>): void {
    this.runtime.invalidate(target);
  }

  invalidateSelf(): void {
    this.element.invalidate();
  }

  exists(provider: AnyProvider): boolean {
    return this.runtime.exists(provider);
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
