/*
 * Drives the browser audio player through a stub element whose properties and events the tests
 * control. A test typically starts an operation, changes the element, fires the matching event,
 * and then checks the promise, the listeners and the element together. The element counts in
 * seconds and the player in milliseconds, so many expectations also check the conversion. Window
 * and clip tests use fake timers, because the player finds those ends by polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerError, type AudioPlayerState } from './audio-player';
import { AUDIO_WINDOW_POLL_INTERVAL_MS, createBrowserAudioPlayer, type AudioElementLike } from './browser-audio-player';

/** An audio element whose media events the test fires itself. */
class StubAudioElement extends EventTarget {
  src = '';
  preload: HTMLMediaElement['preload'] = 'none';
  currentTime = 0;
  /**
   * A media element's duration is NaN until its metadata is known.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: MediaError | null = null;
  loads = 0;
  /**
   * Replaced by tests that need the browser to refuse playback.
   */
  playResult: () => Promise<void> = async () => undefined;

  /**
   * `paused` changes only after `playResult` resolves, so playback begins asynchronously; a
   * rejection leaves the element paused and fires no 'play'.
   */
  play(): Promise<void> {
    return this.playResult().then(() => {
      this.paused = false;
      this.dispatchEvent(new Event('play'));
    });
  }
  pause(): void {
    // As in a browser, pausing a paused element fires no event.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  load(): void {
    this.loads++;
    // Real elements also reset the rate to the default when loading. The speed test depends on
    // this: a rate set only on `playbackRate` would be lost here.
    this.playbackRate = this.defaultPlaybackRate;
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

/**
 * Tells where a promise stands after one timer turn, without waiting for it to settle. It needs
 * real timers: under fake ones its timeout would not fire until the clock is advanced.
 */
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
    // Setting the address is not enough; the load stays open until 'loadedmetadata' arrives.
    expect(await settled(loading)).toBe('pending');
    element.duration = 1.25;
    element.fire('loadedmetadata');

    await expect(loading).resolves.toBeUndefined();
    expect([player.durationMs, durations]).toEqual([1250, [1250]]);
  });

  it('rejects a load that the element cannot decode', async () => {
    const { element, player } = setup();
    const loading = player.load({ kind: 'url', url: 'https://media.example/missing.mp3' });
    // The error must be on the element before the event fires, because the event itself carries no
    // code.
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
    // Two microtask turns let the stub's `play()` resolve and fire its event before the flag is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.playing).toBe(true);
    expect(await settled(playback)).toBe('pending');

    // In the 'ended' case the stub's own `paused` stays false, so the player has to treat the
    // event itself as the stop.
    stop(element);
    await expect(playback).resolves.toBeUndefined();
    expect(states).toEqual([true, false]);
  });

  it('rejects play() when the browser refuses to start, and when playback fails', async () => {
    const { element, player } = setup();
    // The browser's own exception must come out as an `AudioPlayerError`, with the playing flag
    // still false.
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
    // The seek reports 1500 and the stop reports 0, so listeners learn of both jumps without a
    // media position event.
    expect([element.currentTime, positions]).toEqual([0, [1500, 0]]);

    await player.dispose();
    expect(element.src).toBe('');
    await expect(player.play()).rejects.toBeInstanceOf(AudioPlayerError);
    await expect(player.load({ kind: 'url', url: '/a.mp3' })).rejects.toBeInstanceOf(AudioPlayerError);
    // `pause` still resolves after disposal, so cleanup code may call it in either order.
    await expect(player.pause()).resolves.toBeUndefined();
  });
});

describe('createBrowserAudioPlayer: state, speed, errors and windows', () => {
  afterEach(() => vi.useRealTimers());

  // Gives a player with a 20 second source ready to play. The load must be started before the
  // event is fired and awaited only afterwards, or the await would never finish.
  async function loaded(url = 'https://media.example/passage.wav', clip?: { startMs: number; endMs: number }) {
    const { element, player } = setup();
    const loading = player.load(clip ? { kind: 'url', url, clip } : { kind: 'url', url });
    element.duration = 20;
    element.fire('loadedmetadata');
    await loading;
    return { element, player };
  }

  it('reports loading, ready, buffering and the end as one state each, with the playing flag', async () => {
    const { element, player } = setup();
    const states: AudioPlayerState[] = [];
    player.onState((state) => states.push(state));

    const loading = player.load({ kind: 'url', url: 'https://media.example/passage.wav' });
    element.duration = 20;
    element.fire('loadedmetadata');
    await loading;
    const playback = player.play();
    await settled(playback);
    element.fire('waiting');
    element.fire('playing');
    // A browser pauses the element at its end before it fires 'ended'. With `ended` already true,
    // the pause must yield one 'completed' state, with no stopped 'ready' state in between.
    element.ended = true;
    element.pause();
    await playback;

    expect(states).toEqual([
      { playing: false, processingState: 'loading' },
      { playing: false, processingState: 'ready' },
      { playing: true, processingState: 'ready' },
      { playing: true, processingState: 'buffering' },
      { playing: true, processingState: 'ready' },
      { playing: false, processingState: 'completed' },
    ]);
  });

  it('does not let the pause event of an earlier pause end a playback started right after it', async () => {
    const { element, player } = await loaded();
    await settled(player.play());
    // The element queues its pause event; a play() comes before the event is delivered.
    element.paused = true;
    // The stub is already marked paused, so this call fires no event; the late one is fired by
    // hand below.
    await player.pause();
    const next = player.play();
    // The element runs again when the old event arrives, so that event must not settle the new
    // playback.
    element.paused = false;
    element.fire('pause');

    expect(await settled(next)).toBe('pending');
    expect(player.playing).toBe(true);
  });

  it('keeps the playback rate across sources and refuses a rate that is not above zero', async () => {
    const { element, player } = await loaded();
    await player.setSpeed(1.25);
    const next = player.load({ kind: 'url', url: 'https://media.example/next.wav' });
    element.fire('loadedmetadata');
    await next;

    // Both the element and the player must still show 1.25 after the new source has loaded.
    expect([element.playbackRate, player.speed]).toEqual([1.25, 1.25]);
    await expect(player.setSpeed(0)).rejects.toBeInstanceOf(AudioPlayerError);
    await expect(player.setSpeed(Number.NaN)).rejects.toBeInstanceOf(AudioPlayerError);
    // The refused rates, 0 and NaN, leave the earlier speed untouched.
    expect(player.speed).toBe(1.25);
  });

  it('reports a media error during playback on the error stream and rejects the playback', async () => {
    const { element, player } = await loaded();
    const errors: AudioPlayerError[] = [];
    player.onError((error) => errors.push(error));
    const playback = player.play();
    await settled(playback);

    element.error = { code: 2 } as MediaError;
    element.fire('error');

    await expect(playback).rejects.toMatchObject({ code: 2 });
    // One failure reaches the listeners once, besides rejecting the playback.
    expect(errors.map((error) => error.code)).toEqual([2]);
  });

  it('polls the position while a window end is set and reports it as soon as the end is reached', async () => {
    vi.useFakeTimers();
    const { element, player } = await loaded();
    const positions: number[] = [];
    player.onPosition((position) => positions.push(position));
    player.setPlaybackWindowEnd(4_000);
    void player.play();
    // Advancing by zero lets the pending promises run while the clock is frozen, where `settled`
    // would hang.
    await vi.advanceTimersByTimeAsync(0);

    // 3.99 s is 3990 ms, short of the 4000 ms end, so this poll reports nothing.
    element.currentTime = 3.99;
    await vi.advanceTimersByTimeAsync(AUDIO_WINDOW_POLL_INTERVAL_MS);
    element.currentTime = 4.01;
    await vi.advanceTimersByTimeAsync(AUDIO_WINDOW_POLL_INTERVAL_MS);
    await vi.advanceTimersByTimeAsync(AUDIO_WINDOW_POLL_INTERVAL_MS * 5);

    // 4.01 s is reported as 4010, the position actually found and not the window's end. The five
    // further intervals add no repeat, and playback goes on.
    expect(positions).toEqual([4_010]);
    expect(player.playing).toBe(true);
  });

  it('plays a clip as a source of its own: positions from its start, its length, and its end as completion', async () => {
    vi.useFakeTimers();
    const { element, player } = await loaded('https://media.example/passage.wav', { startMs: 5_000, endMs: 8_000 });
    // The clip starts 5 s into the media, which counts as position 0, and lasts 8000 - 5000 = 3000
    // ms whatever the length of the whole file.
    expect([element.currentTime, player.positionMs, player.durationMs]).toEqual([5, 0, 3_000]);

    await player.seek(1_000);
    // 1000 ms into the clip is 5 + 1 = 6 s on the element.
    expect(element.currentTime).toBe(6);
    const playback = player.play();
    await vi.advanceTimersByTimeAsync(0);
    // The poll finds the element 20 ms past the clip's end. The player pauses it and reports 3000,
    // not 3020, so the position does not exceed the duration.
    element.currentTime = 8.02;
    await vi.advanceTimersByTimeAsync(AUDIO_WINDOW_POLL_INTERVAL_MS);

    await expect(playback).resolves.toBeUndefined();
    expect([player.processingState, player.positionMs, element.paused]).toEqual(['completed', 3_000, true]);
  });
});
