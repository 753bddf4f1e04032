import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppLifecycleSource } from '../../platform/fake-app-lifecycle-source';
import { createFakePlatform } from '../../platform/fake-platform';
import { provider } from '../di/provider';
import { appLifecycleControllerProvider } from './app-lifecycle-controller-provider';
import { appLifecyclePollingGateProvider } from './app-lifecycle-polling-gate-provider';
import { listenAppActivityState } from './listen-app-activity-state';
import { createTestContainer } from '../../test/container-test-support';

function setup(initial: Parameters<typeof createFakeAppLifecycleSource>[0] = 'resumed') {
  const platform = createFakePlatform({ lifecycle: createFakeAppLifecycleSource(initial) });
  const { container } = createTestContainer({ platform });
  return { platform, container };
}

const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppLifecycleController', () => {
  it.each([
    ['resumed', 'foreground'],
    ['paused', 'background'],
    ['inactive', 'foreground'],
    [undefined, 'foreground'],
  ] as const)('starts from the platform state %s as %s', (initial, expected) => {
    const { container, platform } = setup(initial);
    expect(container.read(appLifecycleControllerProvider)).toBe(expected);
    expect(platform.devLog.entries[0]?.source).toBe('AppLifecycleController');
  });

  it('follows paused and resumed, ignores inactive, hidden and detached, and logs every change', () => {
    const { container, platform } = setup();
    const states: string[] = [];
    container.listen(appLifecycleControllerProvider, (_previous, next) => states.push(next));

    for (const state of ['inactive', 'paused', 'hidden', 'detached', 'resumed'] as const)
      platform.lifecycle.emit(state);

    expect(states).toEqual(['background', 'foreground']);
    expect(platform.devLog.entries.slice(1).map((entry) => entry.message)).toEqual([
      'Lifecycle state inactive: foreground -> foreground (ignored)',
      'Lifecycle state paused: foreground -> background',
      'Lifecycle state hidden: background -> background (ignored)',
      'Lifecycle state detached: background -> background (ignored)',
      'Lifecycle state resumed: background -> foreground',
    ]);
  });

  it('releases its platform listener when the container is disposed', () => {
    const { container, platform } = setup();
    container.read(appLifecycleControllerProvider);
    expect(platform.lifecycle.listenerCount()).toBe(1);
    container.dispose();
    expect(platform.lifecycle.listenerCount()).toBe(0);
  });
});

describe('appLifecyclePollingGateProvider', () => {
  it('starts from the state of its creation, follows later changes and releases waits on disposal', async () => {
    const { container, platform } = setup('paused');
    const close = container.listen(appLifecyclePollingGateProvider, () => undefined);
    const gate = container.read(appLifecyclePollingGateProvider);
    expect(gate.state).toBe('background');

    let released = false;
    void gate.waitBeforeRequest(0).then(() => {
      released = true;
    });
    platform.lifecycle.emit('resumed');
    await tick();
    expect(released).toBe(true);
    expect(gate.state).toBe('foreground');

    platform.lifecycle.emit('paused');
    let releasedByDisposal = false;
    void gate.waitBeforeRequest(0).then(() => {
      releasedByDisposal = true;
    });
    close();
    await tick();
    expect(gate.isDisposed).toBe(true);
    expect(releasedByDisposal).toBe(true);
  });
});

describe('listenAppActivityState', () => {
  it('tells whether the app is in the background now and calls back only on changes', () => {
    const { container, platform } = setup('paused');
    const calls: string[] = [];
    let wasInBackground: boolean | undefined;
    const holder = provider('activityFollower', (ref) => {
      wasInBackground = listenAppActivityState({
        onBackground: () => calls.push('background'),
        onForeground: () => calls.push('foreground'),
        ref,
      });
      return 0;
    });
    container.listen(holder, () => undefined);

    expect(wasInBackground).toBe(true);
    expect(calls).toEqual([]);
    platform.lifecycle.emit('inactive');
    platform.lifecycle.emit('resumed');
    platform.lifecycle.emit('paused');
    expect(calls).toEqual(['foreground', 'background']);
  });
});
