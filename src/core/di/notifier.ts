import { StateError } from '../errors/state-error';
import { valueEquals } from '../equality/value-equals';
import type { AsyncValue } from './async-value';
import type { Ref } from './ref';

/** What the container gives a state holder: its element, seen from inside. */
export interface HolderHost {
  readonly ref: Ref;
  readonly key: unknown;
  readonly isDisposed: boolean;
  readonly generation: number;
  readonly label: string;
  hasState(): boolean;
  currentState(): unknown;
  writeState(next: unknown): void;
  future(): Promise<unknown>;
  invalidateSelf(): void;
}

const hosts = new WeakMap<object, HolderHost>();

/** Connects a holder to its element; called by the container only. */
export function attachHolder(holder: object, host: HolderHost): void {
  hosts.set(holder, host);
}

function hostOf(holder: object): HolderHost {
  const host = hosts.get(holder);
  if (!host) throw new StateError(`${holder.constructor.name} is not attached to a container.`);
  return host;
}

/**
 * Shared behaviour of the two holder kinds. The instance lives as long as its
 * provider: rebuilds caused by watched providers call `build` again on the same
 * instance, so fields survive them; they are lost when the provider is disposed.
 */
abstract class HolderBase<S, K> {
  protected get ref(): Ref {
    return hostOf(this).ref;
  }

  /** The family key this holder was created for. */
  get arg(): K {
    return hostOf(this).key as K;
  }

  /** False once the provider is disposed. */
  get mounted(): boolean {
    return !hostOf(this).isDisposed;
  }

  /**
   * A check for an operation that awaits: it stays true while the holder is
   * neither disposed nor rebuilt since the check was taken.
   */
  liveness(): () => boolean {
    const host = hostOf(this);
    const generation = host.generation;
    return () => !host.isDisposed && host.generation === generation;
  }

  /** Whether a new state notifies the watchers. */
  updateShouldNotify(previous: S, next: S): boolean {
    return !valueEquals(previous, next);
  }

  protected invalidateSelf(): void {
    hostOf(this).invalidateSelf();
  }

  protected readHolderState(): S {
    const host = hostOf(this);
    if (!host.hasState()) throw new StateError(`${host.label} has no state before its first build completes.`);
    return host.currentState() as S;
  }

  protected writeHolderState(next: S): void {
    const host = hostOf(this);
    // A holder that was disposed drops late states instead of reviving itself.
    if (host.isDisposed) return;
    host.writeState(next);
  }

  protected get hasStateValue(): boolean {
    return hostOf(this).hasState();
  }

  /** Called once when the provider is discarded. */
  onDiscard(): void {}
}

/** A synchronous state holder: `build` gives the first state. */
export abstract class Notifier<S, K = void> extends HolderBase<S, K> {
  abstract build(): S;

  get state(): S {
    return this.readHolderState();
  }

  set state(next: S) {
    this.writeHolderState(next);
  }

  /** The current state, or undefined before the first build completed (a rebuild can read the state it had). */
  get stateOrUndefined(): S | undefined {
    return this.hasStateValue ? this.readHolderState() : undefined;
  }
}

/** An asynchronous state holder: `build` loads the first value. */
export abstract class AsyncNotifier<T, K = void> extends HolderBase<AsyncValue<T>, K> {
  abstract build(): Promise<T> | T;

  get state(): AsyncValue<T> {
    return this.readHolderState();
  }

  set state(next: AsyncValue<T>) {
    this.writeHolderState(next);
  }

  /** The state before this build, when there was one (a rebuild can read it). */
  get stateOrUndefined(): AsyncValue<T> | undefined {
    return this.hasStateValue ? this.readHolderState() : undefined;
  }

  /** Settles with the outcome of the current load, after its retries. */
  get future(): Promise<T> {
    return hostOf(this).future() as Promise<T>;
  }
}
