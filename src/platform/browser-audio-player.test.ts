import { describe, expect, it } from 'vitest';
import { AudioPlayerError } from './audio-player';
import { createBrowserAudioPlayer, type AudioElementLike } from './browser-audio-player';

/** An audio element whose media events the test fires itself. */
class StubAudioElement extends EventTarget {
  src = '';
  preload: HTMLMediaElement['preload'] = 'none';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  error: MediaError | null = null;
  loads = 0;
  playResult: () => Promise<void> = async () => undefined;

  play(): Promise<void> {
    return this.playResult().then(() => {
      this.paused = false;
      this.dispatchEvent(new Event('play'));
    });
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function setup() {
  const element = new StubAudioElement();
  const player = createBrowserAudioPlayer({
    createElement: () => element as unknown as AudioElementLike,
    assets: { url: (path) => `/base/${path}` },
  });
  return { element, player };
}

const settled = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

describe('createBrowserAudioPlayer', () => {
  it('loads an asset below the app base and reports the duration once the metadata is known', async () => {
    const { element, player } = setup();
    const durations: Array<number | undefined> = [];
    player.onDuration((d) => durations.push(d));

    const loading = player.load({ kind: 'asset', path: 'assets/sounds/success_chime.wav' });
    expect(element.src).toBe('/base/assets/sounds/success_chime.wav');
    expect(await settled(loading)).toBe('pending');
    element.duration = 1.25;
    element.fire('loadedmetadata');

    await expect(loading).resolves.toBeUndefined();
    expect([player.durationMs, durations]).toEqual([1250, [1250]]);
  });

  it('rejects a load that the element cannot decode', async () => {
    const { element, player } = setup();
    const loading = player.load({ kind: 'url', url: 'https://media.example/missing.mp3' });
    element.error = { code: 4 } as MediaError;
    element.fire('error');
    await expect(loading).rejects.toMatchObject({ name: 'AudioPlayerError', code: 4 });
  });

  it.each([
    ['a pause', (e: StubAudioElement) => e.pause()],
    ['the end of the audio', (e: StubAudioElement) => e.fire('ended')],
  ])('settles play() when playback stops through %s', async (_label, stop) => {
    const { element, player } = setup();
    const states: boolean[] = [];
    player.onPlaying((p) => states.push(p));

    const playback = player.play();
    await Promise.resolve();
    await Promise.resolve();
    expect(player.playing).toBe(true);
    expect(await settled(playback)).toBe('pending');

    stop(element);
    await expect(playback).resolves.toBeUndefined();
    expect(states).toEqual([true, false]);
  });

  it('rejects play() when the browser refuses to start, and when playback fails', async () => {
    const { element, player } = setup();
    element.playResult = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    await expect(player.play()).rejects.toBeInstanceOf(AudioPlayerError);
    expect(player.playing).toBe(false);

    element.playResult = async () => undefined;
    const playback = player.play();
    await settled(playback);
    element.error = { code: 3 } as MediaError;
    element.fire('error');
    await expect(playback).rejects.toMatchObject({ code: 3 });
  });

  it('seeks and stops in milliseconds, and refuses everything but pause after disposal', async () => {
    const { element, player } = setup();
    const positions: number[] = [];
    player.onPosition((p) => positions.push(p));

    await player.seek(1500);
    expect(element.currentTime).toBe(1.5);
    const playback = player.play();
    await settled(playback);
    await player.stop();
    await expect(playback).resolves.toBeUndefined();
    expect([element.currentTime, positions]).toEqual([0, [1500, 0]]);

    await player.dispose();
    expect(element.src).toBe('');
    await expect(player.play()).rejects.toBeInstanceOf(AudioPlayerError);
    await expect(player.load({ kind: 'url', url: '/a.mp3' })).rejects.toBeInstanceOf(AudioPlayerError);
    await expect(player.pause()).resolves.toBeUndefined();
  });
});
