/*
 * Simulates an audio player in memory while the test decides when loads finish, playback ends and
 * failures strike. Transport calls are logged in `calls` and change a shared state, position and
 * duration, whose changes go out through listener sets. The promise from `play` stays pending
 * until `stopPlayback` settles it, and pausing, stopping, loading, disposing, finishing and
 * failing all go through that helper. Scripted failures wait in one slot per operation and are
 * used up by the next matching call. The factory keeps the players it makes, so a test can reach
 * those created inside the code it exercises.
 */
import {
  AudioPlayerError,
  isValidAudioSpeed,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioPlayerOptions,
  type AudioPlayerState,
  type AudioProcessingState,
  type AudioSource,
} from './audio-player';
import { createListenerSet } from './listener-set';

/**
 * One call the fake received, in order: "load:assets/x.wav", "play", "pause", "stop", "seek:0",
 * "speed:1.5", "dispose".
 */
export type FakeAudioPlayerCall = string;

export interface FakeAudioPlayer extends AudioPlayer {
  readonly calls: readonly FakeAudioPlayerCall[];
  readonly source: AudioSource | undefined;
  readonly disposed: boolean;
  /** The end last given to `setPlaybackWindowEnd`. */
  readonly playbackWindowEndMs: number | undefined;
  /** The duration a successful load reports; undefined by default. */
  loadedDurationMs: number | undefined;
  /** The next `load` rejects with this error. */
  failNextLoad(error?: unknown): void;
  /** The next `play` rejects with this error instead of starting. */
  failNextPlay(error?: unknown): void;
  /** The next `pause` rejects with this error after pausing. */
  failNextPause(error?: unknown): void;
  /** Loads wait until `completeLoad()` is called. */
  holdLoads(): void;
  completeLoad(): void;
  /** The running playback reaches its end: `play()` settles, playing becomes false, the state is completed. */
  finishPlayback(): void;
  /** The media fails while playing, as a browser reports it: the error stream first, then `play()` rejects. */
  failPlayback(error?: AudioPlayerError): void;
  /** Reports a media error on the error stream, as a decode failure during playback does. */
  emitError(error?: AudioPlayerError): void;
  /** The media waits for data (`buffering`) or has it again (`ready`). */
  setBuffering(buffering: boolean): void;
  /** Moves the position as playback would, notifying listeners. */
  setPosition(positionMs: number): void;
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const calls: FakeAudioPlayerCall[] = [];
  const positions = createListenerSet<number>();
  const durations = createListenerSet<number | undefined>();
  const playingStates = createListenerSet<boolean>();
  const states = createListenerSet<AudioPlayerState>();
  const errors = createListenerSet<AudioPlayerError>();
  // The error is wrapped in an object so that even a falsy value such as null counts as a scripted
  // failure.
  let loadFailure: { error: unknown } | undefined;
  let playFailure: { error: unknown } | undefined;
  let pauseFailure: { error: unknown } | undefined;
  let holding = false;
  let heldLoad: (() => void) | undefined;
  let source: AudioSource | undefined;
  let position = 0;
  let duration: number | undefined;
  let state: AudioPlayerState = { playing: false, processingState: 'idle' };
  let speed = 1;
  let windowEnd: number | undefined;
  let disposed = false;
  // Set together by `play` and cleared together by `stopPlayback`; when both are undefined, no
  // playback is waiting to be settled.
  let endPlayback: ((error?: unknown) => void) | undefined;
  let playback: Promise<void> | undefined;

  // Emits nothing when both parts are unchanged. The state is replaced before listeners run, so
  // the getters already agree with what they receive. Going from ready to buffering during
  // playback reaches `onState` but not `onPlaying`, because the playing flag did not flip.
  const setState = (playing: boolean, processingState: AudioProcessingState = state.processingState) => {
    if (state.playing === playing && state.processingState === processingState) return;
    const playingChanged = state.playing !== playing;
    state = { playing, processingState };
    states.emit(state);
    if (playingChanged) playingStates.emit(playing);
  };
  // Clears the playback fields before emitting, so a state listener that calls `play` at once gets
  // a new promise instead of the one about to settle. The old promise settles last: it resolves
  // without an error and rejects with one. If no processing state is given, buffering becomes
  // ready and any other state is kept.
  const stopPlayback = (processingState?: AudioProcessingState, error?: unknown) => {
    const end = endPlayback;
    endPlayback = undefined;
    playback = undefined;
    const settled = state.processingState === 'buffering' ? 'ready' : state.processingState;
    setState(false, processingState ?? settled);
    end?.(error);
  };
  const setDuration = (next: number | undefined) => {
    if (duration === next) return;
    duration = next;
    durations.emit(next);
  };
  // Only throws; the caller has to empty the slot first, or the same failure would strike again.
  const takeFailure = (failure: { error: unknown } | undefined) => {
    if (failure) throw failure.error;
  };

  const player: FakeAudioPlayer = {
    calls,
    get source() {
      return source;
    },
    get disposed() {
      return disposed;
    },
    get playbackWindowEndMs() {
      return windowEnd;
    },
    loadedDurationMs: undefined,
    get positionMs() {
      return position;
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

    async load(next) {
      calls.push(`load:${next.kind === 'url' ? next.url : next.path}`);
      if (disposed) throw new AudioPlayerError('the audio player has been disposed');
      // Loading ends a running playback normally, so whoever awaits the earlier `play` is released
      // rather than left waiting.
      stopPlayback();
      setDuration(undefined);
      setState(false, 'loading');
      if (holding) await new Promise<void>((resolve) => (heldLoad = resolve));
      // Looked at after the wait, so a failure scripted while the load is held still takes effect.
      // A failed load keeps the previous `source` and position, although the duration is already
      // cleared.
      if (loadFailure) {
        const failure = loadFailure;
        loadFailure = undefined;
        setState(false, 'idle');
        takeFailure(failure);
      }
      source = next;
      position = 0;
      // Read when the load finishes, so a test may still set the duration while the load is held.
      setDuration(player.loadedDurationMs);
      setState(false, 'ready');
    },

    play() {
      calls.push('play');
      if (disposed) return Promise.reject(new AudioPlayerError('the audio player has been disposed'));
      // Comes before the check for a running playback: a scripted failure rejects this call and
      // leaves the running one untouched.
      if (playFailure) {
        const { error } = playFailure;
        playFailure = undefined;
        return Promise.reject(error);
      }
      // A repeated `play` joins the running playback, and both callers settle together.
      if (playback) return playback;
      playback = new Promise<void>((resolve, reject) => {
        endPlayback = (error) => (error === undefined ? resolve() : reject(error));
      });
      // Passing undefined selects the default parameter, which keeps the current processing state,
      // so playing while buffering stays buffering.
      setState(true, state.processingState === 'completed' || state.processingState === 'idle' ? 'ready' : undefined);
      return playback;
    },

    // Pausing resolves the pending `play` promise; resuming creates a new one.
    async pause() {
      calls.push('pause');
      stopPlayback();
      const failure = pauseFailure;
      pauseFailure = undefined;
      takeFailure(failure);
    },

    async stop() {
      calls.push('stop');
      // An idle player stays idle; any other state, completed included, becomes ready.
      stopPlayback(state.processingState === 'idle' ? 'idle' : 'ready');
      player.setPosition(0);
    },

    async seek(positionMs) {
      calls.push(`seek:${positionMs}`);
      // Leaves completed before moving, so position listeners do not read a finished state for the
      // new position.
      if (state.processingState === 'completed') setState(state.playing, 'ready');
      // Negative targets are clamped: -200 is logged as `seek:-200` but moves the position to 0.
      // There is no clamp to the duration.
      player.setPosition(Math.max(0, positionMs));
    },

    async setSpeed(next) {
      calls.push(`speed:${next}`);
      // A rejected rate still appears in `calls`, while `speed` keeps its earlier value.
      if (!isValidAudioSpeed(next)) throw new AudioPlayerError(`not a playback rate: ${next}`);
      speed = next;
    },

    setPlaybackWindowEnd(endMs) {
      windowEnd = endMs;
    },

    onPosition: (listener) => positions.add(listener),
    onDuration: (listener) => durations.add(listener),
    onPlaying: (listener) => playingStates.add(listener),
    onState: (listener) => states.add(listener),
    onError: (listener) => errors.add(listener),

    // Only the first call is logged. The pending `play` promise resolves, and later loads and
    // plays are refused.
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
    failNextPause(error = new AudioPlayerError('scripted pause failure')) {
      pauseFailure = { error };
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
      // Moves to the end before the state changes, so a listener told of completed already reads
      // the final position. With an unknown duration the position stays put.
      if (duration !== undefined) player.setPosition(duration);
      // Without a running playback there is nothing to complete, so the processing state is not
      // forced to completed.
      stopPlayback(endPlayback === undefined ? undefined : 'completed');
    },
    failPlayback(error = new AudioPlayerError('scripted playback failure')) {
      errors.emit(error);
      stopPlayback(undefined, error);
    },
    emitError(error = new AudioPlayerError('scripted media error')) {
      errors.emit(error);
    },
    setBuffering(buffering) {
      setState(state.playing, buffering ? 'buffering' : 'ready');
    },
    setPosition(positionMs) {
      // `stop` and `seek` also come through here, so stopping at position 0 notifies no position
      // listener.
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

/** `setUp` scripts every new player before anyone uses it (a duration, held loads). */
export function createFakeAudioPlayerFactory(setUp?: (player: FakeAudioPlayer) => void): FakeAudioPlayerFactory {
  const created: { player: FakeAudioPlayer; options: AudioPlayerOptions | undefined }[] = [];
  const factory = (options?: AudioPlayerOptions) => {
    const player = createFakeAudioPlayer();
    // Runs before the player is recorded, so a setup that throws leaves no entry in `created`.
    setUp?.(player);
    created.push({ player, options });
    return player;
  };
  // Attaches the members to the function itself; `created` is the same array that calls push to,
  // so it stays current.
  return Object.assign(factory, {
    created,
    latest() {
      const entry = created[created.length - 1];
      if (!entry) throw new Error('FakeAudioPlayerFactory: no player has been made');
      return entry.player;
    },
  });
}
