/*
 * Wraps a single HTML audio element and turns its events into a small state machine that reports
 * position, duration, playing, state and errors to listener sets. A load points the element at a
 * source, and play opens a session whose promise stays pending until that playback ends.
 * Completion, pause, stop, a new load, a media error and disposal go through one function that
 * drops the session, stops the timer, publishes the state and then settles the promise. Positions
 * seen by callers are milliseconds from the clip start, while the element counts seconds of the
 * whole media.
 */
import type { AssetLoader } from './asset-loader';
import {
  AudioPlayerError,
  isValidAudioSpeed,
  type AudioClip,
  type AudioPlayer,
  type AudioPlayerState,
  type AudioProcessingState,
  type AudioSource,
} from './audio-player';
import { systemClock, type Clock, type TimerHandle } from './clock';
import { createListenerSet } from './listener-set';

/** The part of `HTMLAudioElement` the player drives; tests pass a stand-in. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'preload'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'error'
  | 'playbackRate'
  | 'defaultPlaybackRate'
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
  /** Drives the position polling of a playback window or a clip's end. */
  readonly clock?: Clock;
}

/** How often the position is read while a window end or a clip end is to be caught. */
export const AUDIO_WINDOW_POLL_INTERVAL_MS = 20;

interface PlaybackSession {
  readonly promise: Promise<void>;
  /**
   * Without an error the promise resolves, so a pause or a stop is a normal end for whoever awaits
   * play().
   */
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

/**
 * The element reports NaN before metadata and Infinity for an unbounded stream; both become
 * undefined, while 12.5 becomes 12500.
 */
const knownSeconds = (seconds: number): number | undefined =>
  Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : undefined;

/** A player over one `HTMLAudioElement`. */
export function createBrowserAudioPlayer(deps: BrowserAudioPlayerDeps = {}): AudioPlayer {
  const element = (deps.createElement ?? (() => new Audio()))();
  const clock = deps.clock ?? systemClock;
  const positions = createListenerSet<number>();
  const durations = createListenerSet<number | undefined>();
  const playingStates = createListenerSet<boolean>();
  const states = createListenerSet<AudioPlayerState>();
  const errors = createListenerSet<AudioPlayerError>();
  let state: AudioPlayerState = { playing: false, processingState: 'idle' };
  let duration: number | undefined;
  let clip: AudioClip | undefined;
  // Counted from the clip start, because the poll compares it with currentPosition().
  let windowEndMs: number | undefined;
  let lastPolledPosition: number | undefined;
  let pollTimer: TimerHandle | undefined;
  let speed = 1;
  let disposed = false;
  let session: PlaybackSession | undefined;
  let loadGeneration = 0;
  let pendingLoad: { readonly generation: number; fail(error: AudioPlayerError): void } | undefined;

  // The state is replaced before anything is emitted, so a listener that reads the getters sees
  // the new values. Leaving out the processing state, or passing undefined, keeps the current one,
  // and an unchanged pair emits nothing.
  const setState = (playing: boolean, processingState: AudioProcessingState = state.processingState) => {
    if (state.playing === playing && state.processingState === processingState) return;
    const playingChanged = state.playing !== playing;
    state = { playing, processingState };
    states.emit(state);
    if (playingChanged) playingStates.emit(playing);
  };

  const clipStartMs = () => clip?.startMs ?? 0;
  const mediaMs = () => element.currentTime * 1000;
  // With a clip from 2000 to 5000 ms, an element time of 3.5 s gives 1500. An overshoot to 5.02 s
  // would give 3020 and is cut to the duration of 3000.
  const currentPosition = () => {
    const position = Math.max(0, mediaMs() - clipStartMs());
    return duration === undefined ? position : Math.min(position, duration);
  };

  const stopPolling = () => {
    clock.clearInterval(pollTimer);
    pollTimer = undefined;
    lastPolledPosition = undefined;
  };

  // The session is cleared before listeners run, so one that calls play() in response starts a new
  // playback instead of joining the finished one. Buffering falls back to ready because nothing is
  // waiting for data any more. Calling it without a session is fine: the state is still brought to
  // not playing.
  const endSession = (error?: unknown, processingState?: AudioProcessingState) => {
    const current = session;
    session = undefined;
    stopPolling();
    const settledState = state.processingState === 'buffering' ? 'ready' : state.processingState;
    setState(false, processingState ?? settledState);
    current?.settle(error);
  };

  const complete = () => {
    // The final position goes out before the completed state, so listeners to both already hold it
    // when the end is announced.
    positions.emit(currentPosition());
    endSession(undefined, 'completed');
  };

  /** A clip ends where the media does not: caught by timeupdate and by the poll. */
  const clipEndReached = () => clip !== undefined && session !== undefined && mediaMs() >= clip.endMs;

  const poll = () => {
    if (clipEndReached()) {
      element.pause();
      complete();
      return;
    }
    const position = currentPosition();
    // With a window end of 1500, a tick at 1490 stays silent and one at 1510 is emitted. A
    // position that has not moved since the last tick is not repeated.
    if (windowEndMs !== undefined && position >= windowEndMs && position !== lastPolledPosition) {
      lastPolledPosition = position;
      positions.emit(position);
    }
  };

  const syncPolling = () => {
    // Reads state.playing, so play() has to publish the playing state before it calls this.
    const wanted = session !== undefined && state.playing && (windowEndMs !== undefined || clip !== undefined);
    if (!wanted) {
      stopPolling();
      return;
    }
    pollTimer ??= clock.setInterval(poll, AUDIO_WINDOW_POLL_INTERVAL_MS);
  };

  const resolveUrl = (source: AudioSource): string => {
    if (source.kind === 'url') return source.url;
    if (deps.assets) return deps.assets.url(source.path);
    // Leading slashes are stripped first, since "//x/a.mp3" would otherwise be read as a host
    // name; it becomes "/x/a.mp3".
    return `/${source.path.replace(/^\/+/, '')}`;
  };

  const updateDuration = () => {
    const media = knownSeconds(element.duration);
    let next = media;
    // A clip may reach past the media: 10000 ms of media with a clip from 8000 to 12000 leaves
    // 2000. A clip that starts after the media ends gives 0 rather than a negative length.
    if (media !== undefined && clip !== undefined) next = Math.max(0, Math.min(media, clip.endMs) - clip.startMs);
    if (next === duration) return;
    duration = next;
    durations.emit(next);
  };

  // Also serves seeked, so a seek landing at or past the clip end during playback completes it
  // without waiting for the next tick.
  const onTimeUpdate = () => {
    if (clipEndReached()) {
      element.pause();
      complete();
      return;
    }
    positions.emit(currentPosition());
  };
  const onPause = () => {
    // A pause event queued before a newer play() started must not end that playback.
    if (!element.paused) return;
    // At a natural end the browser fires pause before ended, so completion happens here. Any other
    // pause, even one the player did not request, ends the session without an error.
    if (element.ended) complete();
    else endSession();
  };
  const onEnded = () => {
    // Skips the ended event when the preceding pause event has already completed the playback,
    // which would otherwise emit the last position twice.
    if (session !== undefined || state.processingState !== 'completed') complete();
  };
  const onEmptied = () => endSession();
  const onWaiting = () => {
    if (session !== undefined && state.playing) setState(true, 'buffering');
  };
  const onPlayable = () => {
    // A canplay that follows a load or a seek must leave loading, ready and completed as they are.
    if (state.processingState === 'buffering') setState(state.playing, 'ready');
  };
  const onMediaError = () => {
    const error = new AudioPlayerError('audio playback failed', element.error?.code ?? undefined);
    // A failing load rejects its own promise, so error listeners are not told as well. This
    // depends on order: this handler was added at creation and runs before the load's own error
    // handler clears pendingLoad.
    if (pendingLoad === undefined) errors.emit(error);
    if (session) endSession(error);
  };

  const listeners: Array<[string, () => void]> = [
    ['timeupdate', onTimeUpdate],
    ['seeked', onTimeUpdate],
    ['durationchange', updateDuration],
    ['loadedmetadata', updateDuration],
    ['pause', onPause],
    ['ended', onEnded],
    ['emptied', onEmptied],
    ['waiting', onWaiting],
    ['playing', onPlayable],
    ['canplay', onPlayable],
    ['error', onMediaError],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);

  const ensureUsable = () => {
    if (disposed) throw new AudioPlayerError('the audio player has been disposed');
  };

  // Takes a position from the clip start. For a clip from 2000 to 5000, a request for 4000 is cut
  // to 3000 and sets the element to 5 s. The position is emitted at once, without waiting for
  // seeked.
  const moveTo = (positionMs: number) => {
    let position = Math.max(0, positionMs);
    if (clip !== undefined) position = Math.min(position, clip.endMs - clip.startMs);
    element.currentTime = (clipStartMs() + position) / 1000;
    if (state.processingState === 'completed') setState(state.playing, 'ready');
    positions.emit(position);
  };

  return {
    get positionMs() {
      return currentPosition();
    },
    get durationMs() {
      return duration;
    },
    get playing() {
      return state.playing;
    },
    get processingState() {
      return state.processingState;
    },
    get speed() {
      return speed;
    },

    load(source) {
      try {
        ensureUsable();
      } catch (error) {
        return Promise.reject(error);
      }
      // Failing the older load also removes its listeners; otherwise the metadata of the new
      // source would resolve the old promise.
      pendingLoad?.fail(new AudioPlayerError('the load was replaced by a newer one'));
      endSession();
      const generation = ++loadGeneration;
      return new Promise<void>((resolve, reject) => {
        const cleanup = () => {
          element.removeEventListener('loadedmetadata', onLoaded);
          element.removeEventListener('error', onError);
          if (pendingLoad?.generation === generation) pendingLoad = undefined;
        };
        // Runs after the permanent loadedmetadata listener, so the duration is already updated
        // when the promise resolves. The jump to the clip start waits until here because the
        // element now knows its timeline.
        const onLoaded = () => {
          cleanup();
          if (clip !== undefined) element.currentTime = clip.startMs / 1000;
          setState(false, 'ready');
          resolve();
        };
        const onError = () => {
          cleanup();
          setState(false, 'idle');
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
          setState(false, 'idle');
          reject(new AudioPlayerError('not a playable audio source', undefined, { cause: error }));
          return;
        }
        element.addEventListener('loadedmetadata', onLoaded);
        element.addEventListener('error', onError);
        clip = source.kind === 'url' ? source.clip : undefined;
        // A stale duration would clamp positions in the new source to the length of the previous
        // one.
        if (duration !== undefined) {
          duration = undefined;
          durations.emit(undefined);
        }
        setState(false, 'loading');
        element.preload = 'auto';
        // Loading resets the playback rate to the default rate, so the default is set first to
        // carry the chosen speed over.
        element.defaultPlaybackRate = speed;
        element.src = url;
        element.load();
        element.playbackRate = speed;
      });
    },

    // The returned promise settles when playback ends, not when it starts, and a second call
    // during playback joins the same session.
    async play() {
      ensureUsable();
      if (session) return session.promise;
      // The element restarts by itself only at the end of the media, so a clip that has played out
      // is moved back here.
      if (clip !== undefined && mediaMs() >= clip.endMs) element.currentTime = clip.startMs / 1000;
      const current = createSession();
      // Stored before the await, so that a pause, load or disposal during start-up can end this
      // session and the identity checks below notice it.
      session = current;
      try {
        await element.play();
      } catch (error) {
        // Stopped (paused, reloaded, disposed) before it could start: that playback is over.
        if (session !== current) return current.promise;
        session = undefined;
        setState(false);
        // Callers that joined this session are released by a plain resolve; the failure itself is
        // thrown to the call that started it.
        current.settle();
        throw new AudioPlayerError('audio playback could not start', undefined, { cause: error });
      }
      // A pause or disposal that came while starting already ended this playback.
      if (session !== current) return current.promise;
      setState(true, state.processingState === 'completed' || state.processingState === 'idle' ? 'ready' : undefined);
      syncPolling();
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
      // A stop turns completed into ready, while a player that is idle stays idle.
      endSession(undefined, state.processingState === 'idle' ? 'idle' : 'ready');
      element.currentTime = clipStartMs() / 1000;
      positions.emit(0);
    },

    async seek(positionMs) {
      ensureUsable();
      moveTo(positionMs);
    },

    async setSpeed(next) {
      ensureUsable();
      if (!isValidAudioSpeed(next)) throw new AudioPlayerError(`not a playback rate: ${next}`);
      speed = next;
      element.defaultPlaybackRate = next;
      element.playbackRate = next;
    },

    // Reaching the window end does not stop playback here; it only makes positions beyond it
    // arrive at the polling interval. Setting it during playback starts the timer, and clearing it
    // stops the timer unless a clip still needs it.
    setPlaybackWindowEnd(endMs) {
      windowEndMs = endMs;
      lastPolledPosition = undefined;
      syncPolling();
    },

    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    onPlaying: (listener) => playingStates.add(listener),
    onState: (listener) => states.add(listener),
    onError: (listener) => errors.add(listener),

    // The order matters: the flag blocks new calls first, then the pending load and the session
    // are settled while listeners can still hear the last state. The element's handlers come off
    // before the source is dropped, because that load() fires events of its own, and the listener
    // sets are emptied last.
    async dispose() {
      if (disposed) return;
      disposed = true;
      pendingLoad?.fail(new AudioPlayerError('the audio player has been disposed'));
      element.pause();
      endSession();
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      element.removeAttribute('src');
      element.load();
      for (const set of [positions, durations, playingStates, states, errors]) set.clear();
    },
  };
}
