import type { ProcessExit } from './process-exit';

export const CLOSED_PAGE_TITLE = '塔维塔维 · 已退出';
export const CLOSED_PAGE_APP_NAME = '塔维塔维';
export const CLOSED_PAGE_DEFAULT_REASON = '应用已关闭。';
export const CLOSED_PAGE_REOPEN_LABEL = '重新打开';

type ClosableWindow = Pick<Window, 'close'> & {
  readonly document: Document;
  readonly location: Pick<Location, 'reload'>;
};

export interface BrowserProcessExitDeps {
  readonly window?: () => ClosableWindow | undefined;
}

// Plain DOM with inline styles: the app's own views and style sheets are what this replaces.
function buildClosedView(doc: Document, reason: string, reopen: () => void): HTMLElement {
  const view = doc.createElement('main');
  view.setAttribute('aria-label', CLOSED_PAGE_TITLE);
  view.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:12px;padding:24px;background:#fff;color:#1b1b1b;text-align:center;font-family:inherit;';
  const name = doc.createElement('h1');
  name.textContent = CLOSED_PAGE_APP_NAME;
  name.style.cssText = 'margin:0;font-size:22px;font-weight:600;';
  const line = doc.createElement('p');
  line.textContent = reason;
  line.style.cssText = 'margin:0;font-size:14px;line-height:1.6;color:#6b6b6b;';
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = CLOSED_PAGE_REOPEN_LABEL;
  button.style.cssText =
    'margin-top:12px;min-width:160px;height:44px;padding:0 24px;border:none;border-radius:22px;' +
    'background:#05676c;color:#fff;font:inherit;font-size:15px;cursor:pointer;';
  button.addEventListener('click', reopen);
  view.append(name, line, button);
  return view;
}

/**
 * Pages can only close windows that script opened, so after trying we leave a quiet closed view behind: the
 * app's name, why it closed, and a way to open it again. Nothing of the app itself remains on screen.
 */
export function createBrowserProcessExit(deps: BrowserProcessExitDeps = {}): ProcessExit {
  const getWindow = deps.window ?? (() => (typeof window === 'undefined' ? undefined : window));
  return {
    exit(_code, reason = CLOSED_PAGE_DEFAULT_REASON) {
      const win = getWindow();
      if (!win) return;
      try {
        win.close();
      } catch {
        // Not closable; the closed view below stays instead.
      }
      const doc = win.document;
      doc.title = CLOSED_PAGE_TITLE;
      doc.body.replaceChildren(buildClosedView(doc, reason, () => win.location.reload()));
    },
  };
}
