import type { AsyncValue } from './async-value';
import type { FamilyIdentity, ProviderIdentity } from './provider-identity';

export type Dispose = () => void;

/** A listener of a provider's state: called on each notified change, not on attach. */
export type StateListener<S> = (previous: S | undefined, next: S) => void;

/** What a provider's build (and a state holder) uses to reach other providers. */
export interface Ref {
  /** The state of `provider`; this provider is rebuilt when it notifies. */
  watch<S>(provider: ProviderIdentity<S, unknown>): S;
  /**
   * The loaded value of an asynchronous provider, after its retries; this
   * provider is rebuilt when it notifies. Its failure is a dependency failure
   * here, which is not retried again.
   */
  watchFuture<T>(provider: ProviderIdentity<AsyncValue<T>, unknown>): Promise<T>;
  /** The state of `provider`, without a subscription. */
  read<S>(provider: ProviderIdentity<S, unknown>): S;
  /** The loaded value of an asynchronous provider, which is kept alive until it settles. */
  readFuture<T>(provider: ProviderIdentity<AsyncValue<T>, unknown>): Promise<T>;
  /** The state holder of a notifier provider. */
  notifier<N>(provider: ProviderIdentity<unknown, N>): N;
  /** Listens while this build lives; the listening keeps `provider` alive. */
  listen<S>(provider: ProviderIdentity<S, unknown>, listener: StateListener<S>): Dispose;
  invalidate(target: ProviderIdentity<unknown, unknown> | FamilyIdentity): void;
  invalidateSelf(): void;
  exists(provider: ProviderIdentity<unknown, unknown>): boolean;
  /** Runs when this build ends: on a rebuild and on disposal. */
  onDispose(callback: () => void): void;
  /** Runs once, when the provider is discarded (not on rebuilds). */
  onFinalDispose(callback: () => void): void;
  /** Whether this build is still the provider's current one and not disposed. */
  readonly isLive: boolean;
  /** A check that stays true only while this build is current. */
  liveness(): () => boolean;
}
