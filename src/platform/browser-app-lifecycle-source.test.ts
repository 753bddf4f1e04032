/*
 * Checks how page visibility and a forced state combine into the reported lifecycle state. Each
 * test makes its own source, drives a controlled `visibilityState`, and compares `current()` with
 * what the listeners received. The last test reaches the same force through the hook on `window`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppLifecycleSource } from './browser-app-lifecycle-source';
import { installLifecycleTestHook } from './lifecycle-test-hook';
import { controlVisibility } from './visibility-test-support';

describe('createBrowserAppLifecycleSource', () => {
  let visibility: ReturnType<typeof controlVisibility>;
  beforeEach(() => {
    visibility = controlVisibility();
  });
  // Both the visibility control and the window hook are global; a hook left behind would break the
  // test that expects none before installation.
  afterEach(() => {
    visibility.restore();
    delete window.__tarvelTest;
  });

  it('maps page visibility to resumed / paused and reports only real changes', () => {
    const lifecycle = createBrowserAppLifecycleSource();
    const changes = vi.fn();
    lifecycle.onChange(changes);
    expect(lifecycle.current()).toBe('resumed');

    visibility.set('hidden');
    expect(lifecycle.current()).toBe('paused');
    // Repeating 'hidden' must add no second 'paused', so three visibility settings give only two
    // reports.
    visibility.set('hidden');
    visibility.set('visible');

    expect(changes.mock.calls).toEqual([['paused'], ['resumed']]);
  });

  it('stops listening to the document once the last subscriber leaves', () => {
    const lifecycle = createBrowserAppLifecycleSource();
    const removeSpy = vi.spyOn(document, 'removeEventListener');
    const changes = vi.fn();
    const unsubscribe = lifecycle.onChange(changes);
    unsubscribe();
    visibility.set('hidden');
    expect(changes).not.toHaveBeenCalled();
    expect(removeSpy).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
  });

  it('reports no state without a document', () => {
    expect(createBrowserAppLifecycleSource({ document: () => undefined }).current()).toBeUndefined();
  });

  it('lets a forced state win over visibility until the force is lifted', () => {
    const lifecycle = createBrowserAppLifecycleSource();
    const changes = vi.fn();
    lifecycle.onChange(changes);

    lifecycle.forceStateForTesting('inactive');
    // The page is hidden behind the force: the state stays 'inactive', so nothing is reported yet.
    visibility.set('hidden');
    expect(lifecycle.current()).toBe('inactive');

    // Lifting the force reports 'paused' at once, without waiting for another visibility event.
    lifecycle.forceStateForTesting(null);
    expect(lifecycle.current()).toBe('paused');
    expect(changes.mock.calls).toEqual([['inactive'], ['paused']]);
  });

  it('exposes the force through window.__tarvelTest only once installed, and validates the state', () => {
    const lifecycle = createBrowserAppLifecycleSource();
    expect(window.__tarvelTest?.setLifecycleState).toBeUndefined();
    // A foreign entry stands in for other hooks on the same object; uninstalling must remove only
    // the lifecycle one.
    window.__tarvelTest = { other: 1 } as TarvelTestHooks;

    const uninstall = installLifecycleTestHook(lifecycle);
    window.__tarvelTest?.setLifecycleState?.('detached');
    expect(lifecycle.current()).toBe('detached');
    // An unknown state throws before anything changes, so 'detached' stays in force.
    expect(() => window.__tarvelTest?.setLifecycleState?.('sleeping')).toThrow(/sleeping/);
    expect(lifecycle.current()).toBe('detached');

    uninstall();
    expect(window.__tarvelTest).toEqual({ other: 1 });
  });
});
