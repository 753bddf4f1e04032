import type { UrlLauncher } from './url-launcher';

export interface BrowserUrlLauncherDeps {
  readonly window?: () => Pick<Window, 'open'> | undefined;
}

// Script-carrying schemes are never opened, whatever the caller asks.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:']);

function isLaunchable(url: string): boolean {
  try {
    return !REFUSED_SCHEMES.has(new URL(url, globalThis.location?.href).protocol);
  } catch {
    return false;
  }
}

/**
 * A browser has one way to hand a link off: a new tab (the OS routes
 * `mailto:`, `tel:` and app schemes from there), so both modes behave alike.
 * The `noopener` feature string would make `window.open` return null even on
 * success, so the opener link is cut by hand instead, which keeps a blocked
 * popup distinguishable from an opened one.
 */
export function createBrowserUrlLauncher(deps: BrowserUrlLauncherDeps = {}): UrlLauncher {
  const getWindow = deps.window ?? (() => (typeof window === 'undefined' ? undefined : window));
  return {
    async open(url) {
      if (!isLaunchable(url)) return false;
      try {
        const opened = getWindow()?.open(url, '_blank');
        if (!opened) return false;
        try {
          opened.opener = null;
        } catch {
          // Some browsers make `opener` read-only on cross-origin windows; the tab is open regardless.
        }
        return true;
      } catch {
        return false;
      }
    },
  };
}
