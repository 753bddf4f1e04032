/*
 * Keeps the screen awake while enabled by pairing a held sentinel with a page visibility listener.
 * `enable` records the wish, attaches the listener and calls `acquire` unless the page is hidden.
 * Each later return to visible calls `acquire` again, with failures going to `onBackgroundError`.
 * `disable` withdraws the wish first, which also tells a pending request to give its lock back.
 */
import { WakeLockError, type WakeLock } from './wake-lock';

export interface ScreenWakeLockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface ScreenWakeLockApi {
  request(type: 'screen'): Promise<ScreenWakeLockSentinel>;
}

export interface BrowserWakeLockDeps {
  readonly api?: () => ScreenWakeLockApi | undefined;
  readonly document?: () => Document | undefined;
  /** Receives failures of the automatic re-request after the page comes back. */
  readonly onBackgroundError?: (error: unknown) => void;
}

/**
 * Screen Wake Lock API. Browsers drop the lock whenever the page is hidden,
 * so while enabled it is requested again on every return to visibility.
 */
export function createBrowserWakeLock(deps: BrowserWakeLockDeps = {}): WakeLock {
  const getApi =
    deps.api ??
    (() => (typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: ScreenWakeLockApi }).wakeLock));
  const getDocument = deps.document ?? (() => (typeof document === 'undefined' ? undefined : document));

  // What the caller asked for, not whether a lock is held: it stays true while the page is hidden
  // and after a failed request.
  let enabled = false;
  let sentinel: ScreenWakeLockSentinel | undefined;
  let inFlight: Promise<void> | undefined;
  let watchedDocument: Document | undefined;

  // Reuses a live sentinel or a pending request instead of asking for a second lock.
  const acquire = (): Promise<void> => {
    if (sentinel && !sentinel.released) return Promise.resolve();
    if (inFlight) return inFlight;
    const api = getApi();
    if (!api) return Promise.reject(new WakeLockError('unsupported', 'screen wake lock is not supported'));
    const attempt = (async () => {
      try {
        const acquired = await api.request('screen');
        if (!enabled) {
          // disable() ran while the request was pending.
          await acquired.release().catch(() => undefined);
          return;
        }
        sentinel = acquired;
        acquired.addEventListener('release', () => {
          // The identity check keeps a late event from an older sentinel from clearing a newer
          // one.
          if (sentinel === acquired) sentinel = undefined;
        });
      } catch (error) {
        throw new WakeLockError('failed', 'could not acquire the screen wake lock', { cause: error });
      }
    })();
    inFlight = attempt;
    const clear = () => {
      if (inFlight === attempt) inFlight = undefined;
    };
    // Both outcomes run `clear`, so this derived promise does not reject unhandled; callers see
    // the failure through `attempt`.
    attempt.then(clear, clear);
    return attempt;
  };

  const onVisibilityChange = () => {
    if (!enabled || getDocument()?.visibilityState !== 'visible') return;
    acquire().catch((error: unknown) => deps.onBackgroundError?.(error));
  };

  return {
    async enable() {
      enabled = true;
      if (!watchedDocument) {
        // Remembered so that `disable` detaches from the same document, even if the getter later
        // returns another.
        watchedDocument = getDocument();
        watchedDocument?.addEventListener('visibilitychange', onVisibilityChange);
      }
      // A hidden page cannot take the lock; the visibility listener will.
      if (getDocument()?.visibilityState === 'hidden') return;
      await acquire();
    },
    async disable() {
      enabled = false;
      watchedDocument?.removeEventListener('visibilitychange', onVisibilityChange);
      watchedDocument = undefined;
      const held = sentinel;
      // Cleared before the release is awaited, so an `enable` in the meantime requests a new lock
      // instead of relying on the one going away.
      sentinel = undefined;
      if (!held || held.released) return;
      try {
        await held.release();
      } catch (error) {
        throw new WakeLockError('failed', 'could not release the screen wake lock', { cause: error });
      }
    },
    isEnabled: () => enabled,
  };
}
