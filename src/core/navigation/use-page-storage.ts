import { useCallback, useState } from 'react';
import { useRouteEntry } from './route-context';

/**
 * A value kept by the current route for as long as the route lives, so it survives the
 * view unmounting (e.g. a tab's scroll offset across tab switches). Setting it re-renders
 * like `useState`; for high-rate values such as scroll offsets, write at scroll end or on unmount.
 */
export function usePageStorage<T>(key: string): [T | undefined, (value: T) => void] {
  const route = useRouteEntry();
  const read = () => route.storage.get(key) as T | undefined;
  const [state, setState] = useState(() => ({ route, key, value: read() }));

  let value = state.value;
  if (state.route !== route || state.key !== key) {
    value = read();
    setState({ route, key, value });
  }

  const set = useCallback(
    (next: T) => {
      route.storage.set(key, next);
      setState((current) => (current.route === route && current.key === key ? { ...current, value: next } : current));
    },
    [route, key],
  );

  return [value, set];
}
