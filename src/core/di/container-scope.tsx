import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { StateError } from '../errors/state-error';
import type { ProviderContainer } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Exposes the one container to the views below. */
export function ContainerScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/**
 * The container for the hooks of this folder. It marks that a view is rendering, so
 * that whatever notifies before the render commits is delivered after it.
 */
export function useViewContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new StateError('No container scope above this view.');
  container.beginViewRender();
  useLayoutEffect(() => container.endViewRender());
  return container;
}

/** The container, for reads and calls in callbacks. */
export function useContainer(): ProviderContainer {
  return useViewContainer();
}
