import { useEffect, useRef } from 'react';
import type { ProviderDef } from './provider';
import type { StateListener } from './ref';
import { useContainer } from './container-scope';

/**
 * Listens to a provider for the view's life; the latest listener is always used. With
 * `fireImmediately` the listener also hears the state found on attach, with no previous state,
 * so a state reached before the view mounted is not missed.
 */
export function useListen<S>(
  provider: ProviderDef<S, unknown>,
  listener: StateListener<S>,
  { fireImmediately = false }: { readonly fireImmediately?: boolean } = {},
): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.listen(provider, (previous, next) => latest.current(previous, next), { fireImmediately }),
    [container, provider, fireImmediately],
  );
}
