import { useCallback, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../equality/value-equals';
import type { ProviderDef } from './provider';
import { useContainer } from './container-scope';

interface Selection<R> {
  readonly provider: unknown;
  readonly state: unknown;
  readonly selected: R;
}

/** Watches a provider: the view re-renders when it notifies. */
export function useWatch<S>(provider: ProviderDef<S, unknown>): S;
/** Watches a selection of a provider's state: the view re-renders only when the selection changes. */
export function useWatch<S, R>(
  provider: ProviderDef<S, unknown>,
  select: (state: S) => R,
  equals?: (a: R, b: R) => boolean,
): R;
export function useWatch<S, R>(
  provider: ProviderDef<S, unknown>,
  select?: (state: S) => R,
  equals: (a: R, b: R) => boolean = valueEquals,
): S | R {
  const container = useContainer();
  const selectRef = useRef(select);
  selectRef.current = select;
  const equalsRef = useRef(equals);
  equalsRef.current = equals;
  const cache = useRef<Selection<R> | null>(null);

  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  const getSnapshot = useCallback((): S | R => {
    const state = container.readForView(provider);
    const currentSelect = selectRef.current;
    if (!currentSelect) return state;
    const previous = cache.current;
    if (previous && previous.provider === provider && previous.state === state) return previous.selected;
    const selected = currentSelect(state);
    if (previous && previous.provider === provider && equalsRef.current(previous.selected, selected)) {
      cache.current = { provider, state, selected: previous.selected };
      return previous.selected;
    }
    cache.current = { provider, state, selected };
    return selected;
  }, [container, provider]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
