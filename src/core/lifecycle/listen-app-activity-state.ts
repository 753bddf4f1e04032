import type { Ref } from '../di/ref';
import { appLifecycleControllerProvider } from './app-lifecycle-controller-provider';

export interface AppActivityStateCallbacks {
  readonly onBackground: () => void;
  readonly onForeground: () => void;
  /** The calling state holder's ref: the subscription lasts as long as its build. */
  readonly ref: Ref;
}

/**
 * Follows the activity state for the calling state holder: the background
 * callback runs when the app goes to the background, the foreground callback
 * when it comes back. Gives whether the app is in the background now.
 */
export function listenAppActivityState({ onBackground, onForeground, ref }: AppActivityStateCallbacks): boolean {
  ref.listen(appLifecycleControllerProvider, (previous, next) => {
    if (previous === next) return;
    if (next === 'background') onBackground();
    else onForeground();
  });
  return ref.read(appLifecycleControllerProvider) === 'background';
}
