import type { AsyncValue } from './async-value';
import { familyKeyOf, familyKeyText } from './family-key';
import type { AsyncNotifier, Notifier } from './notifier';
import type { ProviderIdentity } from './provider-identity';
import type { Ref } from './ref';
import type { RetryPolicy } from './retry-policy';

export interface ProviderOptions<S> {
  /** Kept for the container's life instead of disposed with its last watcher. */
  readonly keepAlive?: boolean;
  /** The retry of a failed asynchronous build; null switches retry off. */
  readonly retry?: RetryPolicy | null;
  /** Whether a new state notifies; by default only a state that differs in value does. */
  updateShouldNotify?(previous: S, next: S): boolean;
}

/** How a provider's state is produced; families pass their key. */
export type ProviderFactory =
  | { readonly kind: 'value'; readonly create: (ref: Ref, key: unknown) => unknown }
  | { readonly kind: 'future'; readonly create: (ref: Ref, key: unknown) => unknown }
  | { readonly kind: 'notifier'; readonly make: (key: unknown) => Notifier<unknown, unknown> }
  | { readonly kind: 'asyncNotifier'; readonly make: (key: unknown) => AsyncNotifier<unknown, unknown> };

export interface Override {
  readonly target: ProviderDef<unknown, unknown> | Family<never, unknown, unknown>;
  readonly factory: ProviderFactory;
}

function withCreate(factory: ProviderFactory, create: (...args: never[]) => unknown): ProviderFactory {
  const fn = create as (a: unknown, b: unknown) => unknown;
  switch (factory.kind) {
    case 'value':
    case 'future':
      return { kind: factory.kind, create: fn };
    case 'notifier':
      return { kind: 'notifier', make: fn as (key: unknown) => Notifier<unknown, unknown> };
    case 'asyncNotifier':
      return { kind: 'asyncNotifier', make: fn as (key: unknown) => AsyncNotifier<unknown, unknown> };
  }
}

/**
 * A provider: an identity the container keys its state by. `S` is the state
 * that watchers see, `N` the state holder of a notifier provider, `C` the
 * shape of a replacement factory for overrides.
 */
export class ProviderDef<S, N = never, C = unknown> implements ProviderIdentity<S, N> {
  declare readonly stateType?: S;
  declare readonly notifierType?: N;

  constructor(
    readonly name: string,
    readonly factory: ProviderFactory,
    readonly options: ProviderOptions<S>,
    readonly family?: Family<never, unknown, unknown>,
    readonly key?: unknown,
  ) {}

  toString(): string {
    return this.family ? `${this.family.name}(${familyKeyText(this.key)})` : this.name;
  }

  /** Replaces how this provider is produced, for one container. */
  overrideWith(create: C): Override {
    return { target: this as ProviderDef<unknown, unknown>, factory: withCreate(this.factory, create as never) };
  }
}

export type Provider<S> = ProviderDef<S, unknown>;

/** A family of providers keyed by value: equal keys give the same member. */
export interface Family<K, S, N = never, C = unknown, FC = unknown> {
  (key: K): ProviderDef<S, N, C>;
  readonly familyName: string;
  readonly name: string;
  readonly factory: ProviderFactory;
  readonly options: ProviderOptions<S>;
  /** Replaces how every member is produced, for one container. */
  overrideWith(create: FC): Override;
  toString(): string;
}

function makeFamily<K, S, N, C, FC>(
  name: string,
  factory: ProviderFactory,
  options: ProviderOptions<S>,
): Family<K, S, N, C, FC> {
  const members = new Map<string, ProviderDef<S, N, C>>();
  const family = ((key: K) => {
    const canonical = familyKeyOf(key);
    let member = members.get(canonical);
    if (!member) {
      member = new ProviderDef<S, N, C>(name, factory, options, family as Family<never, unknown, unknown>, key);
      members.set(canonical, member);
    }
    return member;
  }) as Family<K, S, N, C, FC>;
  Object.defineProperties(family, {
    familyName: { value: name },
    name: { value: name },
    factory: { value: factory },
    options: { value: options },
    toString: { value: () => name },
    overrideWith: {
      value: (create: FC): Override => ({
        target: family as Family<never, unknown, unknown>,
        factory: withCreate(factory, create as never),
      }),
    },
  });
  return family;
}

type StateOf<N> = N extends Notifier<infer S, infer _K> ? S : never;
type ValueOf<N> = N extends AsyncNotifier<infer T, infer _K> ? T : never;

/** A plain value, computed from other providers. */
export function provider<S>(
  name: string,
  create: (ref: Ref) => S,
  options: ProviderOptions<S> = {},
): ProviderDef<S, never, (ref: Ref) => S> {
  return new ProviderDef(name, { kind: 'value', create: (ref) => create(ref) }, options);
}

/** An asynchronous computation; its state is an async value. */
export function futureProvider<T>(
  name: string,
  create: (ref: Ref) => Promise<T> | T,
  options: ProviderOptions<AsyncValue<T>> = {},
): ProviderDef<AsyncValue<T>, never, (ref: Ref) => Promise<T> | T> {
  return new ProviderDef(name, { kind: 'future', create: (ref) => create(ref) }, options);
}

/** A synchronous state holder. */
export function notifierProvider<N extends Notifier<unknown, void>>(
  name: string,
  make: () => N,
  options: ProviderOptions<StateOf<N>> = {},
): ProviderDef<StateOf<N>, N, () => Notifier<StateOf<N>, void>> {
  return new ProviderDef(name, { kind: 'notifier', make: () => make() }, options);
}

/** An asynchronous state holder; its state is an async value. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown, void>>(
  name: string,
  make: () => N,
  options: ProviderOptions<AsyncValue<ValueOf<N>>> = {},
): ProviderDef<AsyncValue<ValueOf<N>>, N, () => AsyncNotifier<ValueOf<N>, void>> {
  return new ProviderDef(name, { kind: 'asyncNotifier', make: () => make() }, options);
}

export function providerFamily<K, S>(
  name: string,
  create: (ref: Ref, key: K) => S,
  options: ProviderOptions<S> = {},
): Family<K, S, never, (ref: Ref) => S, (ref: Ref, key: K) => S> {
  return makeFamily(name, { kind: 'value', create: (ref, key) => create(ref, key as K) }, options);
}

export function futureFamily<K, T>(
  name: string,
  create: (ref: Ref, key: K) => Promise<T> | T,
  options: ProviderOptions<AsyncValue<T>> = {},
): Family<K, AsyncValue<T>, never, (ref: Ref) => Promise<T> | T, (ref: Ref, key: K) => Promise<T> | T> {
  return makeFamily(name, { kind: 'future', create: (ref, key) => create(ref, key as K) }, options);
}

export function notifierFamily<K, N extends Notifier<unknown, K>>(
  name: string,
  make: (key: K) => N,
  options: ProviderOptions<StateOf<N>> = {},
): Family<K, StateOf<N>, N, () => Notifier<StateOf<N>, K>, (key: K) => Notifier<StateOf<N>, K>> {
  return makeFamily(name, { kind: 'notifier', make: (key) => make(key as K) }, options);
}

export function asyncNotifierFamily<K, N extends AsyncNotifier<unknown, K>>(
  name: string,
  make: (key: K) => N,
  options: ProviderOptions<AsyncValue<ValueOf<N>>> = {},
): Family<K, AsyncValue<ValueOf<N>>, N, () => AsyncNotifier<ValueOf<N>, K>, (key: K) => AsyncNotifier<ValueOf<N>, K>> {
  return makeFamily(name, { kind: 'asyncNotifier', make: (key) => make(key as K) }, options);
}
