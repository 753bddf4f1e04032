/**
 * A provider as builds and state holders name it: the state its watchers see (`S`) and, for a
 * notifier provider, its state holder (`N`), carried as types only. Every `ProviderDef` is one;
 * only the container reaches past it to how the provider is built.
 */
export interface ProviderIdentity<S, N = never> {
  readonly name: string;
  readonly stateType?: S;
  readonly notifierType?: N;
}

/** A family of providers as an invalidation names it (every `Family` is one). */
export interface FamilyIdentity {
  readonly familyName: string;
}
