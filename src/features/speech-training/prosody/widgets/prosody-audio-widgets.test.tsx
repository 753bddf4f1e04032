import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import type { AudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import { createAudioTestContainer, settleAudio, TEST_AUDIO_URL } from '../../../common/audio/audio-player-test-support';
import { ProsodyProgressAudioWidget } from './prosody-progress-audio-widget';
import { ProsodyReferenceAudioWidget } from './prosody-reference-audio-widget';

/** A play button over the playback the widget hands out. */
const playButton = (playback: AudioProgressPlayback) => (
  <button type="button" disabled={!playback.canUseAudio} onClick={() => void playback.togglePlayPause()}>
    播放
  </button>
);

async function renderWidget(widget: ReactElement) {
  const audio = createAudioTestContainer();
  render(<ContainerScope container={audio.container}>{widget}</ContainerScope>);
  await settleAudio();
  const press = async () => {
    const button = screen.getByRole('button', { name: '播放' });
    // A disabled button swallows the click; the playback is asked directly too.
    await userEvent.click(button);
    await act(async () => button.click());
    await settleAudio();
  };
  const calls = () => audio.platform.audioPlayers.created.flatMap((created) => created.player.calls);
  return { audio, press, calls };
}

describe('the reference clip of a sentence', () => {
  it('plays the sentence’s window of the essay audio, bounds given in microseconds', async () => {
    const { audio, press, calls } = await renderWidget(
      <ProsodyReferenceAudioWidget
        playerId="prosody-practice-e1-k"
        audioUrl={TEST_AUDIO_URL}
        clipStart={1_500_000}
        clipEnd={3_000_000}
        builder={playButton}
      />,
    );
    await press();
    expect(calls()).toContain('play');
    expect(audio.platform.audioPlayers.created[0]!.player.source).toMatchObject({
      clip: { startMs: 1500, endMs: 3000 },
    });
  });

  it.each<[label: string, start: number | undefined, end: number | undefined]>([
    ['a clip that ends where it starts', 2_000_000, 2_000_000],
    ['a clip that ends before it starts', 3_000_000, 2_000_000],
    ['a clip without its end', 2_000_000, undefined],
    ['a clip without either bound', undefined, undefined],
  ])('cannot play %s', async (_label, start, end) => {
    const { press, calls } = await renderWidget(
      <ProsodyReferenceAudioWidget
        playerId="prosody-practice-e1-k"
        audioUrl={TEST_AUDIO_URL}
        clipStart={start}
        clipEnd={end}
        builder={playButton}
      />,
    );
    expect(screen.getByRole('button', { name: '播放' }).hasAttribute('disabled')).toBe(true);
    await press();
    expect(calls()).not.toContain('play');
  });
});

describe('the learner’s recording player', () => {
  it.each<[label: string, url: string | undefined, enabled: boolean, plays: boolean]>([
    ['plays its recording', TEST_AUDIO_URL, true, true],
    ['plays nothing while disabled', TEST_AUDIO_URL, false, false],
    ['plays nothing without a recording', undefined, true, false],
  ])('%s', async (_label, url, enabled, plays) => {
    const { press, calls } = await renderWidget(
      <ProsodyProgressAudioWidget
        playerId="prosody-practice-user-e1-k"
        audioUrl={url}
        enabled={enabled}
        builder={playButton}
      />,
    );
    await press();
    expect(calls().includes('play')).toBe(plays);
  });
});
