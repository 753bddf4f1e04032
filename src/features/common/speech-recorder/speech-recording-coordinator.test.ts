/*
 * Runs the coordinator with the real recorder and recognition providers on fake platform parts:
 * the tests play the service on a fake socket, the microphone on a fake recorder, and time on fake
 * timers. `setup` builds a container per use and records the states the coordinator publishes.
 * Most tests go through `recording`, which brings a flow to a started service session, then
 * submit, cancel or break it and compare the state and the frames sent. State follows through
 * promise chains, so a `tick` has to come between a fake event and most expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';
import { microphoneRecorderControllerProvider } from './microphone-recorder-controller-provider';
import {
  isNewRuntimeRecordingErrorForOwner,
  resolveSpeechRecordingElapsed,
  type SpeechRecordingCoordinatorState,
} from './speech-recording-coordinator-state';
import { speechRecordingCoordinatorProvider } from './speech-recording-coordinator-provider';
import type { SpeechRecordingSpec } from './speech-recording-spec';

/**
 * Advancing by zero leaves the time where it is but lets pending promise callbacks and due timers
 * run.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);
/**
 * Written out here instead of imported, so changing the coordinator's wording makes these tests
 * fail.
 */
const BACKGROUND = '录音因应用进入后台而中断，请重新录音。';

/**
 * The defaults give a 30 second limit and no beep. With `beep: true` the start stays pending until
 * the test finishes the playback of the cue.
 */
const spec = (changes: Partial<SpeechRecordingSpec> = {}): SpeechRecordingSpec => ({
  recordingId: 'q-1',
  ownerKey: 'task1_practice',
  limitMs: 30_000,
  recognition: { recognitionScenario: 'task1', pronunciationAssessment: undefined },
  beep: false,
  ...changes,
});

function setup() {
  const { container, platform } = createTestContainer({ session: signedInSession() });
  const states: SpeechRecordingCoordinatorState[] = [];
  // This listener is the coordinator's one watcher. It keeps the provider alive, and calling
  // `close` lets it be disposed.
  const close = container.listen(speechRecordingCoordinatorProvider, (_previous, next) => states.push(next));
  const coordinator = container.notifier(speechRecordingCoordinatorProvider);
  const state = () => container.read(speechRecordingCoordinatorProvider);
  const microphone = () => platform.audioRecorders.latest();
  // A function, because no socket exists until the recognition has connected, and a later
  // recording opens another one.
  const socket = () => platform.webSocket.latest();
  const requestId = () => container.read(microphoneRecorderControllerProvider).requestId;
  // Joins the reason to the type, so that the two stops, client_completed and user_abort, can be
  // told apart.
  const sentTypes = () =>
    (socket().sentJson() as Array<{ type: string; reason?: string }>).map((m) =>
      m.reason ? `${m.type}:${m.reason}` : m.type,
    );

  // Captured while recording, because a summary with another request id would be passed over by
  // the replies.
  let currentRequestId: string | undefined;
  /** Starts a recording whose socket is open and whose service has started. */
  async function recording(changes: Partial<SpeechRecordingSpec> = {}) {
    // Not awaited yet: with a beep the start waits for the cue, which is finished a few lines
    // further down.
    const result = coordinator.startRecording(spec(changes));
    await tick();
    if (changes.beep) {
      platform.audioPlayers.latest().finishPlayback();
      await tick();
    }
    // The start resolves before the socket has opened, so a recording already runs while the
    // recognition is still logging in.
    expect(await result).toEqual({ kind: 'started' });
    socket().serverOpen();
    await tick();
    currentRequestId = requestId();
    // The session id given here has to come back in later stop and summary frames, or they are
    // passed over.
    socket().serverSendJson({ type: 'start', requestId: currentRequestId, sessionId: 'svc' });
  }
  // Both steps are needed: a valid summary is merely kept, and the close of the socket makes it
  // the result.
  const summaryAndClose = (id = currentRequestId) => {
    socket().serverSendJson({
      type: 'summary',
      requestId: id,
      sessionId: 'svc',
      result: { DisplayText: 'Hi.' },
      audioUri: 'https://media/a',
    });
    socket().serverClose();
  };

  return {
    container,
    platform,
    close,
    coordinator,
    state,
    states,
    microphone,
    socket,
    requestId,
    sentTypes,
    recording,
    summaryAndClose,
  };
}

beforeEach(() => {
  // Has to run before `setup`, so that the elapsed time and the timeouts move only when a test
  // advances the clock.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('resolveSpeechRecordingElapsed', () => {
  const start = new Date(10_000);
  // Columns are limit, now and expected, with the start at 10,000. At 50,000 the plain difference
  // is 40,000: a limit of 30,000 caps it, while 0 and -1 mean no limit. A now of 5,000 lies before
  // the start and gives 0 instead of -5,000.
  it.each([
    [30_000, 12_000, 2_000],
    [30_000, 50_000, 30_000],
    [0, 50_000, 40_000],
    [-1, 50_000, 40_000],
    [30_000, 5_000, 0],
  ])('with the limit %d at %d gives %d', (limit, now, expected) => {
    expect(resolveSpeechRecordingElapsed(limit, new Date(now), start)).toBe(expected);
  });
});

describe('SpeechRecordingCoordinator', () => {
  it('counts up to the limit, submits by itself there, and publishes the answer once the service closes', async () => {
    const { state, states, microphone, sentTypes, recording, summaryAndClose } = setup();
    await recording({ beep: true });
    expect(state().session).toMatchObject({ phase: 'recording', elapsedMs: 0, limitMs: 30_000 });
    microphone().emitChunk([1, 2]);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(state().session?.elapsedMs).toBe(10_000);
    // 10,000 and 25,000 add up to 35,000 ms, past the limit. The tick that reaches 30,000 submits,
    // so the count stays there for the last five seconds.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(state().session).toMatchObject({ phase: 'stopping', elapsedMs: 30_000 });
    // Looks at every state published on the way, so a single overshooting tick would show.
    expect(Math.max(...states.map((s) => s.session?.elapsedMs ?? 0))).toBe(30_000);
    // One stop frame proves that the limit submitted once.
    expect(sentTypes()).toEqual(['init', 'audio_chunk', 'stop:client_completed']);

    summaryAndClose();
    await tick();
    expect(state().session).toBeUndefined();
    expect(state().lastError).toBeUndefined();
    // The duration is the microphone's own measurement, which matches the limit because the
    // recorder was stopped there.
    expect(state().lastAnswer).toMatchObject({
      ownerKey: 'task1_practice',
      recordingId: 'q-1',
      durationMs: 30_000,
      serverAudioUri: 'https://media/a',
      summary: { result: { displayText: 'Hi.' } },
    });
    expect(state().lastAnswer?.isFor('task1_practice', 'q-1')).toBe(true);
    expect(state().lastAnswer?.isFor('task2_practice', 'q-1')).toBe(false);
  });

  it('refuses a second start while a flow runs and leaves that flow alone', async () => {
    const { coordinator, state, recording } = setup();
    await recording();
    const before = state().session;
    // The refusal comes before the start writes anything, so the running session stays equal to
    // the one taken before.
    expect(await coordinator.startRecording(spec({ recordingId: 'q-2' }))).toEqual({ kind: 'aborted' });
    expect(state().session).toEqual(before);
  });

  it('runs without a limit until submitted, and stops the microphone once for two submits', async () => {
    const { coordinator, state, microphone, recording } = setup();
    await recording({ limitMs: 0 });
    // Ten minutes without a limit: the flow must keep counting and not take 0 as a limit already
    // reached.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(state().session).toMatchObject({ phase: 'recording', elapsedMs: 600_000 });

    // The first submit sets the stopping phase before it waits, so the second one finds it and
    // returns without another stop.
    await Promise.all([coordinator.submitRecording(), coordinator.submitRecording()]);
    expect(state().session?.phase).toBe('stopping');
    expect(microphone().calls.filter((call) => call === 'stop')).toHaveLength(1);
  });

  it('stops the microphone when the service ends the input', async () => {
    const { state, microphone, socket, requestId, recording } = setup();
    await recording();
    // The coordinator learns of this frame through the recognition phase waitingResult and then
    // stops the microphone itself.
    socket().serverSendJson({ type: 'stop', requestId: requestId(), sessionId: 'svc' });
    await tick();
    expect(state().session?.phase).toBe('stopping');
    expect(microphone().calls).toContain('stop');
  });

  it('clears the last answer as soon as the next recording starts', async () => {
    const { coordinator, state, recording, summaryAndClose } = setup();
    await recording();
    await coordinator.submitRecording();
    summaryAndClose();
    await tick();
    expect(state().lastAnswer).toBeDefined();

    // Not awaited on purpose: no microphone stop is pending any more, so the reset to a fresh
    // preparing session happens within the call.
    void coordinator.startRecording(spec({ recordingId: 'q-2' }));
    expect(state()).toMatchObject({ lastAnswer: undefined, lastError: undefined, session: { phase: 'preparing' } });
  });

  it('publishes nothing for a flow cancelled while it waits for the result', async () => {
    const { coordinator, state, recording, sentTypes } = setup();
    await recording();
    await coordinator.submitRecording();
    // The socket is still open while the result is awaited, so the cancel sends user_abort after
    // the regular stop.
    await coordinator.cancelRecording();
    expect(sentTypes()).toEqual(['init', 'stop:client_completed', 'stop:user_abort']);
    expect(state()).toEqual({ session: undefined, lastAnswer: undefined, lastError: undefined });
  });

  it('fails a start when the app is in the background, and abandons a preparing flow sent there', async () => {
    const inBackground = setup();
    inBackground.platform.lifecycle.emit('paused');
    expect(await inBackground.coordinator.startRecording(spec())).toEqual({ kind: 'failed', message: BACKGROUND });

    const preparing = setup();
    const result = preparing.coordinator.startRecording(spec({ beep: true }));
    await tick();
    // Sent to the background before the cue ends, so the microphone start returns to a flow that
    // is already abandoned. The start then takes its message from the `lastError` left by the
    // background change.
    preparing.platform.lifecycle.emit('paused');
    preparing.platform.audioPlayers.latest().finishPlayback();
    await tick();
    expect(await result).toEqual({ kind: 'failed', message: BACKGROUND });
    expect(preparing.state()).toEqual({ session: undefined, lastAnswer: undefined, lastError: BACKGROUND });
  });

  it('aborts a running recording sent to the background: user_abort, no answer even with the summary on its way', async () => {
    const { state, platform, sentTypes, recording, socket } = setup();
    await recording();
    platform.lifecycle.emit('paused');
    await tick();
    expect(state()).toEqual({ session: undefined, lastAnswer: undefined, lastError: BACKGROUND });
    expect(sentTypes().at(-1)).toBe('stop:user_abort');
    expect(socket().state).not.toBe('open');
    // Coming back to the foreground must not revive the abandoned flow or bring its answer.
    platform.lifecycle.emit('resumed');
    await tick();
    expect(state().lastAnswer).toBeUndefined();
  });

  it('publishes a microphone failure once, though the microphone reports it through its state and its end', async () => {
    const { state, states, microphone, recording } = setup();
    await recording();
    // Emptied so that the count below covers the states published after the failure and none from
    // the start.
    states.length = 0;
    microphone().emitState('paused');
    await tick();
    expect(state()).toMatchObject({ session: undefined, lastError: '录音过程中发生错误，请重新录音。' });
    expect(states.filter((s) => s.lastError !== undefined)).toHaveLength(1);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>]>([
    ['the socket closes without a summary', async (t) => t.socket().serverClose()],
    [
      'the service never closes after the audio',
      async (t) => {
        await t.coordinator.submitRecording();
        // The default result timeout is 60,000 ms, counted from the end of the audio input.
        await vi.advanceTimersByTimeAsync(60_000);
      },
    ],
  ])('tells the recording owner, and nobody else, that recognition failed when %s', async (_name, breakIt) => {
    const t = setup();
    await t.recording();
    // Taken while the session still exists. The failure removes it from the next state, so the
    // owner can be recognised only from the previous one.
    const before = t.state();
    await breakIt(t);
    await tick();
    const after = t.state();
    expect(after.lastError).toBe('语音识别失败，请重新录音。');
    expect(after.session).toBeUndefined();
    expect(isNewRuntimeRecordingErrorForOwner(after, 'task1_practice', before, 'q-1')).toBe(true);
    expect(isNewRuntimeRecordingErrorForOwner(after, 'task2_practice', before, 'q-1')).toBe(false);
    // With the same state on both sides the error text has not changed, so it does not count as
    // new.
    expect(isNewRuntimeRecordingErrorForOwner(after, 'task1_practice', after, 'q-1')).toBe(false);
    expect(t.microphone().streaming).toBe(false);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void, object]>([
    [
      'the permission is refused',
      (t) => (t.microphone().permission = false),
      { kind: 'failed', message: '麦克风权限被拒绝，请到系统设置中开启。' },
    ],
    [
      'the platform cannot start',
      (t) => t.microphone().failNextStart(),
      { kind: 'failed', message: '录音启动异常，请重试。' },
    ],
  ])('ends a start in which %s with its message', async (_name, arrange, expected) => {
    const t = setup();
    // Arranged before the start, since both faults strike while the microphone is being started.
    arrange(t);
    const result = t.coordinator.startRecording(spec());
    await tick();
    expect(await result).toEqual(expected);
    expect(t.state()).toMatchObject({ session: undefined, lastError: (expected as { message: string }).message });
  });

  it('starts afresh once the previous microphone stop has finished', async () => {
    const { coordinator, state, recording, summaryAndClose } = setup();
    await recording();
    await coordinator.submitRecording();
    summaryAndClose();
    await tick();
    // The answer was published after the microphone had stopped, so this start has no pending stop
    // to wait for and is not refused.
    const next = coordinator.startRecording(spec({ recordingId: 'q-2' }));
    await tick();
    expect(await next).toEqual({ kind: 'started' });
    expect(state().session).toMatchObject({ recordingId: 'q-2', phase: 'recording' });
  });

  it('ends a running recording without an answer when its last watcher goes', async () => {
    const { close, microphone, sentTypes, recording, container } = setup();
    await recording();
    // No cancel is called. The coordinator's own dispose hook just clears its timer; the abort and
    // the microphone stop come from the providers that its listening kept alive.
    close();
    await tick();
    await tick();
    expect(sentTypes().at(-1)).toBe('stop:user_abort');
    expect(microphone().streaming).toBe(false);
    expect(container.exists(speechRecordingCoordinatorProvider)).toBe(false);
  });
});
