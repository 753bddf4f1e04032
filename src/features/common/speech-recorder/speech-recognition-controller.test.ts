/*
 * Runs the speech recognition controller against a microphone session driven by hand, a fake
 * platform socket and fake timers, and checks the socket address builder by itself. A test starts
 * a recognition, opens the socket, plays the service's messages and then reads the published
 * state, the frames sent and the log. The steps depend on their order: a socket must exist before
 * the service can speak on it, and `tick` has to follow a step whose effect arrives through a
 * promise. The last group replays the login on a second socket after the service refused the
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCompleter } from '../../../core/async/completer';
import { createEventStreamController } from '../../../platform/event-stream';
import type { FakeWebSocket } from '../../../platform/fake-web-socket';
import {
  apiAuthRefreshSuccess,
  apiAuthRefreshUnauthorized,
  type ApiAuthRefreshResult,
} from '../../../core/network/api-auth-refresh-result';
import {
  createTestContainer,
  signedInSession,
  stubSession,
  type StubSession,
} from '../../../test/container-test-support';
import type { MicrophoneRecordingEnd, MicrophoneRecordingSession } from './microphone-recording-session';
import { PcmAudioFormat } from './pcm-audio-format';
import { speechRecognitionControllerProvider } from './speech-recognition-controller-provider';
import type { SpeechRecognitionRequest } from './speech-recognition-request';
import { buildSpeechRecognitionWebSocketUri } from './speech-recognition-web-socket-uri';

const TOKEN = 'secret-access-token-of-the-learner';
/**
 * Used by both the microphone session and the service's frames, so the two match unless a test
 * overrides one of them.
 */
const REQUEST_ID = '00000000-0000-4000-8000-00000000abcd';
const task1: SpeechRecognitionRequest = { recognitionScenario: 'task1', pronunciationAssessment: undefined };

/**
 * Moves the clock by nothing but lets pending promise callbacks run, so their effects are in place
 * before the next assertion.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

/**
 * A recording driven by hand: the test pushes the chunks and settles the end itself. Both ways of
 * ending close `pcm` before they complete `end`, which is the order the session interface
 * promises.
 */
function microphoneSession(requestId = REQUEST_ID) {
  const pcm = createEventStreamController<Uint8Array>();
  const end = createCompleter<MicrophoneRecordingEnd>();
  const session: MicrophoneRecordingSession = {
    requestId,
    startedAt: new Date(),
    format: PcmAudioFormat.default,
    pcm: pcm.stream,
    end: end.promise,
  };
  return {
    session,
    chunk: (...bytes: number[]) => pcm.add(Uint8Array.from(bytes)),
    stop: () => {
      void pcm.close();
      end.complete({ kind: 'stopped', durationMs: 1000 });
    },
    endWith: (value: MicrophoneRecordingEnd) => {
      void pcm.close();
      end.complete(value);
    },
  };
}

function setup(session: StubSession = signedInSession(TOKEN)) {
  const { container, platform } = createTestContainer({ session });
  // The provider is disposed with its last watcher, so this listener keeps the controller alive
  // for the test. Calling `close` is therefore how a test disposes it.
  const close = container.listen(speechRecognitionControllerProvider, () => undefined);
  const recognition = container.notifier(speechRecognitionControllerProvider);
  const state = () => container.read(speechRecognitionControllerProvider);
  // Looked up again on each call. After a renewed login, `sent`, `sentTypes` and the service
  // helpers therefore work on the second socket and no longer see the first.
  const socket = (): FakeWebSocket => platform.webSocket.latest();
  const sent = () => socket().sentJson() as Array<Record<string, unknown>>;
  // Shortens the frames to a list such as `init`, `audio_chunk`, `stop:client_completed`, so that
  // order and stop reason can be compared together.
  const sentTypes = () =>
    sent().map((message) => (message.type === 'stop' ? `stop:${String(message.reason)}` : message.type));

  /** Starts a recognition and opens its socket. */
  async function begin(request: SpeechRecognitionRequest = task1) {
    const mic = microphoneSession();
    await recognition.start(mic.session, request);
    // The first tick lets the controller connect, so that there is a socket to open. The second,
    // after the opening, lets it pass the settled `ready` promise and send its init.
    await tick();
    socket().serverOpen();
    await tick();
    return mic;
  }
  // The default `requestId` stands before the spread, so a test can replace it to play a message
  // of another request.
  const serverSends = (value: Record<string, unknown>) => socket().serverSendJson({ requestId: REQUEST_ID, ...value });
  const serverStarts = () => serverSends({ type: 'start', sessionId: 'svc-1' });
  const serverSummary = (extra: Record<string, unknown> = {}) =>
    serverSends({
      type: 'summary',
      sessionId: 'svc-1',
      result: { DisplayText: 'I like reading.' },
      audioKey: 'k1',
      ...extra,
    });

  return {
    session,
    container,
    platform,
    close,
    recognition,
    state,
    socket,
    sent,
    sentTypes,
    begin,
    serverSends,
    serverStarts,
    serverSummary,
  };
}

beforeEach(() => {
  // The controller's limits are 15 and 60 seconds; with fake timers a test can stop one
  // millisecond before a limit and then step over it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('buildSpeechRecognitionWebSocketUri', () => {
  // The rows fix the rules of the conversion: http becomes ws and https becomes wss, scheme and
  // host are lowercased, and a port stays. Extra slashes collapse, so the path `//api//` gives
  // `/api/speech/recognize`. User info, query and fragment are dropped.
  it.each([
    ['https://api.example.com/v1/', 'wss://api.example.com/v1/speech/recognize'],
    ['HTTPS://API.example.com', 'wss://api.example.com/speech/recognize'],
    ['http://127.0.0.1:8787//api//', 'ws://127.0.0.1:8787/api/speech/recognize'],
    ['https://user:pw@api.example.com/api?x=1#top', 'wss://api.example.com/api/speech/recognize'],
  ])('%s gives %s', (base, expected) => {
    expect(buildSpeechRecognitionWebSocketUri(base)).toBe(expected);
  });

  it('refuses another scheme', () => {
    expect(() => buildSpeechRecognitionWebSocketUri('ftp://files.example.com')).toThrow(
      'Unsupported speech recognition base URL scheme: ftp',
    );
  });
});

describe('SpeechRecognitionController', () => {
  it('sends init first, queues audio until the service starts, streams it, stops, and completes on close with the summary', async () => {
    const { recognition, state, socket, sent, sentTypes, serverStarts, serverSummary, platform } = setup();
    const mic = microphoneSession();
    await recognition.start(mic.session, task1);
    expect(state()).toMatchObject({ phase: 'connecting', requestId: REQUEST_ID });
    // This chunk comes before the socket is open and the next one after the init went out. Both
    // have to wait for the service's start message.
    mic.chunk(1, 2, 3);
    await tick();
    expect(socket().url).toBe('wss://app.tarvel.example/api/speech/recognize');
    socket().serverOpen();
    await tick();
    mic.chunk(4);

    expect(sent()).toEqual([
      {
        type: 'init',
        requestId: REQUEST_ID,
        accessToken: TOKEN,
        protocolVersion: '1.0',
        recognitionScenario: 'task1',
        saveAudio: true,
        audio: { encoding: 'pcm', sampleRateHz: 16000, channels: 1 },
        language: 'en-US',
      },
    ]);
    // `toEqual` does not look at the order of keys, so the order within the init frame is checked
    // separately.
    expect(Object.keys(sent()[0]!)).toEqual([
      'type',
      'requestId',
      'accessToken',
      'protocolVersion',
      'recognitionScenario',
      'saveAudio',
      'audio',
      'language',
    ]);

    serverStarts();
    expect(state().phase).toBe('sending');
    // Each chunk stays a frame of its own, in order of arrival, with its bytes in Base64: 1, 2, 3
    // give `AQID` and the single byte 4 gives `BA==`.
    expect(sent().slice(1)).toEqual([
      { type: 'audio_chunk', payload: 'AQID' },
      { type: 'audio_chunk', payload: 'BA==' },
    ]);
    // Once the service has started, a chunk goes out in the turn it arrives; no tick is needed
    // before the check.
    mic.chunk(255);
    expect(sent().at(-1)).toEqual({ type: 'audio_chunk', payload: '/w==' });

    mic.stop();
    await tick();
    expect(sentTypes().at(-1)).toBe('stop:client_completed');
    expect(state().phase).toBe('waitingResult');

    // A summary alone does not complete the recognition. The phase stays `waitingResult` until the
    // service closes the socket.
    serverSummary();
    expect(state().phase).toBe('waitingResult');
    socket().serverClose();
    expect(state()).toMatchObject({
      phase: 'completed',
      requestId: REQUEST_ID,
      summary: {
        requestId: REQUEST_ID,
        sessionId: 'svc-1',
        audioKey: 'k1',
        result: { displayText: 'I like reading.' },
      },
    });
    // The init frame has to carry the token, but no log entry may contain it.
    expect(JSON.stringify(platform.devLog.entries)).not.toContain(TOKEN);
  });

  it('sends the pronunciation assessment with a trimmed reference text, and refuses a blank one without connecting', async () => {
    const { sent, begin } = setup();
    await begin({
      recognitionScenario: 'general',
      pronunciationAssessment: { referenceText: '  ship ', enableMiscue: true },
    });
    expect(sent()[0]!.features).toEqual({
      pronunciationAssessment: {
        enabled: true,
        gradingSystem: 'HundredMark',
        granularity: 'Phoneme',
        enableMiscue: true,
        nBestPhonemeCount: 5,
        referenceText: 'ship',
      },
    });

    const blank = setup();
    await blank.recognition.start(microphoneSession().session, {
      recognitionScenario: 'general',
      pronunciationAssessment: { referenceText: '   ', enableMiscue: true },
    });
    // The blank text does not make `start` reject. The refusal appears as the `error` phase in the
    // state, like a failed connection.
    await tick();
    expect(blank.state()).toMatchObject({ phase: 'error', errorMessage: '语音识别失败，请重新录音。' });
    expect(blank.platform.webSocket.sockets).toHaveLength(0);
  });

  it('sends the queue and the client stop at once when the recording ended before the service started', async () => {
    const { state, sentTypes, begin, serverStarts } = setup();
    const mic = await begin();
    mic.chunk(1);
    mic.chunk(2);
    mic.stop();
    await tick();
    // In `draining` the recording is over but the service has not started, so the two chunks are
    // still held back. The start message then releases the chunks and the stop in one go, and the
    // phase moves straight to `waitingResult`.
    expect(state().phase).toBe('draining');

    serverStarts();
    expect(sentTypes()).toEqual(['init', 'audio_chunk', 'audio_chunk', 'stop:client_completed']);
    expect(state().phase).toBe('waitingResult');
  });

  it('fails when the service does not start within 15 seconds, closing without a user_abort', async () => {
    const { state, socket, sentTypes, begin } = setup();
    await begin();
    // `begin` moves the clock by nothing, so the count is exact: at 14,999 ms the controller still
    // waits, and at 15,000 ms it gives up.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(state().phase).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toMatchObject({ phase: 'error', errorMessage: '语音识别失败，请重新录音。' });
    expect(sentTypes()).toEqual(['init']);
    expect(socket().clientClose).toBeDefined();
  });

  it('fails when the service, once the audio is over, never closes with a result', async () => {
    const { state, socket, begin, serverStarts, serverSummary } = setup();
    const mic = await begin();
    serverStarts();
    // A long answer is no reason to give up: the limit only counts once the audio input ended.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(state().phase).toBe('sending');
    mic.stop();
    await tick();
    serverSummary();
    // A valid summary is already there, yet without a close it does not count. At 59,999 ms after
    // the end of the audio the controller still waits, and at 60,000 ms the phase becomes `error`.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(state().phase).toBe('waitingResult');
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toMatchObject({ phase: 'error', errorMessage: '语音识别失败，请重新录音。' });
    expect(socket().clientClose).toBeDefined();
  });

  // Each row plays its messages after the service's start, then the socket closes, and the last
  // column is the phase this ends in. Only the summary whose request and session ids both match
  // and whose fields have the right types completes; a service stop before it does no harm.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string]>([
    ['a summary of another request', (t) => t.serverSummary({ requestId: 'other' }), 'error'],
    ['a summary of another service session', (t) => t.serverSummary({ sessionId: 'svc-2' }), 'error'],
    [
      'a summary that is not of type summary',
      (t) => t.serverSends({ type: 'summary', sessionId: 'svc-1', result: 'x' }),
      'error',
    ],
    ['a summary with a mistyped field', (t) => t.serverSummary({ result: { SNR: 'loud' } }), 'error'],
    ['a service error message alone', (t) => t.serverSends({ type: 'error', message: 'overloaded' }), 'error'],
    ['a service stop without a summary', (t) => t.serverSends({ type: 'stop', sessionId: 'svc-1' }), 'error'],
    [
      'a valid summary after a service stop',
      (t) => (t.serverSends({ type: 'stop', sessionId: 'svc-1' }), t.serverSummary()),
      'completed',
    ],
  ])('closes with %s: %s', async (_name, exchange, phase) => {
    const t = setup();
    await t.begin();
    t.serverStarts();
    exchange(t);
    t.socket().serverClose();
    expect(t.state().phase).toBe(phase);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['the socket fails before it opens', (t) => t.socket().serverError()],
    ['the socket closes before it opens', (t) => t.socket().serverClose(1006, '', false)],
  ])('fails when %s', async (_name, breakIt) => {
    // `begin` would open the socket, so the start is done by hand here. The connector then rejects
    // its `ready` promise, and the tick after `breakIt` lets that failure reach the state.
    const t = setup();
    await t.recognition.start(microphoneSession().session, task1);
    await tick();
    breakIt(t);
    await tick();
    expect(t.state()).toMatchObject({ phase: 'error', errorMessage: '语音识别失败，请重新录音。' });
  });

  it('fails without connecting when no access token can be had', async () => {
    // `setup` signs the learner in by default, so this test makes a container without a session.
    const { container, platform } = createTestContainer();
    container.listen(speechRecognitionControllerProvider, () => undefined);
    await container.notifier(speechRecognitionControllerProvider).start(microphoneSession().session, task1);
    await tick();
    expect(container.read(speechRecognitionControllerProvider).phase).toBe('error');
    expect(platform.webSocket.sockets).toHaveLength(0);
  });

  it('keeps the first of two valid summaries', async () => {
    const { state, socket, begin, serverStarts, serverSummary } = setup();
    await begin();
    serverStarts();
    serverSummary({ audioKey: 'first' });
    serverSummary({ audioKey: 'second' });
    socket().serverClose();
    expect(state().summary?.audioKey).toBe('first');
  });

  it('stops sending audio on the service stop and never sends its own stop then', async () => {
    const { state, sentTypes, begin, serverStarts, serverSends, serverSummary } = setup();
    const mic = await begin();
    serverStarts();
    mic.chunk(1);
    serverSummary();
    serverSends({ type: 'stop', sessionId: 'svc-1' });
    // The service's stop ends the sending while the microphone still runs: the phase is already
    // `waitingResult`, and the summary received before the stop is kept.
    expect(state()).toMatchObject({ phase: 'waitingResult', summary: { audioKey: 'k1' } });
    mic.chunk(2);
    mic.stop();
    await tick();
    expect(sentTypes()).toEqual(['init', 'audio_chunk']);
  });

  it('ignores repeated and stale start messages, non-text frames and malformed JSON, and logs them', async () => {
    const { state, socket, begin, serverStarts, serverSends, platform } = setup();
    await begin();
    serverStarts();
    // From here on six frames must leave the phase at `sending`: a repeated start, a start with
    // another session id, one with another request id, a binary frame, text that is no JSON, and
    // JSON that is an array and not an object.
    serverStarts();
    serverSends({ type: 'start', sessionId: 'svc-9' });
    serverSends({ type: 'start', requestId: 'old', sessionId: 'svc-1' });
    socket().serverSendBinary([1, 2]);
    socket().serverSend('not json');
    socket().serverSend('[1]');
    expect(state().phase).toBe('sending');
    // `arrayContaining` asks only that these four texts occur, in whatever order, and lets the log
    // hold further entries.
    expect(platform.devLog.entries.map((entry) => entry.message)).toEqual(
      expect.arrayContaining([
        'Ignored stale or invalid speech recognition start with another sessionId message: requestId=00000000-0000-4000-8000-00000000abcd sessionId=svc-9',
        'Ignored stale or invalid speech recognition start message: requestId=old sessionId=svc-1',
        'Ignored non-text speech recognition message',
        'Ignored invalid speech recognition message',
      ]),
    );
  });

  it('sends nothing when aborted before the socket is open, and goes back to idle', async () => {
    const { recognition, state, platform } = setup();
    const mic = microphoneSession();
    await recognition.start(mic.session, task1);
    await tick();
    await recognition.abort();
    // A close that arrives after the abort must not turn the phase into `error`.
    platform.webSocket.latest().serverClose();
    await tick();
    expect(state().phase).toBe('idle');
    expect(platform.webSocket.latest().sent).toEqual([]);
  });

  // A recording that failed or was torn down is treated like an abort by the caller: the phase
  // goes back to `idle` and not to `error`, and the service is told with `user_abort` before the
  // socket closes.
  it.each<[string, (mic: ReturnType<typeof microphoneSession>, t: ReturnType<typeof setup>) => Promise<void>]>([
    ['an explicit abort', async (_mic, t) => t.recognition.abort()],
    [
      'a failed recording',
      async (mic) =>
        mic.endWith({
          kind: 'failed',
          failure: { requestId: REQUEST_ID, message: '录音过程中发生错误，请重新录音。' },
        }),
    ],
    ['a recording torn down by disposal', async (mic) => mic.endWith({ kind: 'disposed', durationMs: 800 })],
  ])('ends with a user_abort and no result on %s', async (_name, end) => {
    const t = setup();
    const mic = await t.begin();
    t.serverStarts();
    await end(mic, t);
    await tick();
    expect(t.sentTypes()).toEqual(['init', 'stop:user_abort']);
    expect(t.state().phase).toBe('idle');
    expect(t.socket().clientClose).toBeDefined();
  });

  it('refuses a second start while waiting for the result, and starts again after a close', async () => {
    const { recognition, state, socket, begin, serverStarts, serverSummary, platform } = setup();
    const mic = await begin();
    serverStarts();
    mic.stop();
    await tick();
    // The second start is refused by a rejected promise and must leave the running recognition
    // untouched, which still takes its summary and close afterwards.
    await expect(recognition.start(microphoneSession('another').session, task1)).rejects.toThrow(
      'A speech recognition session is already active.',
    );
    serverSummary();
    socket().serverClose();
    await recognition.start(microphoneSession('another').session, task1);
    // The undefined summary shows that the first result is cleared at the new start, so it cannot
    // be taken for the result of the second recording.
    expect(state()).toMatchObject({ phase: 'connecting', requestId: 'another', summary: undefined });
    await tick();
    expect(platform.webSocket.sockets).toHaveLength(2);
  });

  it('sends a user_abort and closes the socket when disposed mid-recognition', async () => {
    const t = setup();
    await t.begin();
    t.serverStarts();
    // Ends the only watch on the provider, which disposes the controller; what is left to check is
    // the frames sent and the closed socket.
    t.close();
    await tick();
    expect(t.sentTypes()).toEqual(['init', 'stop:user_abort']);
    expect(t.socket().clientClose).toBeDefined();
  });

  // A refused login is played as an error message and a close before the service's start message.
  // The controller answers it with one token refresh and, if that succeeds, a second login on a
  // new socket.
  describe('when the service refuses the login', () => {
    const RENEWED = 'renewed-access-token-of-the-learner';

    /** A session whose refresh answers `result` and, when it succeeds, holds a new token. */
    function sessionRefreshing(result: ApiAuthRefreshResult): StubSession {
      const session = stubSession({ accessToken: TOKEN, refreshResult: result });
      // The stub's own refresh is kept and called inside the new one, so its answer and its call
      // count stay as they were. Only a success changes the token, which the second login then has
      // to pick up.
      const refresh = session.refreshAccessToken;
      session.refreshAccessToken = async () => {
        const answer = await refresh();
        if (answer.kind === 'success') session.accessToken = RENEWED;
        return answer;
      };
      return session;
    }

    /** The service sends its error and closes the socket, as it does for a login it does not accept. */
    function refuse(t: ReturnType<typeof setup>) {
      // Sent directly and not through `serverSends`, so the message carries no `requestId`. The
      // close code 1008 is WebSocket's code for a policy violation.
      t.socket().serverSendJson({ type: 'error', message: '登录状态已失效，请重新登录' });
      t.socket().serverClose(1008, 'refused');
    }

    it('refreshes once and logs in again on a new socket, and the recording is recognised', async () => {
      const t = setup(sessionRefreshing(apiAuthRefreshSuccess));
      const mic = await t.begin();
      // Spoken before the refusal, this audio must outlive the first socket: it stays queued and
      // goes out as the `audio_chunk` on the second one.
      mic.chunk(1, 2);
      refuse(t);
      await tick();
      // The refusal is not published as an error while the second login is under way.
      expect(t.state().phase).toBe('connecting');
      t.socket().serverOpen();
      await tick();

      expect(t.platform.webSocket.sockets).toHaveLength(2);
      expect(t.sent()).toEqual([expect.objectContaining({ type: 'init', accessToken: RENEWED })]);
      t.serverStarts();
      mic.stop();
      await tick();
      expect(t.sentTypes()).toEqual(['init', 'audio_chunk', 'stop:client_completed']);
      t.serverSummary();
      t.socket().serverClose();
      expect(t.state()).toMatchObject({ phase: 'completed', summary: { audioKey: 'k1' } });
      // One refresh and no unauthorized report: a login that was renewed in time leaves the
      // session in place.
      expect([t.session.refreshCalls, t.session.unauthorizedReports]).toEqual([1, []]);
    });

    // The numbers are the sockets opened in total and the expected unauthorized reports. A refused
    // refresh opens no second socket and is reported; a refused second login is not reported, as
    // the refresh itself had worked.
    it.each<[string, ApiAuthRefreshResult, number, readonly number[]]>([
      ['the refresh is refused too: the session ends', apiAuthRefreshUnauthorized, 1, [1]],
      ['the new token is refused as well: this recording fails, the session stays', apiAuthRefreshSuccess, 2, []],
    ])('fails the recognition when %s', async (_name, refreshResult, sockets, unauthorizedReports) => {
      const t = setup(sessionRefreshing(refreshResult));
      await t.begin();
      refuse(t);
      await tick();
      // Only a successful refresh leads to a second socket, which is refused in its turn. The
      // refresh count stays at 1 and no third socket is opened, so the login is not repeated
      // without end.
      if (sockets === 2) {
        t.socket().serverOpen();
        await tick();
        refuse(t);
        await tick();
      }

      expect(t.state()).toMatchObject({ phase: 'error', errorMessage: '语音识别失败，请重新录音。' });
      expect(t.platform.webSocket.sockets).toHaveLength(sockets);
      expect([t.session.refreshCalls, t.session.unauthorizedReports]).toEqual([1, unauthorizedReports]);
    });

    it('takes a close after the service started for no refusal: no refresh', async () => {
      const t = setup(sessionRefreshing(apiAuthRefreshSuccess));
      await t.begin();
      t.serverStarts();
      // The code 1008 alone does not make a refused login: the start message came first, so the
      // close leads straight to `error`.
      t.socket().serverClose(1008, 'refused');
      await tick();
      expect(t.state().phase).toBe('error');
      expect(t.session.refreshCalls).toBe(0);
    });
  });
});
