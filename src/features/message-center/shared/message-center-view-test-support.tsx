import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, type ReactNode } from 'react';
import type { ProviderContainer } from '../../../core/di/container';
import { ContainerScope } from '../../../core/di/container-scope';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../core/navigation/root-navigator';

/**
 * Renders `home` under a root navigator with the toast overlay, in the given container; `onCommit`
 * runs after each render reaches the document, so a test sees every state the learner could.
 */
export function renderUnderNavigator(container: ProviderContainer, home: ReactNode, onCommit?: () => void) {
  const user = userEvent.setup();
  render(
    <ContainerScope container={container}>
      <Profiler id="under-navigator" onRender={() => onCommit?.()}>
        <RootNavigator home={home} overlay={<AppToastOverlay />} />
      </Profiler>
    </ContainerScope>,
  );
  return { user };
}

/** The texts of the toasts of one tone on screen. */
export function toastsOfTone(tone: 'info' | 'warning' | 'error' | 'success'): (string | null)[] {
  return screen
    .queryAllByTestId('app-toast')
    .filter((toast) => toast.getAttribute('data-tone') === tone)
    .map((toast) => toast.textContent);
}
