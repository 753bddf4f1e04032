/*
 * Checks the keyboard inset arithmetic and the metrics object built on it: measurement, snapshot
 * identity, overrides, notifications and the caching of safe-area insets. `stubWindow` supplies
 * writable sizes on genuine event targets, while the document and the default styles come from the
 * test environment. Writing a size fires nothing by itself, so a test controls separately when a
 * value changes and when the window reports it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserWindowMetrics, keyboardInsetOf, type MetricsWindow } from './browser-window-metrics';

/** A window whose sizes the test sets, with real event dispatch for resize/scroll. */
function stubWindow(
  init: { innerWidth?: number; innerHeight?: number; viewport?: { height: number; offsetTop: number } | null } = {},
) {
  const viewportTarget = new EventTarget();
  // An explicit `null` means the window has no visual viewport, while leaving the option out gives
  // one as tall as the window, so the keyboard inset starts at 0.
  const viewport =
    init.viewport === null
      ? null
      : Object.assign(viewportTarget, init.viewport ?? { height: init.innerHeight ?? 800, offsetTop: 0 });
  const win = Object.assign(new EventTarget(), {
    innerWidth: init.innerWidth ?? 390,
    innerHeight: init.innerHeight ?? 800,
    devicePixelRatio: 3,
    visualViewport: viewport,
    document,
    getComputedStyle: (element: Element) => window.getComputedStyle(element),
  });
  return {
    win: win as typeof win & MetricsWindow,
    viewport: viewport as (EventTarget & { height: number; offsetTop: number }) | null,
  };
}

describe('keyboardInsetOf', () => {
  // The second row subtracts the scroll offset as well, 800 - 500 - 40 = 260. The fourth would
  // come to 800 - 820 = -20 and is clamped to 0.
  it.each([
    ['keyboard open', 800, { height: 500, offsetTop: 0 }, 300],
    ['keyboard open, page scrolled inside the visual viewport', 800, { height: 500, offsetTop: 40 }, 260],
    ['no keyboard', 800, { height: 800, offsetTop: 0 }, 0],
    ['visual viewport taller than the layout viewport', 800, { height: 820, offsetTop: 0 }, 0],
    ['no visual viewport API', 800, null, 0],
  ])('%s', (_label, innerHeight, viewport, expected) => {
    expect(keyboardInsetOf(innerHeight, viewport)).toBe(expected);
  });
});

describe('createBrowserWindowMetrics', () => {
  it('measures size, pixel ratio and keyboard inset from the window', () => {
    const { win } = stubWindow({ innerWidth: 390, innerHeight: 844, viewport: { height: 544, offsetTop: 0 } });
    const metrics = createBrowserWindowMetrics({ window: () => win });
    expect(metrics.get()).toEqual({
      width: 390,
      height: 844,
      safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
      keyboardInset: 300,
      devicePixelRatio: 3,
    });
  });

  it('returns the same snapshot object until a value changes', () => {
    const { win } = stubWindow();
    const metrics = createBrowserWindowMetrics({ window: () => win });
    const first = metrics.get();
    expect(metrics.get()).toBe(first);
    // Nobody is subscribed, so the next `get` measures again and notices the new width although no
    // event was dispatched.
    win.innerWidth = 400;
    expect(metrics.get()).not.toBe(first);
    expect(metrics.get().width).toBe(400);
  });

  it('lets an override replace measured fields one by one, and removing it restores the measurement', () => {
    const { win } = stubWindow({ innerHeight: 800, viewport: { height: 500, offsetTop: 0 } });
    const metrics = createBrowserWindowMetrics({ window: () => win });
    const seen = vi.fn();
    metrics.subscribe(seen);

    metrics.setOverrideForTesting({ keyboardInset: 0, safeArea: { bottom: 34 } });
    // Only the named fields are replaced: the height is still the measured 800, and the top inset
    // stays 0 beside the overridden bottom of 34.
    expect(metrics.get()).toMatchObject({ keyboardInset: 0, height: 800, safeArea: { top: 0, bottom: 34 } });

    metrics.setOverrideForTesting(null);
    expect(metrics.get()).toMatchObject({ keyboardInset: 300, safeArea: { bottom: 0 } });
    // Setting and removing the override each notify, although no window event fired: first the
    // forced 0, then the measured 800 - 500 = 300.
    expect(seen.mock.calls.map(([m]) => (m as { keyboardInset: number }).keyboardInset)).toEqual([0, 300]);
  });

  it('notifies subscribers on viewport changes that alter the metrics, and detaches after the last one leaves', () => {
    const { win, viewport } = stubWindow({ innerHeight: 800 });
    const metrics = createBrowserWindowMetrics({ window: () => win });
    const seen = vi.fn();
    const unsubscribe = metrics.subscribe(seen);

    viewport!.height = 450;
    viewport!.dispatchEvent(new Event('resize'));
    // This repeat finds the same height of 450, so the snapshot keeps its identity and nobody is
    // called. That is why four events produce three calls: 800 - 450 = 350, then 350 - 50 = 300
    // after the scroll, then the new width.
    viewport!.dispatchEvent(new Event('resize'));
    viewport!.offsetTop = 50;
    viewport!.dispatchEvent(new Event('scroll'));
    win.innerWidth = 420;
    win.dispatchEvent(new Event('resize'));
    expect(seen.mock.calls.map(([m]) => m as { keyboardInset: number; width: number })).toEqual([
      expect.objectContaining({ keyboardInset: 350 }),
      expect.objectContaining({ keyboardInset: 300 }),
      expect.objectContaining({ width: 420 }),
    ]);

    unsubscribe();
    win.innerWidth = 500;
    win.dispatchEvent(new Event('resize'));
    // The count stays at 3 because removing the only subscriber also removed the window's event
    // handlers.
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('reads safe-area insets from the probe element padding', () => {
    const { win } = stubWindow();
    // The empty left padding cannot be parsed as a number and must come out as 0, while the others
    // lose their `px` unit.
    win.getComputedStyle = () =>
      ({ paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '' }) as CSSStyleDeclaration;
    const metrics = createBrowserWindowMetrics({ window: () => win });
    expect(metrics.get().safeArea).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    // Probes are appended to the shared document and the metrics object does not remove them, so
    // the check asks for at least one, not an exact number.
    expect(document.body.querySelectorAll('[aria-hidden="true"]').length).toBeGreaterThan(0);
  });

  it('reads the safe-area insets once until the window changes size or turns', () => {
    const { win } = stubWindow();
    const styles = vi.fn(
      () =>
        ({ paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '0px' }) as CSSStyleDeclaration,
    );
    win.getComputedStyle = styles;
    const metrics = createBrowserWindowMetrics({ window: () => win });
    metrics.get();
    metrics.get();
    expect(styles).toHaveBeenCalledTimes(1);

    win.innerWidth = 844;
    win.innerHeight = 390;
    // The size is part of the cache key, so going from 390 by 800 to 844 by 390 causes a second
    // style read without any event.
    expect(metrics.get()).toMatchObject({ width: 844, safeArea: { top: 47 } });
    expect(styles).toHaveBeenCalledTimes(2);

    metrics.subscribe(() => {});
    // Subscribing at an unchanged size reuses the cached insets. The orientation event discards
    // them even though the size is the same, which accounts for the third read.
    win.dispatchEvent(new Event('orientationchange'));
    expect(styles).toHaveBeenCalledTimes(3);
  });

  it('while subscribed, answers reads from the last measurement until the window reports a change', () => {
    const { win } = stubWindow({ innerWidth: 390 });
    const metrics = createBrowserWindowMetrics({ window: () => win });
    const seen = vi.fn();
    metrics.subscribe(seen);
    const before = metrics.get();

    win.innerWidth = 400;
    // The width has changed, but no event has said so; a subscribed read returns the stored object
    // and does not measure.
    expect(metrics.get()).toBe(before);

    win.dispatchEvent(new Event('resize'));
    expect(metrics.get().width).toBe(400);
    // The event caused the single notification; the `get` after it only read the snapshot that the
    // event had produced.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
