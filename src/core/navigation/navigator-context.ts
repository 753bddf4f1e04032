import { createContext, useContext } from 'react';
import type { NavigatorHandle } from './navigator-handle';

export const NavigatorContext = createContext<NavigatorHandle | null>(null);

/**
 * The navigator this view belongs to. Content of dialogs and sheets gets the same
 * navigator as the pages, so pushing from a sheet pushes onto the root stack.
 */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs to be called inside <RootNavigator>.');
  return navigator;
}
