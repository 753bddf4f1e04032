/*
 * Checks when screen chunks are loaded ahead, using a hand-driven idle scheduler in place of the
 * browser's. A small page mounts the hook, which queues an idle callback; the test then declares
 * the browser idle and counts loader calls. Leaving the page, delaying the first load and retrying
 * a failed one are covered as well. Loaders are remembered by function identity in module state
 * that the cleanup does not clear, so each test makes its own mocks.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import {
  resetIdleSchedulerForTesting,
  setIdleSchedulerForTesting,
  useWarmScreenChunksWhenIdle,
  warmScreenChunks,
  type ScreenChunkLoader,
} from './screen-chunk-warming';

/** Idle callbacks the test runs when it says the browser is idle. */
function manualIdle() {
  const pending = new Set<() => void>();
  setIdleSchedulerForTesting((callback) => {
    pending.add(callback);
    // The returned function is the cancel the hook calls on unmount; it takes the callback out of
    // the queue.
    return () => pending.delete(callback);
  });
  return {
    pending: () => pending.size,
    becomeIdle: () => {
      // Runs a snapshot because a callback queues the next load while it runs. Iterating the live
      // set would reach that new entry too, and one idle period would start every load.
      for (const callback of [...pending]) {
        pending.delete(callback);
        callback();
      }
    },
  };
}

function Page({ loaders, delayMs }: { readonly loaders: readonly ScreenChunkLoader[]; readonly delayMs?: number }) {
  // The delay object is new on each render, which is harmless because the hook's effect depends on
  // its `clock` and `ms`, not on the object.
  useWarmScreenChunksWhenIdle(loaders, delayMs === undefined ? undefined : { clock: systemClock, ms: delayMs });
  return <p>页面</p>;
}

afterEach(() => {
  vi.useRealTimers();
  resetIdleSchedulerForTesting();
  vi.restoreAllMocks();
});

describe('screen chunk warming', () => {
  it('loads the chunks of what a page opens only once the browser is idle after it shows, each once', async () => {
    const idle = manualIdle();
    const first = vi.fn(() => Promise.resolve({}));
    const second = vi.fn(() => Promise.resolve({}));
    const loaders = [first, second];
    const { unmount } = render(<Page loaders={loaders} />);
    expect(first).not.toHaveBeenCalled();

    // One load an idle period.
    idle.becomeIdle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    idle.becomeIdle();
    expect(second).toHaveBeenCalledTimes(1);
    // After the last load the hook finds its list empty and asks for no further idle callback.
    expect(idle.pending()).toBe(0);
    unmount();

    // The page shown again, or a press on its row, finds them started already.
    render(<Page loaders={loaders} />);
    // Both loaders are already marked as started, so the second mount has queued nothing and this
    // idle period runs nothing.
    idle.becomeIdle();
    warmScreenChunks([first]);
    await Promise.resolve();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the browser was idle', 0],
    ['between two idle periods', 1],
  ])('loads nothing more for a page left %s', (_label, idlePeriods) => {
    const idle = manualIdle();
    const loaders = [vi.fn(() => Promise.resolve({})), vi.fn(() => Promise.resolve({}))];
    const { unmount } = render(<Page loaders={loaders} />);
    for (let period = 0; period < idlePeriods; period += 1) idle.becomeIdle();
    unmount();
    expect(idle.pending()).toBe(0);
    idle.becomeIdle();
    // With 0 idle periods the expected counts are [0, 0]; with 1 they are [1, 0], the second load
    // having been cancelled by the unmount.
    expect(loaders.map((loader) => loader.mock.calls.length)).toEqual(
      [0, 1].map((index) => (index < idlePeriods ? 1 : 0)),
    );
  });

  it('waits the delay a page asks for before its first idle period, and loads nothing for a page left meanwhile', () => {
    vi.useFakeTimers();
    const idle = manualIdle();
    const loader = vi.fn(() => Promise.resolve({}));
    const { unmount } = render(<Page loaders={[loader]} delayMs={1000} />);
    vi.advanceTimersByTime(999);
    expect(idle.pending()).toBe(0);
    // At 1000 ms the timer only queues the idle callback; the load itself still needs the idle
    // period that follows.
    vi.advanceTimersByTime(1);
    idle.becomeIdle();
    expect(loader).toHaveBeenCalledTimes(1);
    unmount();

    const left = vi.fn(() => Promise.resolve({}));
    // Unmounting before the delay is over clears the timer, so the later 1000 ms queue nothing.
    render(<Page loaders={[left]} delayMs={1000} />).unmount();
    vi.advanceTimersByTime(1000);
    idle.becomeIdle();
    expect(left).not.toHaveBeenCalled();
  });

  it('notes a chunk that failed to load and tries it again on the next warming, never rejecting unhandled', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const loader = vi
      .fn<ScreenChunkLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({});
    warmScreenChunks([loader]);
    // The failure is handled asynchronously. The loader is forgotten just before the message is
    // logged, so once the message is seen the next warming may call it again.
    await vi.waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('[Navigation]'), expect.any(String)),
    );
    warmScreenChunks([loader]);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
