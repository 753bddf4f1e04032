/*
 * Checks how the bridge reacts to history changes by setting history.state directly and
 * dispatching popstate events by hand, so no real navigation is needed. Each test stores its
 * uninstall function in a shared variable, and the cleanup calls it so that no listener reaches
 * the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBrowserBackBridge } from './browser-back-bridge';
import type { SystemBackOutcome } from './system-back-outcome';

/**
 * Has to equal the state object the bridge pushes, flag name included.
 */
const SENTINEL = { __tarvelBackSentinel: true };

describe('installBrowserBackBridge', () => {
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    vi.restoreAllMocks();
  });

  it.each([
    ['on a fresh entry it adds the sentinel entry', null, 1],
    ['after a reload onto the sentinel it adds none', SENTINEL, 0],
  ])('%s', (_name, startState, added) => {
    history.replaceState(startState, '');
    const pushState = vi.spyOn(history, 'pushState');
    uninstall = installBrowserBackBridge(() => 'popped').uninstall;
    expect(pushState).toHaveBeenCalledTimes(added);
    expect(history.state).toEqual(SENTINEL);
  });

  it.each([
    ['a popped route re-arms the sentinel', 'popped', [[SENTINEL, '']], 0],
    ['a refused back re-arms it, keeping the learner on the page', 'refused', [[SENTINEL, '']], 0],
    ['nothing to close goes on back, leaving the page', 'leave', [], 1],
  ] as const)('turns landing on the app entry into back: %s', (_name, outcome: SystemBackOutcome, pushes, backs) => {
    history.replaceState(null, '');
    const onBack = vi.fn(() => outcome);
    uninstall = installBrowserBackBridge(onBack).uninstall;
    history.replaceState(null, '');
    // Spied on after the install, so the sentinel pushed while installing is not counted.
    const pushState = vi.spyOn(history, 'pushState');
    // Mocked so that the 'leave' case counts the call without moving the test's own history.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pushState.mock.calls).toEqual(pushes);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('re-arms on request only when the sentinel is gone', () => {
    history.replaceState(null, '');
    const bridge = installBrowserBackBridge(() => 'leave');
    uninstall = bridge.uninstall;
    const pushState = vi.spyOn(history, 'pushState');

    // The sentinel is still the current state here, so this call pushes nothing; the one push
    // counted comes from the second call.
    bridge.rearm();
    history.replaceState(null, '');
    bridge.rearm();

    expect(pushState).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual(SENTINEL);
  });

  it('ignores arriving on a sentinel entry (forward navigation) and events after uninstall', () => {
    const onBack = vi.fn((): SystemBackOutcome => 'popped');
    // Uninstalled at once: the null state dispatched next would reach onBack if the listener were
    // still there.
    installBrowserBackBridge(onBack).uninstall();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

    uninstall = installBrowserBackBridge(onBack).uninstall;
    window.dispatchEvent(new PopStateEvent('popstate', { state: SENTINEL }));

    expect(onBack).not.toHaveBeenCalled();
  });
});
