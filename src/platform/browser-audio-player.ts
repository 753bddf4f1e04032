import type { AssetLoader } from './asset-loader';
import { AudioPlayerError, type AudioPlayer, type AudioSource } from './audio-player';
import { createListenerSet } from './listener-set';

/** The part of `HTMLAudioElement` the player drives; tests pass a stand-in. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'preload'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'error'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

export interface BrowserAudioPlayerDeps {
  /** Resolves "assets/…" sources; without it they resolve below "/". */
  readonly assets?: Pick<AssetLoader, 'url'>;
  readonly createElement?: () => AudioElementLike;
}

interface PlaybackSession {
  readonly promise: Promise<void>;
  settle(error?: unknown): void;
}

function createSession(): PlaybackSession {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  let settled = false;
  return {
    promise,
    settle(error) {
      if (settled) return;
      settled = true;
      if (error === undefined) resolve();
      else reject(error);
    },
  };
}

const knownDuration = (seconds: number): number | undefined =>
  Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : undefined;

/** A player over one `HTMLAudioElement`. */
export function createBrowserAudioPlayer(deps: BrowserAudioPlayerDeps = {}): AudioPlayer {
  const element = (deps.createElement ?? (() => new Audio()))();
  const positions = createListenerSet<number>();
  const durations = createListenerSet<number | undefined>();
  const playingStates = createListenerSet<boolean>();
  let playing = false;
  let duration: number | undefined;
  let disposed = false;
  let session: PlaybackSession | undefined;
  let loadGeneration = 0;
  let pendingLoad: { readonly generation: number; fail(error: AudioPlayerError): void } | undefined;

  const setPlaying = (next: boolean) => {
    if (playing === next) return;
    playing = next;
    playingStates.emit(next);
  };

  const endSession = (error?: unknown) => {
    const current = session;
    session = undefined;
    setPlaying(false);
    current?.settle(error);
  };

  const resolveUrl = (source: AudioSource): string => {
    if (source.kind === 'url') return source.url;
    if (deps.assets) return deps.assets.url(source.path);
    return `/${source.path.replace(/^\/+/, '')}`;
  };

  const onTimeUpdate = () => positions.emit(element.currentTime * 1000);
  const onDurationChange = () => {
    const next = knownDuration(element.duration);
    if (next === duration) return;
    duration = next;
    durations.emit(next);
  };
  const onStopped = () => endSession();
  const onPlaybackError = () => {
    if (session) endSession(new AudioPlayerError('audio playback failed', element.error?.code ?? undefined));
  };

  const listeners: Array<[string, () => void]> = [
    ['timeupdate', onTimeUpdate],
    ['durationchange', onDurationChange],
    ['loadedmetadata', onDurationChange],
    ['pause', onStopped],
    ['ended', onStopped],
    ['emptied', onStopped],
    ['error', onPlaybackError],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);

  const ensureUsable = () => {
    if (disposed) throw new AudioPlayerError('the audio player has been disposed');
  };

  return {
    get positionMs() {
      return element.currentTime * 1000;
    },
    get durationMs() {
      return duration;
    },
    get playing() {
      return playing;
    },

    load(source) {
      try {
        ensureUsable();
      } catch (error) {
        return Promise.reject(error);
      }
      pendingLoad?.fail(new AudioPlayerError('the load was replaced by a newer one'));
      endSession();
      const generation = ++loadGeneration;
      return new Promise<void>((resolve, reject) => {
        const cleanup = () => {
          element.removeEventListener('loadedmetadata', onLoaded);
          element.removeEventListener('error', onError);
          if (pendingLoad?.generation === generation) pendingLoad = undefined;
        };
        const onLoaded = () => {
          cleanup();
          resolve();
        };
        const onError = () => {
          cleanup();
          reject(new AudioPlayerError('could not load the audio', element.error?.code ?? undefined));
        };
        pendingLoad = {
          generation,
          fail(error) {
            cleanup();
            reject(error);
          },
        };
        let url: string;
        try {
          url = resolveUrl(source);
        } catch (error) {
          cleanup();
          reject(new AudioPlayerError('not a playable audio source', undefined, { cause: error }));
          return;
        }
        element.addEventListener('loadedmetadata', onLoaded);
        element.addEventListener('error', onError);
        duration = undefined;
        element.preload = 'auto';
        element.src = url;
        element.load();
      });
    },

    async play() {
      ensureUsable();
      if (session) return session.promise;
      const current = createSession();
      session = current;
      try {
        await element.play();
      } catch (error) {
        // Stopped (paused, reloaded, disposed) before it could start: that playback is over.
        if (session !== current) return current.promise;
        session = undefined;
        setPlaying(false);
        current.settle();
        throw new AudioPlayerError('audio playback could not start', undefined, { cause: error });
      }
      // A pause or disposal that came while starting already ended this playback.
      if (session !== current) return current.promise;
      setPlaying(true);
      return current.promise;
    },

    async pause() {
      if (disposed) return;
      element.pause();
      endSession();
    },

    async stop() {
      if (disposed) return;
      element.pause();
      endSession();
      element.currentTime = 0;
      positions.emit(0);
    },

    async seek(positionMs) {
      ensureUsable();
      const seconds = Math.max(0, positionMs) / 1000;
      element.currentTime = seconds;
      positions.emit(seconds * 1000);
    },

    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    onPlaying: (listener) => playingStates.add(listener),

    async dispose() {
      if (disposed) return;
      disposed = true;
      pendingLoad?.fail(new AudioPlayerError('the audio player has been disposed'));
      element.pause();
      endSession();
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      element.removeAttribute('src');
      element.load();
      positions.clear();
      durations.clear();
      playingStates.clear();
    },
  };
}
