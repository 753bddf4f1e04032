import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { StateError } from '../errors/state-error';
import type { ProviderContainer } from './container';
import { runtimeOf, type ContainerRuntime } from './container-runtime';
import type { ViewContainer } from './view-container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Exposes the one container to the views below. */
export function ContainerScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

function useScopedContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new StateError('No container scope above this view.');
  // Whatever a holder call during this render notifies is delivered after the render commits.
  const batch = runtimeOf(container).batch;
  batch.beginViewRender();
  useLayoutEffect(() => batch.endViewRender());
  return container;
}

/** The inside of the container, for the hooks of this folder. */
export function useContainerRuntime(): ContainerRuntime {
  return runtimeOf(useScopedContainer());
}

/** The container, for reads, listens and invalidations in a view's callbacks and effects. */
export function useContainer(): ViewContainer {
  return useScopedContainer();
}
