import { useEffect, useReducer } from 'react';
import type { ProviderDef } from './provider';
import { useViewContainer } from './container-scope';

/**
 * The state holder of a notifier provider, for calls from the view's callbacks.
 * The view keeps the holder alive while it is mounted, also when it watches nothing.
 */
export function useNotifier<N>(provider: ProviderDef<unknown, N>): N {
  const container = useViewContainer();
  const holder = container.notifierForView(provider);
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const retained = container.retainForView(provider);
    if (retained.holder !== holder) renderAgain();
    return retained.release;
  }, [container, provider, holder]);
  return holder;
}
