import type { ProviderDef } from './provider';
import { useContainer } from './container-scope';

/** The state holder of a notifier provider, for calls from the view's callbacks. */
export function useNotifier<N>(provider: ProviderDef<unknown, N>): N {
  return useContainer().notifierForView(provider);
}
