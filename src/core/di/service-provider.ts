import { provider, type ProviderDef, type ProviderOptions } from './provider';
import type { Ref } from './ref';

/**
 * A provider of a service object (an API, a repository, a client). A rebuilt service is a new object
 * with new internals even when its fields compare equal, so watchers are told on every new instance
 * rather than only on a change of value.
 */
export function serviceProvider<S>(
  name: string,
  create: (ref: Ref) => S,
  options: Omit<ProviderOptions<S>, 'updateShouldNotify'> = {},
): ProviderDef<S, never, (ref: Ref) => S> {
  return provider(name, create, { ...options, updateShouldNotify: (previous, next) => previous !== next });
}
