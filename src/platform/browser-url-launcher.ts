import type { UrlLauncher } from './url-launcher';

export interface BrowserUrlLauncherDeps {
  readonly window?: () => Pick<Window, 'open'> | undefined;
}

// The app opens web pages only. Every other scheme (script-carrying ones, "file:",
// "filesystem:", app schemes) is refused whatever the caller asks.
const OPENED_SCHEMES = new Set(['http:', 'https:']);

/** An absolute web address with a host; relative and scheme-relative ("//host") text is refused. */
function isLaunchable(url: string): boolean {
  try {
    const parsed = new URL(url);
    return OPENED_SCHEMES.has(parsed.protocol) && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * A browser has one way to hand a link off: a new tab, so both modes behave alike.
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
