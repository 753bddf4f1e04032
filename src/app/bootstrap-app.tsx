import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ContainerScope } from '../core/di/container-scope';
import { StateError } from '../core/errors/state-error';
import { clearSelectionLeftByTextFields } from '../core/widgets/scroll/clear-selection-left-by-text-fields';
import { createBrowserOrientation } from '../platform/browser-orientation';
import { createAppContainer } from './create-app-container';
import { prefetchForLaunch } from './launch-prefetch';
import { TarvelApp } from './tarvel-app';

/**
 * Prepares the page (a text field's caret is not left behind in the page, see
 * `clearSelectionLeftByTextFields`), asks for portrait-up before the first frame, creates the
 * one container of the process, starts the downloads this launch will need and
 * renders the root app under its scope. The container is never disposed.
 */
export async function bootstrapApp(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (rootElement === null) throw new StateError('The page has no #root element.');
  // A browser honours the lock only in fullscreen or an installed app; the request is best effort.
  await createBrowserOrientation().lockPortraitUp();
  clearSelectionLeftByTextFields(document);
  const container = createAppContainer();
  prefetchForLaunch(container);
  createRoot(rootElement).render(
    <StrictMode>
      <ContainerScope container={container}>
        <TarvelApp />
      </ContainerScope>
    </StrictMode>,
  );
}
