import type { Unsubscribe } from './unsubscribe';

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** All lengths in CSS pixels. */
export interface WindowMetricsSnapshot {
  readonly width: number;
  readonly height: number;
  readonly safeArea: SafeAreaInsets;
  /** How much of the layout viewport the on-screen keyboard covers at the bottom. */
  readonly keyboardInset: number;
  readonly devicePixelRatio: number;
}

export type WindowMetricsOverride = Partial<Omit<WindowMetricsSnapshot, 'safeArea'>> & {
  readonly safeArea?: Partial<SafeAreaInsets>;
};

/**
 * `get()` returns the same object until something changes, so it can back
 * `useSyncExternalStore` directly.
 */
export interface WindowMetrics {
  get(): WindowMetricsSnapshot;
  subscribe(listener: (metrics: WindowMetricsSnapshot) => void): Unsubscribe;
}

export const ZERO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function applyMetricsOverride(
  base: WindowMetricsSnapshot,
  override: WindowMetricsOverride | null | undefined,
): WindowMetricsSnapshot {
  if (!override) return base;
  return { ...base, ...override, safeArea: { ...base.safeArea, ...override.safeArea } };
}

export function sameMetrics(a: WindowMetricsSnapshot, b: WindowMetricsSnapshot): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.keyboardInset === b.keyboardInset &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.safeArea.top === b.safeArea.top &&
    a.safeArea.right === b.safeArea.right &&
    a.safeArea.bottom === b.safeArea.bottom &&
    a.safeArea.left === b.safeArea.left
  );
}
