import type { Orientation } from './orientation';

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

export interface BrowserOrientationDeps {
  readonly orientation?: () => LockableOrientation | undefined;
}

export function createBrowserOrientation(deps: BrowserOrientationDeps = {}): Orientation {
  const getOrientation =
    deps.orientation ??
    (() => (typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined)));
  return {
    async lockPortraitUp() {
      // Most browsers only lock in fullscreen or an installed app and reject otherwise.
      // Some never settle, so the attempt is not awaited.
      try {
        getOrientation()
          ?.lock?.('portrait-primary')
          ?.catch(() => undefined);
      } catch {
        // Unsupported; nothing to do.
      }
    },
  };
}
