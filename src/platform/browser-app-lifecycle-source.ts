/*
 * Derives the app's lifecycle state from page visibility and passes changes on to subscribers. A
 * forced state overrides visibility, and both routes go through the same comparison with the last
 * reported state. The document is listened to only while there are subscribers.
 */
import type { AppLifecycleSource, AppLifecycleState } from './app-lifecycle';
import { createListenerSet } from './listener-set';

export interface BrowserAppLifecycleSource extends AppLifecycleSource {
  /** Pins the reported state (for end-to-end tests); `null` goes back to following page visibility. */
  forceStateForTesting(state: AppLifecycleState | null): void;
}

export interface BrowserAppLifecycleDeps {
  readonly document?: () => Document | undefined;
}

/** Page Visibility: a visible page is `resumed`, a hidden one `paused`. */
export function createBrowserAppLifecycleSource(deps: BrowserAppLifecycleDeps = {}): BrowserAppLifecycleSource {
  const getDocument = deps.document ?? (() => (typeof document === 'undefined' ? undefined : document));
  let forced: AppLifecycleState | null = null;
  let lastReported: AppLifecycleState | undefined;
  let attachedTo: Document | undefined;

  const fromVisibility = (): AppLifecycleState | undefined => {
    const doc = getDocument();
    if (!doc) return undefined;
    return doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  };
  const current = () => forced ?? fromVisibility();

  const reportIfChanged = () => {
    const state = current();
    // Drops unknown states and repeats: two 'hidden' events in a row emit 'paused' once.
    if (state === undefined || state === lastReported) return;
    lastReported = state;
    listeners.emit(state);
  };

  const listeners = createListenerSet<AppLifecycleState>({
    onFirst() {
      // Takes the present state as the baseline, so the first subscriber hears only later changes,
      // and a value left from an earlier subscription is not compared against.
      lastReported = current();
      // Remembered so that `onLast` removes the handler from the very document it was added to.
      attachedTo = getDocument();
      attachedTo?.addEventListener('visibilitychange', reportIfChanged);
    },
    onLast() {
      attachedTo?.removeEventListener('visibilitychange', reportIfChanged);
      attachedTo = undefined;
    },
  });

  return {
    current,
    onChange: (listener) => listeners.add(listener),
    forceStateForTesting(state) {
      forced = state;
      // With no subscribers the force is merely stored; `current()` shows it, and the next first
      // subscription takes it as its baseline.
      if (listeners.size > 0) reportIfChanged();
    },
  };
}
