import { useEffect, useReducer } from 'react';
import type { ProviderDef } from './provider';
import { useContainerRuntime } from './container-scope';
import { notifierForView, retainForView } from './view-reads';

/**
 * The state holder of a notifier provider, for calls from the view's callbacks.
 * The view keeps the holder alive while it is mounted, also when it watches nothing.
 */
export function useNotifier<N>(provider: ProviderDef<unknown, N>): N {
  const runtime = useContainerRuntime();
  const holder = notifierForView(runtime, provider);
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const retained = retainForView(runtime, provider);
    if (retained.holder !== holder) renderAgain();
    return retained.release;
  }, [runtime, provider, holder]);
  return holder;
}
