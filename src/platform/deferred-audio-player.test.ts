/*
 * Exercises the player that loads its implementation on demand, with a fake in the place of the
 * real one. The tests cover the empty state before loading, what is carried over once the fake
 * arrives, calls that must not trigger a load, and recovery from a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerError } from './audio-player';
import { createDeferredAudioPlayer } from './deferred-audio-player';
import { createFakeAudioPlayer, type FakeAudioPlayer } from './fake-audio-player';

function deferred() {
  let real: FakeAudioPlayer | undefined;
  const load = vi.fn(async () => {
    real = createFakeAudioPlayer();
    real.loadedDurationMs = 1500;
    return real;
  });
  // `real` is a function because the fake exists only after `load` has run; a value captured here
  // would still be undefined.
  return { player: createDeferredAudioPlayer(load), load, real: () => real! };
}

describe('createDeferredAudioPlayer', () => {
  it('loads its implementation on the first load only, and passes calls and changes through', async () => {
    const { player, load, real } = deferred();
    const durations: (number | undefined)[] = [];
    const positions: number[] = [];
    player.onDuration((value) => durations.push(value));
    player.onPosition((value) => positions.push(value));
    // There is no player to receive this yet, so the value is remembered and handed over when
    // loading finishes, giving the 900 checked below.
    player.setPlaybackWindowEnd(900);
    expect(load).not.toHaveBeenCalled();
    expect([player.positionMs, player.durationMs, player.playing, player.processingState, player.speed]).toEqual([
      0,
      undefined,
      false,
      'idle',
      1,
    ]);

    await player.load({ kind: 'asset', path: 'assets/sounds/success_chime.wav' });
    await player.seek(200);
    real().setPosition(400);

    expect(load).toHaveBeenCalledTimes(1);
    expect(real().calls).toEqual(['load:assets/sounds/success_chime.wav', 'seek:200']);
    expect(real().playbackWindowEndMs).toBe(900);
    expect([player.positionMs, player.durationMs]).toEqual([400, 1500]);
    // This listener was added before the fake existed, and still hears the duration reported
    // during loading.
    expect(durations).toEqual([1500]);
    expect(positions).toContain(400);
  });

  it('pauses, stops and disposes nothing before a first load, and loads nothing for them', async () => {
    const { player, load } = deferred();
    await player.pause();
    await player.stop();
    await player.dispose();
    // Disposing marked the player as finished even though nothing was loaded, so this call
    // resolves without loading an implementation.
    await player.load({ kind: 'url', url: 'https://cdn.example.com/a.mp3' });
    expect(load).not.toHaveBeenCalled();
  });

  it('reports a failed load as an AudioPlayerError and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<FakeAudioPlayer>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => createFakeAudioPlayer());
    const player = createDeferredAudioPlayer(load);

    await expect(player.load({ kind: 'asset', path: 'assets/a.wav' })).rejects.toBeInstanceOf(AudioPlayerError);
    // The rejected promise was discarded, so this call starts a new load; had it been kept, the
    // first failure would repeat on every call.
    await expect(player.load({ kind: 'asset', path: 'assets/a.wav' })).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
