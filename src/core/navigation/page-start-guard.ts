import { scheduleAfterPaint } from './after-frame';
import type { NavigatorHandle } from './navigator-handle';
import type { PageDescriptor } from './route-options';

/** A start of a page: it may create what the page shows and pushes the page through the navigator it is given. */
export type PageStart = (navigator: NavigatorHandle) => Promise<unknown>;

/**
 * One start of a page at a time on a navigator. A start holds the guard from the tap until the
 * page it pushed has been painted once, not only until its request returns: between the two the
 * page's chunk loads and its first frame is drawn, and a second tap then would create a second
 * attempt and stack a second page. A start that pushes no page (it failed, or the learner closed
 * the sheet it asked in) lets go when it settles. Dialogs and sheets it shows on the way keep it.
 */
export class PageStartGuard {
  private current: symbol | undefined;

  /**
   * Runs `start` unless another start holds the guard; gives undefined when refused, else the
   * start's own promise. `onRelease` runs once, when this start lets the guard go.
   */
  run(navigator: NavigatorHandle, start: PageStart, onRelease?: () => void): Promise<unknown> | undefined {
    if (this.current !== undefined) return undefined;
    const token = Symbol('page start');
    this.current = token;
    let cancelPaintWait: (() => void) | undefined;
    const release = () => {
      if (this.current !== token) return;
      cancelPaintWait?.();
      this.current = undefined;
      onRelease?.();
    };
    const releaseOncePainted = () => {
      if (this.current === token && cancelPaintWait === undefined) cancelPaintWait = scheduleAfterPaint(release);
    };
    let running: Promise<unknown>;
    try {
      running = start(pushWatchingNavigator(navigator, releaseOncePainted));
    } catch (error) {
      running = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // Settling without a push lets go at once; after a push the paint wait decides.
    void running.then(
      () => (cancelPaintWait === undefined ? release() : undefined),
      () => release(),
    );
    return running;
  }
}

const guards = new WeakMap<NavigatorHandle, PageStartGuard>();

/** The guard of the navigator's page starts, shared by every start button on it. */
export function pageStartGuardOf(navigator: NavigatorHandle): PageStartGuard {
  let guard = guards.get(navigator);
  if (guard === undefined) {
    guard = new PageStartGuard();
    guards.set(navigator, guard);
  }
  return guard;
}

/** The navigator as the start sees it: every page it pushes also tells `onPagePushed`. */
function pushWatchingNavigator(navigator: NavigatorHandle, onPagePushed: () => void): NavigatorHandle {
  return {
    get mounted() {
      return navigator.mounted;
    },
    canPop: () => navigator.canPop(),
    push<T>(page: PageDescriptor) {
      const result = navigator.push<T>(page);
      onPagePushed();
      return result;
    },
    pushReplacement<T, TOld>(page: PageDescriptor, resultForOld?: TOld) {
      const result = navigator.pushReplacement<T, TOld>(page, resultForOld);
      onPagePushed();
      return result;
    },
    pop: (result) => navigator.pop(result),
    maybePop: (result) => navigator.maybePop(result),
    popUntil: (predicate) => navigator.popUntil(predicate),
    showDialog: (build, options) => navigator.showDialog(build, options),
    showModalBottomSheet: (build, options) => navigator.showModalBottomSheet(build, options),
    showPopup: (build, options) => navigator.showPopup(build, options),
  };
}
