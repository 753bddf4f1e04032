import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ContainerScope } from '../core/di/container-scope';
import { AppToastOverlay } from '../core/feedback/app-toast-overlay';
import { appNavigator } from '../core/navigation/app-navigator';
import type { NavigatorHandle } from '../core/navigation/navigator-handle';
import { RootNavigator } from '../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../core/navigation/tarvel-route-observer';
import { createTestContainer } from './container-test-support';

/** Mounts a view as the first page of a root navigator with the toast overlay, in a test container. */
export function renderMockExamKit(home: ReactNode) {
  const { container, platform } = createTestContainer();
  const view = render(
    <ContainerScope container={container}>
      <RootNavigator home={home} overlay={<AppToastOverlay />} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  const navigator: NavigatorHandle | null = appNavigator.current;
  if (!navigator) throw new Error('RootNavigator did not mount.');
  return { ...view, container, platform, navigator };
}

/** The toasts on screen as [tone, text]. */
export function shownToasts(): (string | null | undefined)[][] {
  return screen
    .queryAllByTestId('app-toast')
    .map((toast) => [toast.getAttribute('data-tone'), toast.querySelector('p')?.textContent]);
}
