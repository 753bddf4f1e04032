/*
 * These tests drive the consent check through a real navigator and dialog, with a fake platform
 * and a faked service switch beneath. `setup` renders the root navigator, and its `ask` starts a
 * check without waiting for it, so a test can settle pending work, press a button and only then
 * await the answer. The preferences snapshot shows what was stored, and the `mounted` flag stands
 * for the life of the calling view. Fake timers pin the clock, which makes the stored moment
 * exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ProviderContainer } from '../../../core/di/container';
import { ContainerScope } from '../../../core/di/container-scope';
import { appNavigator } from '../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { systemBack } from '../../../core/navigation/system-back';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake-platform';
import { ensureAndroidMicrophonePermissionConsent } from './ensure-android-microphone-permission-consent';
import { microphonePermissionConsentSwitchProvider } from './microphone-permission-consent-switch-provider';
import { createTestContainer } from '../../../test/container-test-support';

type SwitchState = boolean | 'unreachable';

/**
 * `'unreachable'` makes the switch reject, which the check treats like a switch that is on. A test
 * passes its own platform to seed preferences beforehand.
 */
function setup(switchState: SwitchState, platform: FakePlatform = createFakePlatform()) {
  const readDialogEnabled = vi.fn(() =>
    switchState === 'unreachable' ? Promise.reject(new Error('offline')) : Promise.resolve(switchState),
  );
  const { container } = createTestContainer({
    platform,
    overrides: [microphonePermissionConsentSwitchProvider.overrideWith(() => ({ readDialogEnabled }))],
  });
  const view = render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>录音页</p>} />
    </ContainerScope>,
  );
  // Read after the render, because it is the mounted `RootNavigator` that puts the navigator here.
  const navigator = appNavigator.current!;
  let mounted = true;
  const ask = (c: ProviderContainer = container) => {
    // `act` runs its callback synchronously, so the promise is assigned before it is returned,
    // still pending if a dialog has to be answered.
    let answer!: Promise<boolean>;
    act(() => {
      answer = ensureAndroidMicrophonePermissionConsent({ navigator, mounted: () => mounted }, c);
    });
    return answer;
  };
  // This `unmount` replaces the one spread from `view`: it only flips the flag that `mounted()`
  // reads and leaves the navigator rendered, so a wrongly opened dialog would still be found.
  return { ...view, platform, ask, unmount: () => (mounted = false) };
}

/**
 * Lets pending promises and the React updates they cause finish, without moving the fake clock.
 */
const settle = () => act(async () => {});
const dialog = () => screen.queryByRole('dialog', { name: '麦克风使用说明' });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_767_052_800_000);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ensureAndroidMicrophonePermissionConsent', () => {
  it('answers true without asking or storing when the service switched the explanation off', async () => {
    const { ask, platform } = setup(false);

    await expect(ask()).resolves.toBe(true);
    expect(dialog()).toBeNull();
    expect(platform.preferences.snapshot()).toEqual({});
  });

  it.each([[true], ['unreachable']] as const)(
    'with the switch %s, shows the explanation; agreeing stores it, so it is not shown again',
    async (state) => {
      const { ask, platform } = setup(state);

      const first = ask();
      await settle();
      expect(dialog()).toBeTruthy();
      expect(screen.getByText('为了完成口语录音与评分，我们需要使用麦克风。')).toBeTruthy();
      expect(screen.getByText('接下来系统会弹出「麦克风权限」申请，是否继续？')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
      await settle();

      await expect(first).resolves.toBe(true);
      expect(dialog()).toBeNull();
      expect(platform.preferences.snapshot()).toEqual({
        'permissions.microphone_rationale_accepted': 'true',
        'permissions.microphone_rationale_accepted_at_ms': '1767052800000',
      });

      const second = ask();
      await settle();
      expect(dialog()).toBeNull();
      await expect(second).resolves.toBe(true);
    },
  );

  it('keeps an agreement across a restart', async () => {
    const platform = createFakePlatform();
    // The switch is on in this test, so the true answer can only come from the stored agreement.
    platform.preferences.seed({ 'permissions.microphone_rationale_accepted': true });
    const { ask } = setup(true, platform);

    await expect(ask()).resolves.toBe(true);
    expect(dialog()).toBeNull();
  });

  it('declining answers false, stores nothing and asks again next time', async () => {
    const { ask, platform } = setup(true);

    const first = ask();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();
    await expect(first).resolves.toBe(false);
    expect(platform.preferences.snapshot()).toEqual({});

    // Left unanswered: only the dialog's return matters here, and awaiting the answer would hang.
    void ask();
    await settle();
    expect(dialog()).toBeTruthy();
  });

  it('is closed only by its buttons: neither a tap outside nor the system back', async () => {
    const { ask, container } = setup(true);

    const answer = ask();
    await settle();
    // Barriers come in document order, so the last one is taken as that of the topmost route, the
    // dialog.
    const scrims = container.querySelectorAll<HTMLElement>('[data-navigator-barrier]');
    fireEvent.click(scrims[scrims.length - 1]!);
    act(() => {
      systemBack();
    });
    await settle();
    expect(dialog()).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();
    await expect(answer).resolves.toBe(false);
  });

  it('answers false without a dialog when the calling view went away during the check', async () => {
    const { ask, unmount } = setup(true);

    const answer = ask();
    // Runs before the check's first await resumes, so the flag is already false when the check
    // looks at it, just before it would open the dialog.
    unmount();
    await settle();

    await expect(answer).resolves.toBe(false);
    expect(dialog()).toBeNull();
  });

  it('passes a failure of the preferences store to the caller', async () => {
    const { ask, platform } = setup(true);
    platform.preferences.setFailureMode('writes');

    const answer = ask();
    // The expectation is attached before the click that causes the rejection; otherwise the
    // promise would reject with no handler, which the test runner reports as an error.
    const failure = expect(answer).rejects.toThrow(
      'could not set preference "permissions.microphone_rationale_accepted"',
    );
    // Only writes fail, so the stored agreement can still be read and the dialog opens. Agreeing
    // then fails on the first write, the flag itself.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await settle();

    await failure;
  });
});
