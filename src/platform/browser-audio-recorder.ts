import type { AudioRecorder, AudioRecorderState, RecordConfig } from './audio-recorder';
import { systemClock, type Clock } from './clock';
import { createEventStreamController, type EventStreamController } from './event-stream';
import { createListenerSet } from './listener-set';
import { PCM_CAPTURE_PROCESSOR_NAME, type PcmCaptureMessage, type PcmCaptureOptions } from './pcm-capture-protocol';

/** The parts of the Web Audio graph the recorder builds; tests pass stand-ins. */
export interface RecorderAudioContext {
  readonly state: AudioContextState | 'interrupted';
  readonly audioWorklet: { addModule(url: string): Promise<void> };
  readonly destination: AudioNode;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  close(): Promise<void>;
  createMediaStreamSource(stream: MediaStream): AudioNode;
  createGain(): GainNode;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RecorderWorkletNode {
  readonly port: Pick<MessagePort, 'postMessage'> & { onmessage: ((event: MessageEvent<unknown>) => void) | null };
  connect(destination: AudioNode): unknown;
  disconnect(): void;
}

export interface BrowserAudioRecorderDeps {
  /** Address of the built capture worklet module. */
  readonly workletUrl: string;
  readonly mediaDevices?: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  readonly permissions?: () => Pick<Permissions, 'query'> | undefined;
  readonly createAudioContext?: () => RecorderAudioContext;
  readonly createWorkletNode?: (
    context: RecorderAudioContext,
    name: string,
    options: AudioWorkletNodeOptions,
  ) => RecorderWorkletNode;
  /** Where the learner's taps and key presses can start the audio context. Defaults to the document. */
  readonly gestureTarget?: () => Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined;
  readonly clock?: Clock;
}

/** Chunks of 100 ms. */
const chunkSeconds = 0.1;
/** How long a stop waits for the worklet to hand over its partial chunk. */
const flushTimeoutMs = 500;
const gestureEvents = ['pointerdown', 'touchend', 'keydown'] as const;

interface Capture {
  readonly media: MediaStream;
  readonly node: RecorderWorkletNode;
  readonly controller: EventStreamController<Uint8Array>;
  onFlushed: ((buffer: ArrayBuffer | undefined) => void) | undefined;
  readonly release: Array<() => void>;
}

const stopTracks = (media: MediaStream) => {
  for (const track of media.getTracks()) track.stop();
};

const ignore = () => undefined;

/**
 * The microphone through `getUserMedia` (echo cancellation, noise suppression and gain control
 * as the configuration says) and an audio worklet that downsamples to the configured rate.
 *
 * Browsers let an audio context start only from a user gesture, and recording begins after
 * awaited steps that have left the learner's tap behind. So the recorder keeps one context for
 * its life, started by the learner's first tap or key press after the recorder was made (the
 * tap on the record button at the latest) and suspended again between recordings; a later
 * tap also wakes it when the system suspended it during a recording.
 */
export function createBrowserAudioRecorder(deps: BrowserAudioRecorderDeps): AudioRecorder {
  const clock = deps.clock ?? systemClock;
  const mediaDevices = deps.mediaDevices ?? (() => globalThis.navigator?.mediaDevices);
  const permissions = deps.permissions ?? (() => globalThis.navigator?.permissions);
  // Nothing here is heard: the samples go out in 100 ms chunks, so the audio thread may wake for
  // large buffers instead of every few milliseconds, which costs the device far less while recording.
  const createAudioContext =
    deps.createAudioContext ?? (() => new AudioContext({ latencyHint: 'playback' }) as RecorderAudioContext);
  const createWorkletNode =
    deps.createWorkletNode ??
    ((context, name, options) => new AudioWorkletNode(context as unknown as BaseAudioContext, name, options));
  const states = createListenerSet<AudioRecorderState>();
  let active: Capture | undefined;
  let disposed = false;
  let context: RecorderAudioContext | undefined;
  let workletLoad: Promise<void> | undefined;

  const requireMediaDevices = () => {
    const media = mediaDevices();
    if (!media?.getUserMedia) throw new Error('This browser cannot record audio.');
    return media;
  };

  const audioContext = (): RecorderAudioContext => {
    if (context) return context;
    const created = createAudioContext();
    context = created;
    // Safari interrupts a context for a phone call or another app's audio.
    created.addEventListener('statechange', () => {
      if (active && created.state === 'interrupted') states.emit('paused');
    });
    return created;
  };

  const loadWorklet = (target: RecorderAudioContext): Promise<void> => {
    if (!workletLoad) {
      const load = target.audioWorklet.addModule(deps.workletUrl);
      workletLoad = load;
      load.catch(() => {
        if (workletLoad === load) workletLoad = undefined;
      });
    }
    return workletLoad;
  };

  const onGesture = () => {
    if (disposed) return;
    const target = audioContext();
    if (target.state === 'running' || target.state === 'closed') return;
    void target
      .resume()
      .then(() => {
        if (!active) return target.suspend();
      })
      .catch(ignore);
  };
  const gestures = deps.gestureTarget ? deps.gestureTarget() : globalThis.document;
  for (const type of gestureEvents) gestures?.addEventListener(type, onGesture, true);

  const releaseCapture = (capture: Capture) => {
    for (const release of capture.release.splice(0)) release();
    capture.node.port.onmessage = null;
    capture.node.disconnect();
    stopTracks(capture.media);
    if (!active) void context?.suspend().catch(ignore);
  };

  const flush = (capture: Capture) =>
    new Promise<ArrayBuffer | undefined>((resolve) => {
      const timer = clock.setTimeout(() => finish(undefined), flushTimeoutMs);
      const finish = (buffer: ArrayBuffer | undefined) => {
        clock.clearTimeout(timer);
        capture.onFlushed = undefined;
        resolve(buffer);
      };
      capture.onFlushed = finish;
      try {
        capture.node.port.postMessage('flush');
      } catch {
        finish(undefined);
      }
    });

  const stopCapture = async (capture: Capture) => {
    if (active === capture) active = undefined;
    const rest = await flush(capture);
    if (rest && rest.byteLength > 0) capture.controller.add(new Uint8Array(rest));
    void capture.controller.close();
    releaseCapture(capture);
    states.emit('stopped');
  };

  const build = async (config: RecordConfig): Promise<Capture> => {
    const media = await requireMediaDevices().getUserMedia({
      audio: {
        channelCount: { ideal: config.channels },
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
        autoGainControl: config.autoGain,
      },
    });
    const release: Array<() => void> = [];
    try {
      const target = audioContext();
      if (target.state !== 'running') void target.resume().catch(ignore);
      await loadWorklet(target);
      const processorOptions: PcmCaptureOptions = {
        outputSampleRateHz: config.sampleRateHz,
        chunkSamples: Math.round(config.sampleRateHz * chunkSeconds),
      };
      const node = createWorkletNode(target, PCM_CAPTURE_PROCESSOR_NAME, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        processorOptions,
      });
      const source = target.createMediaStreamSource(media);
      // Browsers only render nodes that lead to the destination; a muted gain keeps the worklet
      // running without playing the microphone back.
      const silence = target.createGain();
      silence.gain.value = 0;
      source.connect(node as unknown as AudioNode);
      node.connect(silence);
      silence.connect(target.destination);
      release.push(() => {
        source.disconnect();
        silence.disconnect();
      });
      const capture: Capture = {
        media,
        node,
        controller: createEventStreamController<Uint8Array>(),
        onFlushed: undefined,
        release,
      };
      node.port.onmessage = (event: MessageEvent<unknown>) => {
        const message = event.data as PcmCaptureMessage;
        if (message.kind === 'chunk') capture.controller.add(new Uint8Array(message.buffer));
        else capture.onFlushed?.(message.buffer);
      };
      return capture;
    } catch (error) {
      for (const undo of release) undo();
      stopTracks(media);
      throw error;
    }
  };

  const watchTracks = (capture: Capture) => {
    const onEnded = () => {
      if (active === capture) states.emit('stopped');
    };
    const onMute = () => {
      if (active === capture) states.emit('paused');
    };
    const onUnmute = () => {
      if (active === capture) states.emit('recording');
    };
    for (const track of capture.media.getAudioTracks()) {
      track.addEventListener('ended', onEnded);
      track.addEventListener('mute', onMute);
      track.addEventListener('unmute', onUnmute);
      capture.release.push(() => {
        track.removeEventListener('ended', onEnded);
        track.removeEventListener('mute', onMute);
        track.removeEventListener('unmute', onUnmute);
      });
    }
  };

  return {
    async hasPermission() {
      try {
        const status = await permissions()?.query({ name: 'microphone' as PermissionName });
        if (status?.state === 'granted') return true;
        if (status?.state === 'denied') return false;
      } catch {
        // Some browsers cannot query the microphone; asking for it below tells the same.
      }
      try {
        stopTracks(await requireMediaDevices().getUserMedia({ audio: true }));
        return true;
      } catch {
        return false;
      }
    },

    async offersMicrophone() {
      return typeof mediaDevices()?.getUserMedia === 'function';
    },

    async startStream(config) {
      if (disposed) throw new Error('The audio recorder has been disposed.');
      if (active) await stopCapture(active);
      const capture = await build(config);
      if (disposed) {
        releaseCapture(capture);
        throw new Error('The audio recorder has been disposed.');
      }
      active = capture;
      watchTracks(capture);
      states.emit('recording');
      return capture.controller.stream;
    },

    async stop() {
      if (active) await stopCapture(active);
    },

    async dispose() {
      if (disposed) return;
      disposed = true;
      for (const type of gestureEvents) gestures?.removeEventListener(type, onGesture, true);
      if (active) await stopCapture(active);
      states.clear();
      await context?.close().catch(ignore);
    },

    onStateChanged: (listener) => states.add(listener),

    // The worklet always delivers the configured format, so the browser never changes it by itself.
    setConfigurationChangedListener: () => undefined,
  };
}
