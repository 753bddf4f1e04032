import type { Unsubscribe } from './unsubscribe';

export const APP_LIFECYCLE_STATES = ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as const;

export type AppLifecycleState = (typeof APP_LIFECYCLE_STATES)[number];

export function isAppLifecycleState(value: unknown): value is AppLifecycleState {
  return typeof value === 'string' && (APP_LIFECYCLE_STATES as readonly string[]).includes(value);
}

export interface AppLifecycleSource {
  /** `undefined` when the state cannot be known (no document). */
  current(): AppLifecycleState | undefined;
  /** Called on every change of state, never for repeats of the same state. */
  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
}
