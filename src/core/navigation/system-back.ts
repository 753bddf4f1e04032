import { appNavigator } from './app-navigator';

/**
 * The system back gesture: asks the top route of the root navigator to pop, honouring
 * its pop guards and a dialog's or sheet's `backDismissible`. Returns whether it popped.
 *
 * The browser back button and Escape reach this through the root navigator. Tests drive
 * it by calling this export directly; end-to-end runs use the real browser back button
 * (which arrives as `popstate`) or the Escape key, so no global test hook is installed.
 */
export function systemBack(): boolean {
  return appNavigator.current?.maybePop() ?? false;
}
