/*
 * Checks the sound-effect player against scripted audio players, and the celebration feedback
 * built on it. A playback stays pending until the test finishes it, fails it or disposes the
 * player, so the order of queued requests can be observed step by step. The recorded `calls` show
 * what reached the audio player.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../errors/state-error';
import { createFakeDevLog } from '../../platform/fake-dev-log';
import { createFakeAudioPlayer, type FakeAudioPlayer } from '../../platform/fake-audio-player';
import { createFakeHaptics } from '../../platform/fake-haptics';
import { AppSoundEffectPlayer } from './app-sound-effect-player';
import { triggerSuccessCelebrationFeedback } from './trigger-success-celebration-feedback';

/**
 * Collects every audio player the factory makes. `prepare` runs before the player is handed over,
 * with its creation index, so a failure can be scripted for one particular player.
 */
function setup(prepare: (player: FakeAudioPlayer, index: number) => void = () => {}) {
  const created: FakeAudioPlayer[] = [];
  const effects = new AppSoundEffectPlayer(() => {
    const player = createFakeAudioPlayer();
    prepare(player, created.length);
    created.push(player);
    return player;
  });
  return { effects, created };
}

/**
 * Waits for a timer task, by which time promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppSoundEffectPlayer', () => {
  it('plays two quick requests one after the other on one loaded player', async () => {
    const { effects, created } = setup();
    const first = effects.play('successChime');
    const second = effects.play('successChime');
    await tick();

    const player = created[0]!;
    expect(created).toHaveLength(1);
    // Both requests are made, yet a single 'play' is recorded: the second waits for the first to
    // finish.
    expect(player.calls).toEqual(['load:assets/sounds/success_chime.wav', 'seek:0', 'play']);
    player.finishPlayback();
    await first;
    await tick();
    // Skips the first three calls. What remains has no 'load', so the second request rewinds and
    // reuses the loaded player.
    expect(player.calls.slice(3)).toEqual(['seek:0', 'play']);
    player.finishPlayback();
    await expect(second).resolves.toBeUndefined();
  });

  it('still plays the second request when the first one fails', async () => {
    const { effects, created } = setup((player) => player.failNextPlay());
    const first = effects.play('successChime');
    const second = effects.play('successChime');

    await expect(first).rejects.toThrow('scripted playback failure');
    await tick();
    created[0]!.finishPlayback();
    await expect(second).resolves.toBeUndefined();
    // The failed attempt counts as well, so two calls show that the second request really reached
    // the player.
    expect(created[0]!.calls.filter((call) => call === 'play')).toHaveLength(2);
  });

  it('releases a player whose load failed, and loads again on the next play', async () => {
    const { effects, created } = setup((player, index) => {
      // Only the first player fails to load; the one made for the retry works.
      if (index === 0) player.failNextLoad();
    });
    await expect(effects.play('successChime')).rejects.toThrow('scripted load failure');
    expect(created[0]!.disposed).toBe(true);

    const again = effects.play('successChime');
    await tick();
    created[1]!.finishPlayback();
    await expect(again).resolves.toBeUndefined();
    expect(created).toHaveLength(2);
  });

  it('releases its players once, and refuses to play afterwards', async () => {
    const { effects, created } = setup();
    const playing = effects.play('successChime');
    await tick();

    await effects.dispose();
    await effects.dispose();
    // Nobody calls `finishPlayback` here, so this settles only if disposal ends the pending
    // playback; otherwise the test would time out.
    await playing;

    expect(created[0]!.calls.filter((call) => call === 'dispose')).toEqual(['dispose']);
    // The refusal comes as a rejected promise, not a synchronous throw, so one call can be checked
    // for both type and message.
    const late = effects.play('successChime');
    await expect(late).rejects.toBeInstanceOf(StateError);
    await expect(late).rejects.toThrow('AppSoundEffectPlayer has been disposed.');
  });
});

describe('triggerSuccessCelebrationFeedback', () => {
  it('taps, starts the chime without waiting, and only logs a failure', async () => {
    const { effects } = setup((player) => player.failNextLoad());
    const platform = { haptics: createFakeHaptics(), devLog: createFakeDevLog() };

    // Returns nothing to await, so the load failure can show only in the log, after the tick.
    expect(triggerSuccessCelebrationFeedback(effects, platform)).toBeUndefined();
    await tick();

    expect(platform.haptics.mediumImpactCount).toBe(1);
    expect(platform.devLog.entries.map((e) => [e.source, e.message])).toEqual([
      ['SuccessCelebrationFeedback', 'Failed to play success celebration sound'],
    ]);
  });
});
