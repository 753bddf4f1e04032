import {
  AudioPlayerError,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioPlayerOptions,
  type AudioSource,
} from './audio-player';
import { createListenerSet } from './listener-set';

/** One call the fake received, in order: "load:assets/x.wav", "play", "pause", "stop", "seek:0", "dispose". */
export type FakeAudioPlayerCall = string;

export interface FakeAudioPlayer extends AudioPlayer {
  readonly calls: readonly FakeAudioPlayerCall[];
  readonly source: AudioSource | undefined;
  readonly disposed: boolean;
  /** The duration a successful load reports; undefined by default. */
  loadedDurationMs: number | undefined;
  /** The next `load` rejects with this error. */
  failNextLoad(error?: unknown): void;
  /** The next `play` rejects with this error instead of starting. */
  failNextPlay(error?: unknown): void;
  /** Loads wait until `completeLoad()` is called. */
  holdLoads(): void;
  completeLoad(): void;
  /** The running playback reaches its end: `play()` settles, playing becomes false. */
  finishPlayback(): void;
  /** Moves the position as playback would, notifying listeners. */
  setPosition(positionMs: number): void;
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const calls: FakeAudioPlayerCall[] = [];
  const positions = createListenerSet<number>();
  const durations = createListenerSet<number | undefined>();
  const playingStates = createListenerSet<boolean>();
  let loadFailure: { error: unknown } | undefined;
  let playFailure: { error: unknown } | undefined;
  let holding = false;
  let heldLoad: (() => void) | undefined;
  let source: AudioSource | undefined;
  let position = 0;
  let duration: number | undefined;
  let playing = false;
  let disposed = false;
  let endPlayback: (() => void) | undefined;
  let playback: Promise<void> | undefined;

  const setPlaying = (next: boolean) => {
    if (playing === next) return;
    playing = next;
    playingStates.emit(next);
  };
  const stopPlayback = () => {
    const end = endPlayback;
    endPlayback = undefined;
    playback = undefined;
    setPlaying(false);
    end?.();
  };
  const setDuration = (next: number | undefined) => {
    if (duration === next) return;
    duration = next;
    durations.emit(next);
  };

  const player: FakeAudioPlayer = {
    calls,
    get source() {
      return source;
    },
    get disposed() {
      return disposed;
    },
    loadedDurationMs: undefined,
    get positionMs() {
      return position;
    },
    get durationMs() {
      return duration;
    },
    get playing() {
      return playing;
    },

    async load(next) {
      calls.push(`load:${next.kind === 'url' ? next.url : next.path}`);
      if (disposed) throw new AudioPlayerError('the audio player has been disposed');
      stopPlayback();
      if (holding) await new Promise<void>((resolve) => (heldLoad = resolve));
      if (loadFailure) {
        const { error } = loadFailure;
        loadFailure = undefined;
        throw error;
      }
      source = next;
      setDuration(player.loadedDurationMs);
    },

    play() {
      calls.push('play');
      if (disposed) return Promise.reject(new AudioPlayerError('the audio player has been disposed'));
      if (playFailure) {
        const { error } = playFailure;
        playFailure = undefined;
        return Promise.reject(error);
      }
      if (playback) return playback;
      playback = new Promise<void>((resolve) => (endPlayback = resolve));
      setPlaying(true);
      return playback;
    },

    async pause() {
      calls.push('pause');
      stopPlayback();
    },

    async stop() {
      calls.push('stop');
      stopPlayback();
      player.setPosition(0);
    },

    async seek(positionMs) {
      calls.push(`seek:${positionMs}`);
      player.setPosition(Math.max(0, positionMs));
    },

    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    onPlaying: (listener) => playingStates.add(listener),

    async dispose() {
      if (disposed) return;
      calls.push('dispose');
      disposed = true;
      stopPlayback();
    },

    failNextLoad(error = new AudioPlayerError('scripted load failure')) {
      loadFailure = { error };
    },
    failNextPlay(error = new AudioPlayerError('scripted playback failure')) {
      playFailure = { error };
    },
    holdLoads() {
      holding = true;
    },
    completeLoad() {
      holding = false;
      const release = heldLoad;
      heldLoad = undefined;
      release?.();
    },
    finishPlayback() {
      stopPlayback();
    },
    setPosition(positionMs) {
      if (position === positionMs) return;
      position = positionMs;
      positions.emit(positionMs);
    },
  };
  return player;
}

export interface FakeAudioPlayerFactory extends AudioPlayerFactory {
  (options?: AudioPlayerOptions): FakeAudioPlayer;
  /** Every player made, with the options it was made with, oldest first. */
  readonly created: readonly { readonly player: FakeAudioPlayer; readonly options: AudioPlayerOptions | undefined }[];
  /** The newest player; throws when none was made. */
  latest(): FakeAudioPlayer;
}

export function createFakeAudioPlayerFactory(): FakeAudioPlayerFactory {
  const created: { player: FakeAudioPlayer; options: AudioPlayerOptions | undefined }[] = [];
  const factory = (options?: AudioPlayerOptions) => {
    const player = createFakeAudioPlayer();
    created.push({ player, options });
    return player;
  };
  return Object.assign(factory, {
    created,
    latest() {
      const entry = created[created.length - 1];
      if (!entry) throw new Error('FakeAudioPlayerFactory: no player has been made');
      return entry.player;
    },
  });
}
