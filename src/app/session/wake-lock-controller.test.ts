/*
 * Checks how the wake lock follows the app's activity, using a fake platform that records each
 * call to the lock. The tests emit lifecycle changes, let the controller's queue run out, and
 * compare the recorded calls in order. Listening to the provider keeps the controller alive, and
 * closing that listener is what leads to its disposal.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAppLifecycleSource } from '../../platform/fake-app-lifecycle-source';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import type { WakeLock } from '../../platform/wake-lock';
import { wakeLockControllerProvider } from './wake-lock-controller-provider';
import { createTestContainer } from '../../test/container-test-support';

function setUp() {
  const platform = createFakePlatform();
  const { container } = createTestContainer({ platform });
  const close = container.listen(wakeLockControllerProvider, () => undefined);
  return { platform, container, close };
}

/**
 * A zero timer fires after the pending promise callbacks, so a queue of steps that resolve at once
 * is empty by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const wakeLockLog = (platform: FakePlatform) =>
  platform.devLog.entries.filter((entry) => entry.source === 'WakeLockController');

describe('WakeLockController', () => {
  it('enables the lock at once in the foreground and follows quick activity changes in order', async () => {
    const { platform } = setUp();
    await settle();
    expect(platform.wakeLock.calls).toEqual(['enable']);

    // Emitted without a pause between them: the queue must keep all three steps, not only the
    // last.
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    platform.lifecycle.emit('paused');
    await settle();

    expect(platform.wakeLock.calls).toEqual(['enable', 'disable', 'enable', 'disable']);
    expect(platform.wakeLock.isEnabled()).toBe(false);
  });

  it('starts disabled when the app starts in the background', async () => {
    const platform = createFakePlatform({ lifecycle: createFakeAppLifecycleSource('paused') });
    const { container } = createTestContainer({ platform });
    container.listen(wakeLockControllerProvider, () => undefined);
    await settle();
    // Even without an earlier enable, the first activity state sends a disable to the lock.
    expect(platform.wakeLock.calls).toEqual(['disable']);
  });

  it('logs a failed change and goes on with the next one', async () => {
    const { platform } = setUp();
    await settle();
    platform.wakeLock.failNext('disable');
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settle();

    // The failed disable is in the list too, and the enable after it shows that the failure did
    // not break the queue.
    expect(platform.wakeLock.calls).toEqual(['enable', 'disable', 'enable']);
    expect(wakeLockLog(platform)).toEqual([
      expect.objectContaining({ source: 'WakeLockController', message: 'Failed to set wake lock enabled=false' }),
    ]);
    expect(platform.wakeLock.isEnabled()).toBe(true);
  });

  it('releases the lock on disposal; steps still waiting then do nothing', async () => {
    const calls: string[] = [];
    let releaseFirst!: () => void;
    const wakeLock: WakeLock = {
      enable: () => {
        calls.push('enable');
        // The first enable hangs, so that the changes after it wait in the queue.
        return calls.length === 1 ? new Promise<void>((resolve) => (releaseFirst = resolve)) : Promise.resolve();
      },
      disable: () => {
        calls.push('disable');
        return Promise.resolve();
      },
      isEnabled: () => false,
    };
    const platform = createFakePlatform({ wakeLock });
    const { container } = createTestContainer({ platform });
    const close = container.listen(wakeLockControllerProvider, () => undefined);
    await settle();
    // Both changes queue behind the hanging enable, and closing then adds the release as the last
    // step.
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    close();
    await settle();
    // The controller is gone while its first step still hangs, so disposal does not wait for the
    // queue.
    expect(container.exists(wakeLockControllerProvider)).toBe(false);

    releaseFirst();
    await settle();
    // Of the three waiting steps, the paused and resumed ones see the disposed mark and return;
    // only the final release reaches the lock.
    expect(calls).toEqual(['enable', 'disable']);
  });

  it('logs a failed release during disposal', async () => {
    const { platform, close } = setUp();
    await settle();
    // Armed after the first enable has finished, so the failure hits the release on disposal.
    platform.wakeLock.failNext('disable');
    close();
    await settle();
    expect(wakeLockLog(platform)).toEqual([
      expect.objectContaining({ source: 'WakeLockController', message: 'Failed to disable wake lock during disposal' }),
    ]);
  });
});
