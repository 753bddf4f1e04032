import type { AsyncValue } from './async-value';
import { ContainerRuntime, registerRuntime } from './container-runtime';
import { globalTimers, type ContainerTimers } from './container-timers';
import { defaultProviderRetry } from './default-provider-retry';
import type { Family, Override, ProviderDef } from './provider';
import type { Dispose, StateListener } from './ref';
import type { RetryPolicy } from './retry-policy';
import type { ViewContainer } from './view-container';

export type { ContainerTimers } from './container-timers';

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
 * The one dependency container of the process (tests make their own). It
 * creates each provider's state on first watch, read or listen and disposes it
 * with its last watcher, unless the provider is kept alive.
 */
export class ProviderContainer implements ViewContainer {
  readonly #runtime: ContainerRuntime;

  constructor(options: ContainerOptions = {}) {
    this.#runtime = new ContainerRuntime({
      overrides: options.overrides ?? [],
      retry: options.retry === undefined ? defaultProviderRetry : options.retry,
      timers: options.timers ?? globalTimers,
      onListenerError: options.onListenerError ?? ((error) => console.error(error)),
    });
    registerRuntime(this, this.#runtime);
  }

  read<S>(provider: ProviderDef<S, unknown>): S {
    return this.#runtime.read(provider);
  }

  /** The loaded value of an asynchronous provider, after its retries; the provider is kept until it settles. */
  readFuture<T>(provider: ProviderDef<AsyncValue<T>, unknown>): Promise<T> {
    return this.#runtime.readFuture(provider);
  }

  notifier<N>(provider: ProviderDef<unknown, N>): N {
    return this.#runtime.notifier(provider);
  }

  listen<S>(
    provider: ProviderDef<S, unknown>,
    listener: StateListener<S>,
    options: { fireImmediately?: boolean } = {},
  ): Dispose {
    return this.#runtime.listen(provider, listener, options);
  }

  invalidate(target: ProviderDef<unknown, unknown> | Family<never, unknown, unknown>): void {
    this.#runtime.invalidate(target);
  }

  refresh<S>(provider: ProviderDef<S, unknown>): S {
    return this.#runtime.refresh(provider);
  }

  exists(provider: ProviderDef<unknown, unknown>): boolean {
    return this.#runtime.exists(provider);
  }

  /** Disposes every state, running the final hooks; the container cannot be used afterwards. */
  dispose(): void {
    this.#runtime.dispose();
  }
}

export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ProviderContainer(options);
}
