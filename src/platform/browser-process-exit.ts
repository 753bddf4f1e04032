import type { ProcessExit } from './process-exit';

export const CLOSED_PAGE_TITLE = '塔维塔维 · 已退出';

export interface BrowserProcessExitDeps {
  readonly window?: () => (Pick<Window, 'close'> & { readonly document: Document }) | undefined;
}

/**
 * Pages can only close windows that script opened, so after trying we leave
 * behind a blank, neutral page: nothing of the app remains on screen.
 */
export function createBrowserProcessExit(deps: BrowserProcessExitDeps = {}): ProcessExit {
  const getWindow = deps.window ?? (() => (typeof window === 'undefined' ? undefined : window));
  return {
    exit() {
      const win = getWindow();
      if (!win) return;
      try {
        win.close();
      } catch {
        // Not closable; fall through to the blank page.
      }
      const doc = win.document;
      doc.title = CLOSED_PAGE_TITLE;
      const blank = doc.createElement('main');
      blank.setAttribute('aria-label', CLOSED_PAGE_TITLE);
      blank.style.cssText = 'position:fixed;inset:0;background:#fff;';
      doc.body.replaceChildren(blank);
    },
  };
}
