/*
 * Simulates an audio recorder whose permission answers, audio bytes and failures come from the
 * test. Starting opens a new event stream controller, and chunks, errors and the end travel
 * through it to the stream's one listener until it closes. Recorder states and their errors use
 * separate listener sets, so they can be emitted without a running stream. Scripted failures are
 * used up by the next matching call.
 */
import type { AudioRecorder, AudioRecorderFactory, AudioRecorderState, RecordConfig } from './audio-recorder';
import { createEventStreamController, type EventStreamController } from './event-stream';
import { createListenerSet } from './listener-set';

/** A recorder whose microphone is played by the test. */
export interface FakeAudioRecorder extends AudioRecorder {
  /** The answer of `hasPermission`. Default true. */
  permission: boolean;
  /** The answer of `offersMicrophone`. Default true. */
  microphoneOffered: boolean;
  /** "hasPermission", "startStream", "stop", "dispose", in call order. */
  readonly calls: readonly string[];
  readonly lastConfig: RecordConfig | undefined;
  readonly streaming: boolean;
  readonly disposed: boolean;
  /** Delivered by the next `stop` before the stream ends, as a real recorder flushes its buffer. */
  finalChunkOnStop: Uint8Array | undefined;
  /** Permission queries wait until `answerPermission`. */
  holdPermission(): void;
  /**
   * Gives all waiting queries the same answer and lets later ones answer immediately again.
   */
  answerPermission(granted?: boolean): void;
  failNextPermission(error?: unknown): void;
  failNextStart(error?: unknown): void;
  /** The next `stop` throws this error (the stream stays open). */
  failNextStop(error?: unknown): void;
  emitChunk(bytes: Uint8Array | readonly number[]): void;
  /** The platform stream ends by itself. */
  endStream(): void;
  failStream(error?: unknown): void;
  emitState(state: AudioRecorderState): void;
  /**
   * Reaches only those state listeners that also registered an error callback.
   */
  failStateStream(error?: unknown): void;
  changeConfiguration(config: RecordConfig): void;
  readonly stateListenerCount: number;
  readonly hasConfigurationListener: boolean;
}

export interface FakeAudioRecorderFactory extends AudioRecorderFactory {
  (): FakeAudioRecorder;
  readonly created: readonly FakeAudioRecorder[];
  /** The newest recorder; throws when none was made. */
  latest(): FakeAudioRecorder;
}

const scriptedError = (what: string) => new Error(`scripted ${what} failure`);

export function createFakeAudioRecorder(): FakeAudioRecorder {
  const calls: string[] = [];
  const states = createListenerSet<AudioRecorderState>();
  const stateErrors = createListenerSet<unknown>();
  let controller: EventStreamController<Uint8Array> | undefined;
  let configListener: ((config: RecordConfig) => void) | null = null;
  let lastConfig: RecordConfig | undefined;
  let disposed = false;
  let holdingPermission = false;
  // Several queries can wait at once, each with its own resolver here.
  const heldPermissions: Array<(granted: boolean) => void> = [];
  let permissionFailure: { error: unknown } | undefined;
  let startFailure: { error: unknown } | undefined;
  let stopFailure: { error: unknown } | undefined;

  // A closed controller drops events silently; throwing here instead makes a test that emits
  // without a running stream fail at the place of the mistake.
  const running = () => {
    if (!controller || controller.isClosed) throw new Error('FakeAudioRecorder: no stream is running');
    return controller;
  };

  const recorder: FakeAudioRecorder = {
    permission: true,
    microphoneOffered: true,
    calls,
    get lastConfig() {
      return lastConfig;
    },
    get streaming() {
      // Stays true after the listener cancels, because only closing the controller ends the
      // stream.
      return controller !== undefined && !controller.isClosed;
    },
    get disposed() {
      return disposed;
    },
    finalChunkOnStop: undefined,

    async offersMicrophone() {
      return recorder.microphoneOffered;
    },

    async hasPermission() {
      calls.push('hasPermission');
      // A scripted failure takes precedence over holding, so this query rejects even while others
      // wait.
      if (permissionFailure) {
        const { error } = permissionFailure;
        permissionFailure = undefined;
        throw error;
      }
      if (holdingPermission) return new Promise<boolean>((resolve) => heldPermissions.push(resolve));
      return recorder.permission;
    },

    async startStream(config) {
      calls.push('startStream');
      if (startFailure) {
        const { error } = startFailure;
        startFailure = undefined;
        throw error;
      }
      // Reached only when the start succeeds; a failed one leaves the previous configuration and
      // controller in place.
      lastConfig = config;
      // Each start needs its own controller, since a stream accepts one listener in its lifetime
      // and cannot reopen. Chunks emitted before the caller listens are kept by it.
      controller = createEventStreamController<Uint8Array>();
      return controller.stream;
    },

    async stop() {
      calls.push('stop');
      if (stopFailure) {
        const { error } = stopFailure;
        stopFailure = undefined;
        throw error;
      }
      const current = controller;
      // Stopping with no open stream is logged but emits no state.
      if (!current || current.isClosed) return;
      // Has to precede `close`, as a closed controller drops data. An empty chunk is still
      // delivered, because an array object is truthy.
      if (recorder.finalChunkOnStop) current.add(recorder.finalChunkOnStop);
      // Not awaited: closing settles only once done reaches a listener or it cancels, so `stop`
      // would hang if nobody had listened.
      void current.close();
      states.emit('stopped');
    },

    async dispose() {
      if (disposed) return;
      calls.push('dispose');
      disposed = true;
      // Ends the stream without emitting `stopped`, unlike `stop`.
      if (controller && !controller.isClosed) void controller.close();
      states.clear();
      stateErrors.clear();
    },

    onStateChanged(listener, onError) {
      const offState = states.add(listener);
      // Without an error callback a do-nothing remover stands in, so the returned function can
      // call both unconditionally.
      const offError = onError ? stateErrors.add(onError) : () => undefined;
      return () => {
        offState();
        offError();
      };
    },

    setConfigurationChangedListener(listener) {
      configListener = listener;
    },

    holdPermission() {
      holdingPermission = true;
    },
    // The default is read when answering, so a test can change `permission` while queries wait.
    answerPermission(granted = recorder.permission) {
      holdingPermission = false;
      // `splice(0)` empties the list before any resolver runs, so none is called twice.
      for (const resolve of heldPermissions.splice(0)) resolve(granted);
    },
    failNextPermission(error = scriptedError('permission')) {
      permissionFailure = { error };
    },
    failNextStart(error = scriptedError('start')) {
      startFailure = { error };
    },
    failNextStop(error = scriptedError('stop')) {
      stopFailure = { error };
    },
    emitChunk(bytes) {
      // Plain numbers are converted to bytes modulo 256: 255 stays 255, while 256 becomes 0.
      running().add(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes));
    },
    endStream() {
      // Unlike `stop`, this logs no call, sends no final chunk and emits no state.
      void running().close();
    },
    failStream(error = scriptedError('stream')) {
      running().addError(error);
    },
    emitState(state) {
      states.emit(state);
    },
    failStateStream(error = scriptedError('state stream')) {
      stateErrors.emit(error);
    },
    changeConfiguration(config) {
      configListener?.(config);
    },
    // Error callbacks are not counted, so a registration with both callbacks adds one.
    get stateListenerCount() {
      return states.size;
    },
    get hasConfigurationListener() {
      return configListener !== null;
    },
  };
  return recorder;
}

export function createFakeAudioRecorderFactory(): FakeAudioRecorderFactory {
  const created: FakeAudioRecorder[] = [];
  const factory = () => {
    const recorder = createFakeAudioRecorder();
    created.push(recorder);
    return recorder;
  };
  return Object.assign(factory, {
    created,
    latest() {
      const recorder = created[created.length - 1];
      if (!recorder) throw new Error('FakeAudioRecorderFactory: no recorder has been made');
      return recorder;
    },
  });
}
