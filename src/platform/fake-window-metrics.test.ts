/*
 * Checks that a change which alters nothing keeps the same snapshot object and stays silent, while
 * a real change is merged and announced.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeWindowMetrics } from './fake-window-metrics';

describe('createFakeWindowMetrics', () => {
  it('merges changes, notifies only when something differs and keeps the snapshot stable otherwise', () => {
    const metrics = createFakeWindowMetrics({ safeArea: { top: 47 } });
    const seen = vi.fn();
    metrics.subscribe(seen);
    const before = metrics.get();

    metrics.set({ width: before.width });
    expect(metrics.get()).toBe(before);
    metrics.set({ keyboardInset: 320, safeArea: { bottom: 34 } });

    expect(seen).toHaveBeenCalledOnce();
    // The top inset of 47 survives a change that names only `bottom`: insets merge side by side.
    expect(metrics.get()).toMatchObject({ keyboardInset: 320, safeArea: { top: 47, bottom: 34 } });
  });
});
