/**
 * Test helper: drives `document.visibilityState` under happy-dom and fires
 * `visibilitychange` like a browser switching tabs.
 */
export function controlVisibility(doc: Document = document) {
  let state: DocumentVisibilityState = 'visible';
  Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => state });
  return {
    set(next: DocumentVisibilityState) {
      state = next;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    restore() {
      delete (doc as { visibilityState?: unknown }).visibilityState;
    },
  };
}
