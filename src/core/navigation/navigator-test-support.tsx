import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appNavigator } from './app-navigator';
import type { NavigatorHandle } from './navigator-handle';
import { RootNavigator, type RootNavigatorProps } from './root-navigator';

/** Test helper: mounts a root navigator and returns it with the render result. */
export function renderNavigator(home: ReactNode, props: Omit<RootNavigatorProps, 'home'> = {}) {
  const view = render(<RootNavigator home={home} {...props} />);
  const navigator: NavigatorHandle | null = appNavigator.current;
  if (!navigator) throw new Error('RootNavigator did not mount.');
  return { ...view, navigator };
}

/** Test helper: runs navigation calls inside act(), ignoring what they return. */
export function actNow(action: () => unknown): void {
  act(() => {
    action();
  });
}

/** Test helper: runs a navigation call inside act() and returns what it returned. */
export function actResult<T>(action: () => T): T {
  let result: { value: T } | undefined;
  act(() => {
    result = { value: action() };
  });
  return result!.value;
}
