/*
 * Exercises the browser recorder against fakes for the microphone, the audio context and the
 * worklet port, so no device or real audio graph is needed. A test starts a stream, which makes
 * the recorder install its handler on the fake port; the fakes then push chunks, track events and
 * taps through the same paths a browser would use. The checks look at the order of stream events
 * and states, and at whether the microphone and the context are released. Each test builds its own
 * set of fakes, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordConfig } from './audio-recorder';
import {
  createBrowserAudioRecorder,
  type RecorderAudioContext,
  type RecorderWorkletNode,
} from './browser-audio-recorder';
import type { PcmCaptureMessage } from './pcm-capture-protocol';

/**
 * The browser recorder reads just the rate, the channel count and the three voice processing
 * flags; the platform sections are there to satisfy the type.
 */
const config: RecordConfig = {
  encoder: 'pcm16bits',
  bitRate: 128000,
  sampleRateHz: 16000,
  channels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  audioInterruption: 'pause',
  android: {
    useLegacy: false,
    muteAudio: false,
    manageBluetooth: true,
    audioSource: 'defaultSource',
    speakerphone: false,
    audioManagerMode: 'normal',
  },
  ios: { categoryOptions: ['defaultToSpeaker'], manageAudioSession: false },
};

/**
 * A real EventTarget, so that dispatching mute, unmute or ended reaches the listeners the recorder
 * has attached.
 */
function fakeTrack() {
  const target = new EventTarget();
  return Object.assign(target, { stop: vi.fn() });
}

function fakeMicrophone() {
  const track = fakeTrack();
  // Both getters hand out the same track, because the recorder stops tracks through one and
  // watches them through the other.
  const media = { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => media);
  return { track, media, getUserMedia };
}

/**
 * The mocks change the context's state as soon as they are called, while their promises settle in
 * later microtasks. The addEventListener mock records calls only, so no statechange event ever
 * fires here.
 */
function fakeAudioGraph(initialState: AudioContextState = 'running') {
  const node = (): AudioNode => ({ connect: vi.fn(), disconnect: vi.fn() }) as unknown as AudioNode;
  const context = {
    state: initialState as RecorderAudioContext['state'],
    audioWorklet: { addModule: vi.fn(async (_url: string) => undefined) },
    destination: node(),
    resume: vi.fn(async () => {
      context.state = 'running';
    }),
    suspend: vi.fn(async () => {
      context.state = 'suspended';
    }),
    close: vi.fn(async () => {
      context.state = 'closed';
    }),
    createMediaStreamSource: vi.fn(() => node()),
    createGain: vi.fn(() => Object.assign(node(), { gain: { value: 1 } }) as unknown as GainNode),
    addEventListener: vi.fn(),
  };
  /** What the worklet still holds when asked to flush. */
  let partial: number[] | undefined;
  let worklet: (RecorderWorkletNode & { options: AudioWorkletNodeOptions }) | undefined;
  const createWorkletNode = (_context: RecorderAudioContext, _name: string, options: AudioWorkletNodeOptions) => {
    // Keeps the options it was created with, so a test can read the processor options the recorder
    // computed.
    const created: RecorderWorkletNode & { options: AudioWorkletNodeOptions } = {
      options,
      port: {
        onmessage: null,
        postMessage: vi.fn((message: unknown) => {
          if (message !== 'flush') return;
          // With nothing held the reply carries no buffer, and the recorder then closes the stream
          // without a last chunk. The held bytes are not cleared, so a second flush would return
          // them again.
          const buffer = partial ? Uint8Array.from(partial).buffer : undefined;
          // Answers after postMessage has returned, as a real port does. Without any answer a stop
          // would sit out the recorder's flush timeout.
          queueMicrotask(() => post({ kind: 'flushed', buffer }));
        }),
      },
      connect: vi.fn(),
      disconnect: vi.fn(),
    };
    worklet = created;
    return created;
  };
  // Goes through whatever handler the recorder has installed; before a start and after a release
  // there is none, and the message is dropped.
  const post = (message: PcmCaptureMessage) => worklet?.port.onmessage?.({ data: message } as MessageEvent<unknown>);
  return {
    context,
    createWorkletNode,
    // Usable only after a recording has started, since the node does not exist before that.
    worklet: () => worklet!,
    holdPartial: (bytes: number[]) => (partial = bytes),
    postChunk: (bytes: number[]) => post({ kind: 'chunk', buffer: Uint8Array.from(bytes).buffer }),
  };
}

function setup(
  options: {
    contextState?: AudioContextState;
    permission?: PermissionState | 'throws';
    /** The page is on an insecure address: the browser gives it no media devices. */
    insecure?: boolean;
    onContext?: (context: RecorderAudioContext) => void;
  } = {},
) {
  const microphone = fakeMicrophone();
  const graph = fakeAudioGraph(options.contextState);
  const gestures = new EventTarget();
  const query = vi.fn(async () => {
    // Mimics a browser that rejects the microphone as a permission name, which sends the recorder
    // on to ask for the device itself.
    if (options.permission === 'throws') throw new TypeError('microphone is not a permission name here');
    return { state: options.permission ?? 'granted' } as PermissionStatus;
  });
  const recorder = createBrowserAudioRecorder({
    workletUrl: '/assets/pcm-capture-worklet.js',
    mediaDevices: () => (options.insecure ? undefined : { getUserMedia: microphone.getUserMedia }),
    permissions: () => ({ query }),
    createAudioContext: () => {
      // Called once per context created, which lets a test count them.
      options.onContext?.(graph.context);
      return graph.context;
    },
    createWorkletNode: graph.createWorkletNode,
    // A private target in place of the document: no DOM is needed, and a tap in one test cannot
    // reach another test's recorder.
    gestureTarget: () => gestures,
  });
  return { recorder, microphone, graph, gestures, query };
}

/**
 * Writes data and the end of the stream into one list, so that their relative order can be
 * compared.
 */
function collect(stream: Awaited<ReturnType<ReturnType<typeof setup>['recorder']['startStream']>>) {
  const events: string[] = [];
  stream.listen({
    onData: (chunk) => events.push(`chunk:${Array.from(chunk).join(',')}`),
    onDone: () => events.push('done'),
  });
  return events;
}

describe('createBrowserAudioRecorder', () => {
  it('captures with voice processing off through the worklet at the configured rate', async () => {
    const { recorder, microphone, graph } = setup();
    const events = collect(await recorder.startStream(config));
    await Promise.resolve();

    expect(microphone.getUserMedia).toHaveBeenCalledWith({
      audio: { channelCount: { ideal: 1 }, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    expect(graph.context.audioWorklet.addModule).toHaveBeenCalledWith('/assets/pcm-capture-worklet.js');
    // Chunks last 100 ms, so 16000 samples per second times 0.1 gives 1600 samples.
    expect(graph.worklet().options.processorOptions).toEqual({ outputSampleRateHz: 16000, chunkSamples: 1600 });
    graph.postChunk([1, 2]);
    graph.postChunk([3, 4]);
    expect(events).toEqual(['chunk:1,2', 'chunk:3,4']);
  });

  it('delivers the partial chunk before the stream ends on stop, then releases the microphone', async () => {
    const { recorder, microphone, graph } = setup();
    const states: string[] = [];
    recorder.onStateChanged((state) => states.push(state));
    const events = collect(await recorder.startStream(config));
    // Has to be set before the stop, which is what triggers the flush that hands these bytes over.
    graph.holdPartial([9, 9]);

    await recorder.stop();

    expect(events).toEqual(['chunk:9,9', 'done']);
    expect(microphone.track.stop).toHaveBeenCalled();
    // Suspended rather than closed, because the context is kept for the next recording.
    expect(graph.context.state).toBe('suspended');
    expect(states).toEqual(['recording', 'stopped']);
  });

  it('reports a muted track as paused and an ended one as stopped', async () => {
    const { recorder, microphone } = setup();
    await recorder.startStream(config);
    const states: string[] = [];
    // Subscribed after the start, so the recording state emitted by the start itself is missing
    // from the expected list.
    recorder.onStateChanged((state) => states.push(state));

    for (const type of ['mute', 'unmute', 'ended']) microphone.track.dispatchEvent(new Event(type));

    expect(states).toEqual(['paused', 'recording', 'stopped']);
  });

  it("starts its one audio context on the learner's tap, keeps it suspended between recordings and closes it on dispose", async () => {
    const created: RecorderAudioContext[] = [];
    const { recorder, graph, gestures } = setup({ contextState: 'suspended', onContext: (c) => created.push(c) });
    gestures.dispatchEvent(new Event('pointerdown'));
    // The recorder suspends in a continuation of resume(), so queued microtasks must run before
    // the state can be back at suspended.
    await Promise.resolve();
    await Promise.resolve();
    // The state alone would look the same had the tap done nothing; the call count shows that the
    // context was resumed and put back to sleep.
    expect(graph.context.resume).toHaveBeenCalledTimes(1);
    expect(graph.context.state).toBe('suspended');

    await recorder.startStream(config);
    expect(graph.context.state).toBe('running');
    await recorder.stop();
    await recorder.startStream(config);
    await recorder.stop();
    // Two recordings share one context and one module load, as both are cached in the recorder.
    expect(created).toHaveLength(1);
    expect(graph.context.audioWorklet.addModule).toHaveBeenCalledTimes(1);
    expect(graph.context.state).toBe('suspended');

    await recorder.dispose();
    expect(graph.context.state).toBe('closed');
    // Both starts resumed the context too, so the count is reset to cover only what happens after
    // disposal.
    graph.context.resume.mockClear();
    gestures.dispatchEvent(new Event('pointerdown'));
    expect(graph.context.resume).not.toHaveBeenCalled();
  });

  it('wakes a context the system suspended during a recording on the next tap', async () => {
    const { recorder, graph, gestures } = setup();
    await recorder.startStream(config);
    // Set directly to imitate the system. As a recording is active, the recorder leaves the
    // context running after the tap instead of suspending it again.
    graph.context.state = 'suspended';
    gestures.dispatchEvent(new Event('keydown'));
    await Promise.resolve();
    await Promise.resolve();
    expect(graph.context.state).toBe('running');
  });

  it('releases the microphone when the worklet cannot be loaded', async () => {
    const { recorder, microphone, graph } = setup();
    // The microphone is opened before the module loads, so this failure comes while a track is
    // already live and has to be stopped.
    graph.context.audioWorklet.addModule.mockRejectedValueOnce(new Error('404'));
    await expect(recorder.startStream(config)).rejects.toThrow('404');
    expect(microphone.track.stop).toHaveBeenCalled();
  });

  // The columns are the permission state, the learner's answer, the expected result and whether
  // the device is requested. A granted or denied state is answered without a request; prompt and a
  // failing query both fall through to one.
  it.each<[PermissionState | 'throws', 'grants' | 'refuses', boolean, boolean]>([
    ['granted', 'grants', true, false],
    ['denied', 'grants', false, false],
    ['prompt', 'grants', true, true],
    ['prompt', 'refuses', false, true],
    ['throws', 'grants', true, true],
  ])('with the permission %s and a learner who %s, answers %s', async (permission, learner, expected, asked) => {
    const { recorder, microphone } = setup({ permission });
    // Rejects a single call, the way a browser reports a refused prompt.
    if (learner === 'refuses') microphone.getUserMedia.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));

    expect(await recorder.hasPermission()).toBe(expected);
    expect(microphone.getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it.each([
    [false, true],
    [true, false],
  ])('on an insecure address (%s) offers a microphone: %s, and refuses permission there', async (insecure, offered) => {
    // The prompt state matters: with granted, the query alone would answer yes and the absent
    // media devices would never be noticed.
    const { recorder } = setup({ permission: 'prompt', insecure });
    expect(await recorder.offersMicrophone()).toBe(offered);
    expect(await recorder.hasPermission()).toBe(offered);
  });
});
