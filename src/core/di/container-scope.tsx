import { createContext, useContext, type ReactNode } from 'react';
import { StateError } from '../errors/state-error';
import type { ProviderContainer } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Exposes the one container to the views below. */
export function ContainerScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container, for reads and calls in callbacks. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new StateError('No container scope above this view.');
  return container;
}
