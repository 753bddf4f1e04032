import { useEffect, useRef } from 'react';
import type { ProviderDef } from './provider';
import type { StateListener } from './ref';
import { useContainer } from './container-scope';

/** Listens to a provider for the view's life; the latest listener is always used. */
export function useListen<S>(provider: ProviderDef<S, unknown>, listener: StateListener<S>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.listen(provider, (previous, next) => latest.current(previous, next)),
    [container, provider],
  );
}
