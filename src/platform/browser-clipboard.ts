/*
 * Writes text through the browser's async clipboard API, looking the clipboard up at each write; a
 * missing clipboard or a refused write rejects the returned promise.
 */
import type { Clipboard } from './clipboard';

export interface BrowserClipboardDeps {
  readonly clipboard?: () => Pick<globalThis.Clipboard, 'writeText'> | undefined;
}

export function createBrowserClipboard(deps: BrowserClipboardDeps = {}): Clipboard {
  const getClipboard = deps.clipboard ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.clipboard));
  return {
    async writeText(text) {
      const clipboard = getClipboard();
      if (!clipboard) throw new Error('clipboard is unavailable');
      await clipboard.writeText(text);
    },
  };
}
