/*
 * Measures the window's size, pixel ratio, safe-area insets and on-screen keyboard, and tells
 * subscribers when the result changes. `get` merges a measurement with the override and returns
 * the previous object while the values are equal, so comparing identity is enough to detect a
 * change. Without subscribers a read measures afresh. The first subscriber attaches the event
 * handlers, after which reads use the stored snapshot until an event or a new override goes
 * through `refresh`; the last one to leave detaches them.
 */
import { createListenerSet } from './listener-set';
import {
  applyMetricsOverride,
  sameMetrics,
  ZERO_INSETS,
  type SafeAreaInsets,
  type WindowMetrics,
  type WindowMetricsOverride,
  type WindowMetricsSnapshot,
} from './window-metrics';

export interface BrowserWindowMetrics extends WindowMetrics {
  /** Replaces the measured values field by field (for tests and screenshots); `null` removes the override. */
  setOverrideForTesting(override: WindowMetricsOverride | null): void;
}

export interface VisualViewportLike extends EventTarget {
  readonly height: number;
  readonly offsetTop: number;
}

export interface MetricsWindow extends EventTarget {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
  readonly visualViewport: VisualViewportLike | null;
  readonly document: Document;
  getComputedStyle(element: Element): CSSStyleDeclaration;
}

export interface BrowserWindowMetricsDeps {
  readonly window?: () => MetricsWindow | undefined;
}

/**
 * Used where there is no window to measure. The pixel ratio is 1, the same fallback `measure`
 * applies to a missing ratio.
 */
const EMPTY: WindowMetricsSnapshot = {
  width: 0,
  height: 0,
  safeArea: ZERO_INSETS,
  keyboardInset: 0,
  devicePixelRatio: 1,
};

/** The part of the layout viewport hidden below the visual viewport, i.e. the on-screen keyboard. */
export function keyboardInsetOf(
  innerHeight: number,
  viewport: Pick<VisualViewportLike, 'height' | 'offsetTop'> | null,
): number {
  if (!viewport) return 0;
  // The offset is subtracted because that strip lies above the visual viewport, not under the
  // keyboard. The clamp covers a visual viewport taller than the window, which would otherwise
  // give a negative inset.
  return Math.max(0, innerHeight - viewport.height - viewport.offsetTop);
}

const px = (value: string) => {
  // `parseFloat` ignores the unit, so `47px` becomes 47; an empty string gives NaN, which the next
  // line turns into 0.
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
};

export function createBrowserWindowMetrics(deps: BrowserWindowMetricsDeps = {}): BrowserWindowMetrics {
  const getWindow =
    deps.window ?? (() => (typeof window === 'undefined' ? undefined : (window as unknown as MetricsWindow)));
  let override: WindowMetricsOverride | null = null;
  let last: WindowMetricsSnapshot | undefined;
  let probe: HTMLElement | undefined;
  // Holds the exact objects the handlers were added to, so that `onLast` removes them from the
  // same ones even if `getWindow` returns another window by then.
  let attached: { win: MetricsWindow; viewport: VisualViewportLike | null } | undefined;
  // While subscribed, the window's events say when to measure again; until then a read costs nothing.
  let measuredSinceEvent = false;
  // Reading the insets forces a style pass, so they are kept until the window changes size.
  let insets: { readonly windowKey: string; readonly value: SafeAreaInsets } | undefined;

  // CSS env() is the only way to read safe-area insets, so a hidden element carries them as padding.
  const readSafeArea = (win: MetricsWindow): SafeAreaInsets => {
    const doc = win.document;
    if (!doc.body) return ZERO_INSETS;
    // One probe serves all reads. It is created again if something took it out of the document,
    // because a detached element has no computed padding to read.
    if (!probe || !probe.isConnected) {
      probe = doc.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
        'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px);';
      doc.body.appendChild(probe);
    }
    const style = win.getComputedStyle(probe);
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  };

  const safeAreaOf = (win: MetricsWindow, windowKey: string): SafeAreaInsets => {
    // A key such as `390x844@3` lets an unsubscribed read notice a new size, since no event
    // handler is there to clear the insets.
    if (insets?.windowKey !== windowKey) {
      let value: SafeAreaInsets;
      try {
        value = readSafeArea(win);
      } catch {
        value = ZERO_INSETS;
      }
      insets = { windowKey, value };
    }
    return insets.value;
  };

  const measure = (): WindowMetricsSnapshot => {
    const win = getWindow();
    if (!win) return EMPTY;
    const width = win.innerWidth;
    const height = win.innerHeight;
    const devicePixelRatio = win.devicePixelRatio || 1;
    return {
      width,
      height,
      safeArea: safeAreaOf(win, `${width}x${height}@${devicePixelRatio}`),
      keyboardInset: keyboardInsetOf(height, win.visualViewport),
      devicePixelRatio,
    };
  };

  const get = (): WindowMetricsSnapshot => {
    if (attached && measuredSinceEvent && last) return last;
    const next = applyMetricsOverride(measure(), override);
    // Set only while handlers are attached. Without them nothing would reset the flag after a
    // resize, and reads would stay at an old measurement.
    measuredSinceEvent = attached !== undefined;
    // Returning the old object for equal values is what `refresh` relies on to stay silent when
    // nothing changed.
    if (last && sameMetrics(last, next)) return last;
    last = next;
    return next;
  };

  const refresh = () => {
    // Must come before `get`, which would otherwise return the stored snapshot without measuring.
    // `before` is also taken first, because `get` replaces `last`.
    measuredSinceEvent = false;
    const before = last;
    const now = get();
    if (now !== before) listeners.emit(now);
  };

  // A rotation or a new window size can move the safe area; a scroll of the visual viewport cannot.
  const refreshWithInsets = () => {
    // Cleared explicitly because a half turn can move the insets to the other side while width and
    // height, and so the key, stay the same.
    insets = undefined;
    refresh();
  };

  const listeners = createListenerSet<WindowMetricsSnapshot>({
    onFirst() {
      const win = getWindow();
      if (!win) return;
      const viewport = win.visualViewport;
      win.addEventListener('resize', refreshWithInsets);
      win.addEventListener('orientationchange', refreshWithInsets);
      viewport?.addEventListener('resize', refresh);
      viewport?.addEventListener('scroll', refresh);
      attached = { win, viewport };
      measuredSinceEvent = false;
      // Takes a baseline at subscription time. Without it the first event could be reported as a
      // change even if all values were the same.
      get();
    },
    onLast() {
      if (!attached) return;
      attached.win.removeEventListener('resize', refreshWithInsets);
      attached.win.removeEventListener('orientationchange', refreshWithInsets);
      attached.viewport?.removeEventListener('resize', refresh);
      attached.viewport?.removeEventListener('scroll', refresh);
      attached = undefined;
      measuredSinceEvent = false;
    },
  });

  return {
    get,
    subscribe: (listener) => listeners.add(listener),
    setOverrideForTesting(next) {
      override = next;
      refresh();
    },
  };
}
