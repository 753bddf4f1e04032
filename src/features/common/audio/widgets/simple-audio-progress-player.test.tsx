/*
 * Runs SimpleAudioProgressPlayer against a fake audio player inside a real container scope and
 * navigator, with the toast overlay mounted. Tests act through the buttons and the slider, let
 * pending work settle, then compare the screen with the calls the fake recorded. Changes made
 * straight on the fake are wrapped in act so that React applies them before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import type { FakeAudioPlayer } from '../../../../platform/fake-audio-player';
import { TEST_AUDIO_URL, createAudioTestContainer, settleAudio } from '../audio-player-test-support';
import { SimpleAudioProgressPlayer } from './simple-audio-progress-player';

beforeEach(() => {
  // The track is 100 wide from x = 0, so a pointer at x reads x % of the 10-second source.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 100,
    bottom: 16,
    width: 100,
    height: 16,
    toJSON: () => ({}),
  });
});
// The toast is held outside the rendered tree, so it would carry over into the next test without a
// reset. The reset runs in act because a mounted overlay may update.
afterEach(() => {
  act(() => resetAppToastForTesting());
  vi.restoreAllMocks();
});

/**
 * Holds the enabled flag in state so that a test can switch it off while the same player stays
 * mounted. The prop only sets the starting value, and the button works one way.
 */
function Screen({ initialEnabled }: { readonly initialEnabled: boolean }) {
  const [enabled, setEnabled] = useState(initialEnabled);
  return (
    <>
      <SimpleAudioProgressPlayer ownerPrefix="task-audio" url={TEST_AUDIO_URL} enabled={enabled} />
      <button type="button" onClick={() => setEnabled(false)}>
        停用
      </button>
    </>
  );
}

/**
 * The set-up callback goes to the container before rendering, so a held load or a failing play is
 * arranged before the component uses the player. The latest player is looked up after settling,
 * once mounting has had time to create it.
 */
async function renderPlayer({
  enabled = true,
  setUpPlayer,
}: { enabled?: boolean; setUpPlayer?: (player: FakeAudioPlayer) => void } = {}) {
  const audio = createAudioTestContainer(setUpPlayer);
  render(
    <ContainerScope container={audio.container}>
      <RootNavigator home={<Screen initialEnabled={enabled} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  await settleAudio();
  return { audio, player: audio.platform.audioPlayers.latest(), user: userEvent.setup() };
}

const timeLabel = () => screen.getByRole('slider', { name: '播放进度' }).nextElementSibling?.textContent;
const track = () => screen.getByRole('slider', { name: '播放进度' });

describe('SimpleAudioProgressPlayer', () => {
  // Holding the load keeps the unknown-duration state on screen long enough to check. Afterwards
  // 4200 ms reads 00:04, as part seconds are dropped.
  it('shows --:-- / --:-- until the source is loaded, then the elapsed and total time', async () => {
    const { player } = await renderPlayer({ setUpPlayer: (p) => p.holdLoads() });
    expect(timeLabel()).toBe('--:-- / --:--');
    expect(screen.getByRole('button', { name: '音频加载中' })).toBeTruthy();

    act(() => player.completeLoad());
    await settleAudio();
    act(() => player.setPosition(4_200));
    expect(timeLabel()).toBe('00:04 / 00:10');
  });

  // x = 30 and x = 75 stand for 3000 and 7500 ms. The label follows the finger to 00:07 while the
  // fake has recorded no seek; the release then sends 7500 alone, without the 3000 passed on the
  // way.
  it('keeps playing and shows the pause icon while dragged, then seeks once at the release', async () => {
    const { player, user } = await renderPlayer();
    await user.click(screen.getByRole('button', { name: '播放' }));
    await settleAudio();
    expect(player.playing).toBe(true);

    fireEvent.pointerDown(track(), { pointerId: 1, clientX: 30, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 75, pointerType: 'touch' });
    // Buffering in the middle of a drag must not swap the pause icon for the loading one.
    act(() => player.setBuffering(true));
    expect(timeLabel()).toBe('00:07 / 00:10');
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    expect(player.calls.filter((call) => call.startsWith('seek:'))).toEqual([]);

    fireEvent.pointerUp(track(), { pointerId: 1, clientX: 75, pointerType: 'touch' });
    await settleAudio();
    expect(player.calls.filter((call) => call.startsWith('seek:'))).toEqual(['seek:7500']);
    expect(player.playing).toBe(true);
  });

  // No move is sent, so the release has to use the position of the press: x = 40 gives 4000 ms.
  it('seeks and stays paused after a drag while paused', async () => {
    const { player } = await renderPlayer();
    fireEvent.pointerDown(track(), { pointerId: 1, clientX: 40, button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(track(), { pointerId: 1, clientX: 40, pointerType: 'touch' });
    await settleAudio();

    expect([player.positionMs, player.playing, timeLabel()]).toEqual([4_000, false, '00:04 / 00:10']);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  // The fake is told to fail its next play, so the click leads to an error toast and a player that
  // is not playing.
  it('shows the failure toast when a playback started from its button fails', async () => {
    const { player, user } = await renderPlayer({ setUpPlayer: (p) => p.failNextPlay() });
    await user.click(screen.getByRole('button', { name: '播放' }));
    await settleAudio();

    expect(currentAppToast()).toMatchObject({ message: '播放失败，请稍后重试', tone: 'error' });
    expect(player.playing).toBe(false);
  });

  it('is inert while disabled', async () => {
    const { player } = await renderPlayer({ enabled: false });
    expect((screen.getByRole('button', { name: '播放' }) as HTMLButtonElement).disabled).toBe(true);
    // On an enabled player End would seek to the end of the track, so an empty call list shows
    // that the key was ignored.
    fireEvent.keyDown(track(), { key: 'End' });
    await settleAudio();
    // Load calls are filtered out: the source may be loaded while disabled, but nothing else may
    // reach the player.
    expect(player.calls.filter((call) => !call.startsWith('load:'))).toEqual([]);
  });

  // Playback has to be running before the flag changes, since the pause under test comes from the
  // switch and not from the initial state.
  it('pauses the audio when it is disabled while playing', async () => {
    const { player, user } = await renderPlayer();
    await user.click(screen.getByRole('button', { name: '播放' }));
    await settleAudio();

    await user.click(screen.getByRole('button', { name: '停用' }));
    await settleAudio();

    expect(player.playing).toBe(false);
    expect((screen.getByRole('button', { name: '播放' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
