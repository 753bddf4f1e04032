/*
 * Exercises the microphone recorder against a test container whose platform, beep player and clock
 * are driven by hand. A test builds its own setup, starts a recording, lets time or the beep move
 * on, then compares the start result, the session's end, the recorder state and the focus owner.
 * Fake timers are installed before a test runs, because the zero-delay wait inside a start passes
 * only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer } from '../../../test/container-test-support';
import { audioFocusControllerProvider } from '../audio/audio-focus-controller-provider';
import { microphoneRecorderControllerProvider } from './microphone-recorder-controller-provider';
import type {
  MicrophoneRecordingEnd,
  MicrophoneRecordingSession,
  MicrophoneRecordingStartCue,
} from './microphone-recording-session';

/**
 * Advancing by zero milliseconds fires timers that are already due and lets promise callbacks run,
 * which carries a start past its zero-delay wait without moving the clock.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);
/** Lets the awaited steps run without firing any timer. */
async function flushMicrotasks() {
  // Twenty rounds let a chain of awaited steps settle, while the zero-delay timer of a start stays
  // pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setup() {
  const { container, platform } = createTestContainer();
  // The listener is the watcher that keeps the recorder alive during a test; calling close drops
  // it and so triggers disposal.
  const close = container.listen(microphoneRecorderControllerProvider, () => undefined);
  const recorder = container.notifier(microphoneRecorderControllerProvider);
  const state = () => container.read(microphoneRecorderControllerProvider);
  const focus = () => container.read(audioFocusControllerProvider);
  // Functions rather than values, so the latest recorder or player is looked up at the moment a
  // test asks for it.
  const microphone = () => platform.audioRecorders.latest();
  const beepPlayer = () => platform.audioPlayers.latest();

  /** Starts a recording and lets the beep sound to its end. */
  async function startRecording(startCue: MicrophoneRecordingStartCue = 'beep') {
    // Kept unawaited on purpose: with a beep the promise settles only after finishPlayback, so
    // awaiting it here would hang the test.
    const starting = recorder.start({ startCue });
    await tick();
    if (startCue === 'beep') {
      beepPlayer().finishPlayback();
      await tick();
    }
    return starting;
  }

  async function startSession(): Promise<MicrophoneRecordingSession> {
    const result = await startRecording();
    // Throwing narrows the result to the started case and names the actual kind when a test's
    // setup goes wrong.
    if (result.kind !== 'started') throw new Error(`not started: ${result.kind}`);
    return result.session;
  }

  return { container, platform, close, recorder, state, focus, microphone, beepPlayer, startRecording, startSession };
}

/**
 * Writes chunks and the done event into one list, so a single comparison checks both content and
 * order; the chunk [2, 2] becomes '2,2'.
 */
function collect(session: MicrophoneRecordingSession) {
  const events: string[] = [];
  session.pcm.listen({
    onData: (chunk) => events.push(Array.from(chunk).join(',')),
    onDone: () => events.push('done'),
  });
  return events;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MicrophoneRecorderController', () => {
  it('takes focus, asks permission, prepares the beep, starts the stream and plays the beep, in that order, before the session', async () => {
    const { recorder, state, focus, microphone, beepPlayer, platform } = setup();
    const starting = recorder.start({ startCue: 'beep' });
    // Checked without any await: a start claims focus and enters preparing synchronously, before
    // it first asks the platform.
    expect(state().phase).toBe('preparing');
    expect(focus()).toMatchObject({ kind: 'recording' });
    expect(focus().ownerId).toMatch(/^microphone-recorder-/);
    await tick();

    expect(microphone().calls).toEqual(['hasPermission', 'startStream']);
    expect(beepPlayer().calls).toEqual(['load:assets/sounds/beep.mp3', 'pause', 'seek:0', 'play']);
    // The beep sounds while the platform already streams: none of it reaches the session.
    microphone().emitChunk([1, 1]);
    // Moves the clock 400 ms on while the beep plays, so the expected start time proves that the
    // session is stamped after the beep and not when start was called.
    vi.setSystemTime(new Date('2026-03-01T08:00:00.400Z'));
    beepPlayer().finishPlayback();
    await tick();

    const result = await starting;
    expect(result.kind).toBe('started');
    const session = (result as { session: MicrophoneRecordingSession }).session;
    expect(session.startedAt).toEqual(new Date('2026-03-01T08:00:00.400Z'));
    // The recorder draws its own owner id when it is built, so the id generated last belongs to
    // the session.
    expect(session.requestId).toBe(platform.uuid.generated.at(-1));
    expect(state()).toEqual({
      phase: 'recording',
      requestId: session.requestId,
      startedAt: session.startedAt,
      failure: undefined,
    });
    const events = collect(session);
    microphone().emitChunk([2, 2]);
    await tick();
    // The chunk [1, 1] was dropped on arrival rather than buffered, so a listener added later sees
    // only the second one.
    expect(events).toEqual(['2,2']);
  });

  it('ends a stopped session only after the last chunk has reached the stream, with the time recorded', async () => {
    const { recorder, state, focus, microphone, startSession } = setup();
    const session = await startSession();
    const events = collect(session);
    let end: MicrophoneRecordingEnd | undefined;
    void session.end.then((value) => {
      end = value;
      // Goes into the same list as the chunks, which makes the order of stream and end promise
      // testable.
      events.push('end');
    });
    // Delivered while the platform stops, so it arrives in the stopping phase, where chunks must
    // still be passed on.
    microphone().finalChunkOnStop = Uint8Array.from([9]);

    vi.advanceTimersByTime(2500);
    const stopping = recorder.stop();
    // Both calls must yield the very same promise, so that two stops cannot run the shutdown
    // twice.
    expect(recorder.stop()).toBe(stopping);
    await stopping;
    await tick();

    expect(events).toEqual(['9', 'done', 'end']);
    expect(end).toEqual({ kind: 'stopped', durationMs: 2500 });
    expect(state().phase).toBe('idle');
    expect(focus().ownerId).toBeUndefined();
  });

  it('measures no negative duration when the clock goes backwards', async () => {
    const { recorder, startSession } = setup();
    const session = await startSession();
    // One hour before the start, which would give minus 3,600,000 ms without the lower bound of
    // zero.
    vi.setSystemTime(new Date('2026-03-01T07:00:00Z'));
    await recorder.stop();
    expect(await session.end).toEqual({ kind: 'stopped', durationMs: 0 });
  });

  it('is busy while a recording runs or another owner records, and changes nothing then', async () => {
    const { recorder, state, startSession } = setup();
    const session = await startSession();
    // Refused by the phase check alone, before any session field is reset, so the running session
    // keeps its request id.
    expect(await recorder.start({ startCue: 'none' })).toEqual({ kind: 'busy' });
    expect(state().requestId).toBe(session.requestId);

    const other = setup();
    // A separate container has its own focus controller. Here the recorder is idle, and the
    // refusal comes from the focus that another owner holds.
    other.container.notifier(audioFocusControllerProvider).acquireFocus('recording', 'someone-else');
    expect(await other.recorder.start({ startCue: 'none' })).toEqual({ kind: 'busy' });
    expect(other.state().phase).toBe('idle');
  });

  it('gives up a start that is stopped while the beep plays: interrupted, no session, focus free', async () => {
    const { recorder, state, focus, microphone, beepPlayer } = setup();
    const starting = recorder.start({ startCue: 'beep' });
    await tick();
    // The start is still waiting for the beep, so this stop can only mark it as outdated and wait;
    // it settles after finishPlayback lets the start notice and clean up.
    const stopping = recorder.stop();
    await tick();
    beepPlayer().finishPlayback();
    await tick();
    expect(await starting).toEqual({ kind: 'interrupted' });
    await stopping;
    expect(state().phase).toBe('idle');
    expect(focus().ownerId).toBeUndefined();
    // One stop call only: the abandoned start stops the platform itself, and the stop request does
    // not do so again.
    expect(microphone().calls).toEqual(['hasPermission', 'startStream', 'stop']);
  });

  it.each<[string, (mic: ReturnType<ReturnType<typeof setup>['microphone']>) => void, string]>([
    ['the permission is refused', (mic) => (mic.permission = false), '麦克风权限被拒绝，请到系统设置中开启。'],
    [
      'the browser offers no microphone (an insecure address)',
      (mic) => {
        // Both flags are needed, since the recorder asks whether a microphone is offered only
        // after permission was refused.
        mic.permission = false;
        mic.microphoneOffered = false;
      },
      '录音需要安全地址，请通过 https 或本机地址打开后重试。',
    ],
    ['the permission query throws', (mic) => mic.failNextPermission(), '录音启动异常，请重试。'],
    ['the platform cannot start', (mic) => mic.failNextStart(), '录音启动异常，请重试。'],
  ])('fails a start when %s, and frees everything', async (_name, arrange, message) => {
    const { recorder, state, focus, microphone } = setup();
    arrange(microphone());
    // Without a beep there is no playback to finish, so one tick carries the start to its result.
    const result = recorder.start({ startCue: 'none' });
    await tick();
    expect(await result).toEqual({ kind: 'failed', message });
    expect(state().phase).toBe('idle');
    expect(focus().ownerId).toBeUndefined();
  });

  it.each<[string, (mic: ReturnType<ReturnType<typeof setup>['microphone']>) => void]>([
    ['its stream fails', (mic) => mic.failStream()],
    ['its stream ends', (mic) => mic.endStream()],
  ])('fails a start whose platform stream goes wrong before the session: %s', async (_name, breakIt) => {
    const { recorder, state, microphone } = setup();
    const starting = recorder.start({ startCue: 'beep' });
    // Microtasks only: a tick would fire the zero-delay timer and let the start go on to the beep
    // before the stream is broken.
    await flushMicrotasks();
    expect(microphone().streaming).toBe(true);
    breakIt(microphone());
    await tick();
    expect(await starting).toEqual({ kind: 'failed', message: '录音启动异常，请重试。' });
    expect(state().phase).toBe('idle');
    // No session existed, yet the platform stream was running and has to be stopped.
    expect(microphone().calls).toContain('stop');
  });

  it.each<[string, (mic: ReturnType<ReturnType<typeof setup>['microphone']>) => void]>([
    ['a platform pause', (mic) => mic.emitState('paused')],
    ['a stream error', (mic) => mic.failStream()],
    ['the stream ending', (mic) => mic.endStream()],
    ['a format change', (mic) => mic.changeConfiguration({ ...mic.lastConfig!, sampleRateHz: 48000 })],
  ])('fails a running session on %s', async (_name, breakIt) => {
    const { recorder, state, focus, microphone, startSession } = setup();
    const session = await startSession();
    const events = collect(session);

    breakIt(microphone());
    await tick();

    const failure = { requestId: session.requestId, message: '录音过程中发生错误，请重新录音。' };
    expect(await session.end).toEqual({ kind: 'failed', failure });
    expect(state()).toMatchObject({ phase: 'error', requestId: session.requestId, failure });
    // The listener sees a plain end of the stream; the reason for the failure travels through the
    // end promise and the state.
    expect(events).toEqual(['done']);
    expect(focus().ownerId).toBeUndefined();
    // A stop in the error phase does nothing, so the failure stays visible until another start
    // replaces it.
    await recorder.stop();
    expect(state().phase).toBe('error');
  });

  it('lets a start that follows a runtime failure wait for its cleanup, then record again', async () => {
    const { recorder, state, microphone, startSession } = setup();
    await startSession();
    microphone().emitState('paused');
    // Two turns let the deferred failure handler publish the error phase, so the next start is
    // made from that phase and meets the failure's pending promise.
    await Promise.resolve();
    await Promise.resolve();
    expect(state().phase).toBe('error');
    const next = recorder.start({ startCue: 'none' });
    await tick();
    const result = await next;
    expect(result.kind).toBe('started');
    expect(state().phase).toBe('recording');
    // One call for the failed recording and one for its successor.
    expect(microphone().calls.filter((call) => call === 'startStream')).toHaveLength(2);
  });

  it('ignores a failure that arrives while stopping: the stop completes normally', async () => {
    const { recorder, microphone, startSession } = setup();
    const session = await startSession();
    const stopping = recorder.stop();
    // One turn lets the deferred stop enter the stopping phase before the pause arrives.
    await Promise.resolve();
    microphone().emitState('paused');
    await stopping;
    expect((await session.end).kind).toBe('stopped');
  });

  it('never reports a recording torn down by disposal as a normal stop', async () => {
    const { close, focus, startSession, microphone } = setup();
    const session = await startSession();
    vi.advanceTimersByTime(1200);

    close();
    // Focus is released in a microtask after disposal, so the checks need this turn.
    await tick();

    expect(await session.end).toEqual({ kind: 'disposed', durationMs: 1200 });
    expect(microphone().calls.at(-1)).toBe('stop');
    expect(focus().ownerId).toBeUndefined();
  });
});
