import type { AsyncValue } from './async-value';
import type { Family, ProviderDef } from './provider';
import type { Dispose, StateListener } from './ref';

/**
 * What a view may do with the container, from its callbacks and effects (`useContainer()`).
 * Watching is a hook, `useWatch`, so that the view re-renders; a holder a view calls
 * comes from `useNotifier`, which keeps it alive while the view is mounted.
 */
export interface ViewContainer {
  /** The state of `provider` now, without a subscription. */
  read<S>(provider: ProviderDef<S, unknown>): S;
  /** The loaded value of an asynchronous provider, after its retries, for an action that awaits it. */
  readFuture<T>(provider: ProviderDef<AsyncValue<T>, unknown>): Promise<T>;
  /** The state holder of a notifier provider now (the holder form of `read`). */
  notifier<N>(provider: ProviderDef<unknown, N>): N;
  /** Calls `listener` on each notified change (not on attach, unless `fireImmediately`) until closed. */
  listen<S>(
    provider: ProviderDef<S, unknown>,
    listener: StateListener<S>,
    options?: { fireImmediately?: boolean },
  ): Dispose;
  /** Builds a provider, or every member of a family, again; an asynchronous one keeps its value meanwhile. */
  invalidate(target: ProviderDef<unknown, unknown> | Family<never, unknown, unknown>): void;
  /** Invalidates, then reads again. */
  refresh<S>(provider: ProviderDef<S, unknown>): S;
  /** Whether the provider has a state in the container now. */
  exists(provider: ProviderDef<unknown, unknown>): boolean;
}
