import type { AppLifecycleState } from '../../platform/app-lifecycle';

export const APP_ACTIVITY_STATES = ['foreground', 'background'] as const;

/** Whether the app is in the foreground or the background, reduced from the platform lifecycle. */
export type AppActivityState = (typeof APP_ACTIVITY_STATES)[number];

/**
 * The activity state a platform lifecycle state leads to: resumed and unknown
 * (undefined, no state reported yet) are the foreground, paused the
 * background; inactive, hidden and detached give undefined, meaning the
 * change is ignored and the previous state stays.
 */
export function resolveAppActivityStateChange(state: AppLifecycleState | undefined): AppActivityState | undefined {
  switch (state) {
    case undefined:
    case 'resumed':
      return 'foreground';
    case 'paused':
      return 'background';
    case 'inactive':
    case 'hidden':
    case 'detached':
      return undefined;
  }
}
