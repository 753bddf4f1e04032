import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createContainer } from '../core/di/container';
import { ContainerScope } from '../core/di/container-scope';
import { defaultProviderRetry } from '../core/di/default-provider-retry';
import { platformProvider } from '../core/platform/platform-provider';
import { TarvelApp } from './tarvel-app';

/**
 * Creates the one container of the process, waits for the portrait lock and
 * renders the root app under the container's scope.
 */
export async function bootstrapApp(rootElement: HTMLElement): Promise<void> {
  const container = createContainer({ retry: defaultProviderRetry });
  await container.read(platformProvider).orientation.lockPortraitUp();
  createRoot(rootElement).render(
    <StrictMode>
      <ContainerScope container={container}>
        <TarvelApp />
      </ContainerScope>
    </StrictMode>,
  );
}
