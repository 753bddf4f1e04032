import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBrowserBackBridge } from './browser-back-bridge';

const SENTINEL = { __tarvelBackSentinel: true };

describe('installBrowserBackBridge', () => {
  let uninstall = () => {};
  afterEach(() => uninstall());

  it.each([
    ['on a fresh entry it adds the sentinel entry', null, 1],
    ['after a reload onto the sentinel it adds none', SENTINEL, 0],
  ])('%s', (_name, startState, added) => {
    history.replaceState(startState, '');
    const pushState = vi.spyOn(history, 'pushState');
    uninstall = installBrowserBackBridge(() => {});
    expect(pushState).toHaveBeenCalledTimes(added);
    expect(history.state).toEqual(SENTINEL);
  });

  it('turns landing on the app entry into back and re-arms the sentinel', () => {
    history.replaceState(null, '');
    const onBack = vi.fn();
    uninstall = installBrowserBackBridge(onBack);
    const pushState = vi.spyOn(history, 'pushState');

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pushState.mock.calls).toEqual([[SENTINEL, '']]);
  });

  it('ignores arriving on a sentinel entry (forward navigation) and events after uninstall', () => {
    const onBack = vi.fn();
    installBrowserBackBridge(onBack)();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

    uninstall = installBrowserBackBridge(onBack);
    window.dispatchEvent(new PopStateEvent('popstate', { state: SENTINEL }));

    expect(onBack).not.toHaveBeenCalled();
  });
});
