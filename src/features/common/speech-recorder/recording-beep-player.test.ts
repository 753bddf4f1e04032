/*
 * Checks how the beep player uses one platform player for several recordings and how it behaves
 * after a failure or a disposal, with a fake factory that notes the calls made. Playing uses up a
 * preparation, so the next `prepare` loads and rewinds the beep again.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAudioPlayerFactory } from '../../../platform/fake-audio-player';
import { AssetRecordingBeepPlayer } from './recording-beep-player';

function setup() {
  const players = createFakeAudioPlayerFactory();
  return { players, beep: new AssetRecordingBeepPlayer(players) };
}

async function playThrough(beep: AssetRecordingBeepPlayer, players: ReturnType<typeof createFakeAudioPlayerFactory>) {
  const playing = beep.play();
  // Two microtask turns let `play` get past its awaited, already finished `prepare` and reach the
  // player before playback is reported as finished.
  await Promise.resolve();
  await Promise.resolve();
  players.latest().finishPlayback();
  await playing;
}

describe('AssetRecordingBeepPlayer', () => {
  it('makes one player that leaves the platform audio handling alone, and loads and rewinds the beep once per recording', async () => {
    const { players, beep } = setup();
    for (let recording = 0; recording < 2; recording++) {
      await beep.prepare();
      // Returns the stored promise of the first call, so two recordings with two prepares each
      // give two loads, not four.
      await beep.prepare();
      await playThrough(beep, players);
    }
    expect(players.created).toHaveLength(1);
    expect(players.created[0]!.options).toEqual({
      handleInterruptions: false,
      androidApplyAudioAttributes: false,
      handleAudioSessionActivation: false,
    });
    const beepCalls = players.latest().calls;
    expect(beepCalls.filter((call) => call.startsWith('load:'))).toEqual([
      'load:assets/sounds/beep.mp3',
      'load:assets/sounds/beep.mp3',
    ]);
    expect(beepCalls.filter((call) => call === 'seek:0')).toHaveLength(2);
  });

  it('tries the load again on the next prepare after it failed', async () => {
    const players = createFakeAudioPlayerFactory();
    const beep = new AssetRecordingBeepPlayer((options) => {
      const player = players(options);
      // The factory runs once, so only the first load fails; the second attempt uses the same
      // player.
      player.failNextLoad();
      return player;
    });
    await expect(beep.prepare()).rejects.toThrow();
    await beep.prepare();
    expect(players.latest().calls.filter((call) => call.startsWith('load:'))).toHaveLength(2);
  });

  it('refuses to prepare once disposed, and a disposed beep plays no sound', async () => {
    const { players, beep } = setup();
    await beep.prepare();
    await beep.dispose();
    await beep.play();
    // The preparation had succeeded, so `play` gets past it, sees `disposed` and returns without a
    // sound.
    expect(players.latest().calls).not.toContain('play');

    const fresh = new AssetRecordingBeepPlayer(players);
    await fresh.dispose();
    await expect(fresh.prepare()).rejects.toThrow('Recording beep player is disposed.');
  });

  it('pauses and rethrows when playing fails', async () => {
    const { players, beep } = setup();
    await beep.prepare();
    players.latest().failNextPlay(new Error('no output device'));
    await expect(beep.play()).rejects.toThrow('no output device');
    // The error path pauses the player before it rethrows, which makes `pause` the last call.
    expect(players.latest().calls.at(-1)).toBe('pause');
  });
});
