import type { AppLifecycleSource, AppLifecycleState } from './app-lifecycle';
import { createListenerSet } from './listener-set';

export interface FakeAppLifecycleSource extends AppLifecycleSource {
  /** Sets the state and notifies listeners, even when it did not change (so tests can replay an event). */
  emit(state: AppLifecycleState): void;
  listenerCount(): number;
}

export function createFakeAppLifecycleSource(
  initial: AppLifecycleState | undefined = 'resumed',
): FakeAppLifecycleSource {
  let state = initial;
  const listeners = createListenerSet<AppLifecycleState>();
  return {
    current: () => state,
    onChange: (listener) => listeners.add(listener),
    emit(next) {
      state = next;
      listeners.emit(next);
    },
    listenerCount: () => listeners.size,
  };
}
