/*
 * Tests the wake lock with a fake API and a controllable page visibility. The fake records its
 * sentinels, so a test can drop a lock as the browser would and then bring the page back to see
 * whether it is requested again. Around that cycle the tests cover `disable` before and after the
 * lock arrives, enabling on a hidden page, and errors, which reject `enable` but go to
 * `onBackgroundError` when no caller is waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserWakeLock, type ScreenWakeLockApi, type ScreenWakeLockSentinel } from './browser-wake-lock';
import { controlVisibility } from './visibility-test-support';
import { WakeLockError } from './wake-lock';

/** A wake lock API whose sentinels the test can release as the browser would on hiding the page. */
function fakeApi() {
  const sentinels: Array<ScreenWakeLockSentinel & { browserRelease(): void; releaseCalls: number }> = [];
  // One-shot failure: the next request consumes it and later ones succeed again.
  let nextRequest: (() => Promise<never>) | undefined;
  const api: ScreenWakeLockApi & { request: ReturnType<typeof vi.fn> } = {
    request: vi.fn(async () => {
      if (nextRequest) {
        const failing = nextRequest;
        nextRequest = undefined;
        return failing();
      }
      const target = new EventTarget();
      const sentinel = {
        released: false,
        releaseCalls: 0,
        // Counts calls made by the code under test, then shares the browser's path. `releaseCalls`
        // therefore stays 0 when the browser drops the lock on its own.
        async release() {
          sentinel.releaseCalls++;
          sentinel.browserRelease();
        },
        browserRelease() {
          // The release event fires at most once per sentinel, whichever side releases first.
          if (sentinel.released) return;
          sentinel.released = true;
          target.dispatchEvent(new Event('release'));
        },
        addEventListener: (type: 'release', listener: () => void) => target.addEventListener(type, listener),
      };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  return { api, sentinels, failNext: (error: unknown) => (nextRequest = () => Promise.reject(error)) };
}

/**
 * Requests started by a visibility event give the test no promise to await, so this runs enough
 * microtask turns for their chain to finish.
 */
async function flushMicrotasks() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('createBrowserWakeLock', () => {
  let visibility: ReturnType<typeof controlVisibility>;
  beforeEach(() => {
    visibility = controlVisibility();
  });
  // Visibility is changed for the whole document, so it must be put back even when a test fails
  // midway.
  afterEach(() => {
    visibility.restore();
  });

  it('takes the screen lock and takes it again when the page returns after the browser dropped it', async () => {
    const { api, sentinels } = fakeApi();
    const lock = createBrowserWakeLock({ api: () => api });

    await lock.enable();
    // The second call finds a live sentinel and returns early, so there is still a single request.
    await lock.enable();
    expect(api.request.mock.calls).toEqual([['screen']]);
    expect(lock.isEnabled()).toBe(true);

    visibility.set('hidden');
    // Without this release the sentinel would still count as held, and returning to visible would
    // request nothing.
    sentinels[0]!.browserRelease();
    visibility.set('visible');
    await flushMicrotasks();
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('releases the lock on disable and no longer re-requests it', async () => {
    const { api, sentinels } = fakeApi();
    const lock = createBrowserWakeLock({ api: () => api });
    await lock.enable();
    await lock.disable();

    expect(sentinels[0]!.releaseCalls).toBe(1);
    expect(lock.isEnabled()).toBe(false);
    visibility.set('hidden');
    visibility.set('visible');
    await Promise.resolve();
    expect(api.request).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to be visible when enabled while hidden', async () => {
    const { api } = fakeApi();
    const lock = createBrowserWakeLock({ api: () => api });
    visibility.set('hidden');
    await lock.enable();
    // Enabling on a hidden page resolves without a lock; the request comes from the visibility
    // change below.
    expect(api.request).not.toHaveBeenCalled();
    visibility.set('visible');
    await flushMicrotasks();
    expect(api.request).toHaveBeenCalledOnce();
  });

  it('releases a lock that arrives after disable was called', async () => {
    const { api, sentinels } = fakeApi();
    const lock = createBrowserWakeLock({ api: () => api });
    // Not awaited: `enable` has sent its request but holds no sentinel yet, so `disable` finds
    // nothing to release. The pending attempt must notice the change and give back the lock it
    // receives.
    const enabling = lock.enable();
    await lock.disable();
    await enabling;
    expect(sentinels[0]!.released).toBe(true);
  });

  it.each([
    ['unsupported', undefined],
    ['failed', new DOMException('battery saver', 'NotAllowedError')],
  ] as const)('rejects enable with kind %s', async (kind, requestError) => {
    const { api, failNext } = fakeApi();
    if (requestError) failNext(requestError);
    // Unsupported means the getter returns no API at all; in the failed row the API exists but its
    // request rejects.
    const lock = createBrowserWakeLock({ api: () => (kind === 'unsupported' ? undefined : api) });

    const error = await lock.enable().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(WakeLockError);
    expect(error).toMatchObject({ kind });
    if (requestError) expect((error as Error).cause).toBe(requestError);
  });

  it('reports failures of the automatic re-request instead of throwing them', async () => {
    const { api, sentinels, failNext } = fakeApi();
    const onBackgroundError = vi.fn();
    const lock = createBrowserWakeLock({ api: () => api, onBackgroundError });
    await lock.enable();
    sentinels[0]!.browserRelease();
    // Set after the first `enable`, so only the automatic request fails.
    failNext(new DOMException('nope', 'NotAllowedError'));

    visibility.set('visible');

    await flushMicrotasks();
    expect(onBackgroundError).toHaveBeenCalledWith(expect.any(WakeLockError));
    // A failed background attempt does not switch the lock off, so the next return to visible can
    // try again.
    expect(lock.isEnabled()).toBe(true);
  });
});
