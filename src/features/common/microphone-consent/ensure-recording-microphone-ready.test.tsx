/*
 * These tests run the recording check with the explanation switched on and look at what it adds to
 * the consent answer: a notice after a refusal and none after an agreement. Each test starts the
 * check, settles it so the dialog opens, presses a button, and then reads both the promise and the
 * current toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../test/container-test-support';
import { microphonePermissionConsentSwitchProvider } from './microphone-permission-consent-switch-provider';
import { ensureRecordingMicrophoneReady } from './ensure-recording-microphone-ready';

function setup() {
  const { container } = createTestContainer({
    overrides: [
      microphonePermissionConsentSwitchProvider.overrideWith(() => ({
        readDialogEnabled: () => Promise.resolve(true),
      })),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>录音页</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  const navigator = appNavigator.current!;
  let answer!: Promise<boolean>;
  act(() => {
    answer = ensureRecordingMicrophoneReady({ navigator, mounted: () => true }, container);
  });
  // `setup` must stay synchronous: an async function would adopt this promise, and awaiting it
  // would wait for a dialog that no one has answered yet.
  return answer;
}

const settle = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  // The current toast lives outside the container, so a fresh container does not clear it; without
  // the reset, a notice from one test could be seen by the next.
  act(() => resetAppToastForTesting());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ensureRecordingMicrophoneReady', () => {
  it('answers true once the learner agrees, with no notice', async () => {
    const answer = setup();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await settle();

    await expect(answer).resolves.toBe(true);
    expect(currentAppToast()).toBeNull();
  });

  it('answers false when the learner refuses and says why in a plain notice, not an error', async () => {
    const answer = setup();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();

    await expect(answer).resolves.toBe(false);
    expect(currentAppToast()).toMatchObject({ message: '未同意使用麦克风，无法开始录音。' });
    // The refusal is the learner's own choice, so the tone is checked apart from the text.
    expect(currentAppToast()?.tone).not.toBe('error');
  });
});
