/*
 * Holds one metrics snapshot that a test can change by merging in partial values. The merged
 * result is compared with the current snapshot, and is stored and emitted only if it differs.
 * Until then `get` keeps returning the same object, so callers can compare snapshots by identity.
 */
import { createListenerSet } from './listener-set';
import {
  applyMetricsOverride,
  sameMetrics,
  ZERO_INSETS,
  type WindowMetrics,
  type WindowMetricsOverride,
  type WindowMetricsSnapshot,
} from './window-metrics';

/** A typical modern phone. */
export const FAKE_WINDOW_METRICS: WindowMetricsSnapshot = {
  width: 390,
  height: 844,
  safeArea: ZERO_INSETS,
  keyboardInset: 0,
  devicePixelRatio: 3,
};

export interface FakeWindowMetrics extends WindowMetrics {
  /** Merges the changes in and notifies subscribers if anything differs. */
  set(changes: WindowMetricsOverride): void;
  listenerCount(): number;
}

export function createFakeWindowMetrics(initial: WindowMetricsOverride = {}): FakeWindowMetrics {
  let current = applyMetricsOverride(FAKE_WINDOW_METRICS, initial);
  const listeners = createListenerSet<WindowMetricsSnapshot>();
  return {
    get: () => current,
    subscribe: (listener) => listeners.add(listener),
    set(changes) {
      const next = applyMetricsOverride(current, changes);
      if (sameMetrics(current, next)) return;
      // Stored before the emit, so a listener that calls `get` already sees the new snapshot.
      current = next;
      listeners.emit(next);
    },
    listenerCount: () => listeners.size,
  };
}
