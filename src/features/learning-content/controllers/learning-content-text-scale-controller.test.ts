/*
 * Checks how the text scale is read, shown at once, written in order and restored after a failed
 * write. The tests drive the real controller and storage through a container over fake
 * preferences. Where timing matters, a gated store holds each write open, so a test can look at
 * the state between a choice and the end of its write.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createFakePreferencesStore } from '../../../platform/fake-preferences-store';
import { PreferencesStoreError, type PreferencesStore } from '../../../platform/preferences-store';
import { createTestContainer } from '../../../test/container-test-support';
import type { LearningContentTextScale as Scale } from '../domain/learning-content-text-scale';
import { learningContentTextScaleControllerProvider } from './learning-content-text-scale-controller-provider';

/**
 * Spelled out here rather than imported from the storage, so a changed key there, which would lose
 * scales already stored, fails these tests.
 */
const KEY = 'learning.content_text_scale';

/** A store whose writes wait until the test settles them, one by one, in the order they arrived. */
function gatedPreferences(initial: Record<string, string> = {}) {
  const store = createFakePreferencesStore(initial);
  const pending: Array<{ value: string; settle: (fails: boolean) => void }> = [];
  const preferences: PreferencesStore = {
    ...store,
    setString: (key, value) =>
      new Promise<void>((resolve, reject) => {
        pending.push({
          value,
          // A success reaches the underlying store only now, so `stored()` shows the old value
          // while a write waits. A failure uses the store's own error type, the one the storage
          // turns into a state error.
          settle: (fails) => {
            if (fails) reject(new PreferencesStoreError('set', key));
            else void store.setString(key, value).then(resolve);
          },
        });
      }),
  };
  // A zero timeout runs after the queued promise callbacks, so chained steps have moved on by
  // then.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    preferences,
    stored: () => store.snapshot()[KEY],
    /** The values whose writes have started and not been settled. */
    waiting: () => pending.map((write) => write.value),
    async settleNext(fails = false) {
      // The controller starts a write inside a `then`, so right after `setScale` the queue can
      // still be empty and `shift()` would find nothing. The second flush lets the outcome reach
      // the controller before the test goes on.
      await flush();
      pending.shift()!.settle(fails);
      await flush();
    },
  };
}

async function setUp(preferences: PreferencesStore) {
  const { container } = createTestContainer({ platform: createFakePlatform({ preferences }) });
  container.listen(learningContentTextScaleControllerProvider, () => undefined);
  // Waits for the first read, because `setScale` takes the current state as the scale to return to
  // and falls back to `standard` when there is none.
  await container.readFuture(learningContentTextScaleControllerProvider);
  return {
    controller: container.notifier(learningContentTextScaleControllerProvider),
    scale: () => container.read(learningContentTextScaleControllerProvider).value,
  };
}

describe('LearningContentTextScaleController', () => {
  // Stored values must match exactly, case and spaces included. `extra_large` is the stored form
  // of `extraLarge`, so the domain name itself counts as unknown.
  it.each<[string | undefined, Scale]>([
    ['standard', 'standard'],
    ['larger', 'larger'],
    ['large', 'large'],
    ['extra_large', 'extraLarge'],
    ['extraLarge', 'standard'],
    ['EXTRA_LARGE', 'standard'],
    [' large', 'standard'],
    [undefined, 'standard'],
  ])('reads the stored value %j as %s', async (stored, expected) => {
    const platform = createFakePlatform();
    if (stored !== undefined) await platform.preferences.setString(KEY, stored);
    const { container } = createTestContainer({ platform });
    container.listen(learningContentTextScaleControllerProvider, () => undefined);

    expect(container.read(learningContentTextScaleControllerProvider).isLoading).toBe(true);
    await expect(container.readFuture(learningContentTextScaleControllerProvider)).resolves.toBe(expected);
  });

  it('shows a choice at once and stores its value once written', async () => {
    const gated = gatedPreferences();
    const { controller, scale } = await setUp(gated.preferences);

    const saved = controller.setScale('large');
    // No await comes before this check: `setScale` changes the state before its own first await.
    expect(scale()).toBe('large');
    expect(gated.stored()).toBeUndefined();
    await gated.settleNext();
    await saved;
    expect(gated.stored()).toBe('large');
  });

  it('returns to the previous scale when the write fails, and rejects with a state error', async () => {
    const store = createFakePreferencesStore({ [KEY]: 'larger' });
    const { controller, scale } = await setUp(store);
    // Switched on after the set-up, so only the save fails and `larger` is the scale to restore.
    store.setFailureMode('writes');

    await expect(controller.setScale('extraLarge')).rejects.toThrowError(
      expect.objectContaining({
        name: 'StateError',
        message: 'Failed to persist learning content text scale',
      }) as Error,
    );
    expect(scale()).toBe('larger');
    expect(store.snapshot()[KEY]).toBe('larger');
  });

  it('writes quick choices one after another, and a late failure keeps the newer choice', async () => {
    const gated = gatedPreferences();
    const { controller, scale } = await setUp(gated.preferences);

    const first = controller.setScale('larger');
    const second = controller.setScale('extraLarge');
    // Handles the rejection from the start, since the write fails before the outcome is awaited
    // below.
    const firstOutcome = first.then(
      () => 'saved',
      (error: unknown) => error,
    );
    await Promise.resolve();
    // The second write waits for the first.
    expect(gated.waiting()).toEqual(['larger']);
    await gated.settleNext(true);
    await expect(firstOutcome).resolves.toMatchObject({ message: 'Failed to persist learning content text scale' });
    // The first choice had revision 1 and the counter now stands at 2, so its failure does not
    // bring back `standard`. The queue swallows the failure too, which lets the second write
    // start.
    expect(scale()).toBe('extraLarge');

    expect(gated.waiting()).toEqual(['extra_large']);
    await gated.settleNext();
    await second;
    expect(gated.stored()).toBe('extra_large');
  });

  it('a failed newest write returns to the choice before it, even while an older write ran', async () => {
    const gated = gatedPreferences({ [KEY]: 'standard' });
    const { controller, scale } = await setUp(gated.preferences);

    const first = controller.setScale('large');
    const second = controller.setScale('larger').catch(() => 'failed');
    await gated.settleNext();
    await first;
    await gated.settleNext(true);
    await expect(second).resolves.toBe('failed');
    // The second call took `large` as its previous scale although that write was still waiting.
    // Its revision is the newest, so its failure restores `large`, which the first write has
    // stored by now.
    expect(scale()).toBe('large');
    expect(gated.stored()).toBe('large');
  });
});
