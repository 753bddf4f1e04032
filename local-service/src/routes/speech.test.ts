// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type WebSocket from 'ws';
import { serviceContextOf } from '../server';
import { pcmSnr } from '../speech/canned-summary';
import { speechAudioSlice } from '../speech/speech-audio-store';
import { logSpeechFrame } from '../speech/speech-frame-log';
import { speechTestKnobsSlice } from '../speech/speech-test-knobs';
import { speechInit, speechInitRequestId } from '../test-support/speech-socket-test-support';
import { createTestService, type TestService } from '../test-support/test-service';

/**
 * The running service of the current test, shared by the helpers below. Whichever of them needs it
 * first creates it, so a test that wants special options must assign it before calling them.
 */
let service: TestService | undefined;

afterEach(async () => {
  // Closing and then clearing matters for the next test: the helpers create a service only while
  // this is undefined, so a leftover would be reused with its old options and state.
  await service?.close();
  service = undefined;
});

const REQUEST_ID = speechInitRequestId;

/** One second of a 440 Hz tone at half scale, 16 kHz mono 16-bit. */
function tone(seconds = 1, amplitude = 16000): Buffer {
  // At 16,000 samples a second and two bytes a sample, tone(0.3) gives 4,800 samples in 9,600
  // bytes. The tests below count chunks and durations from these sizes.
  const samples = Math.round(16000 * seconds);
  const pcm = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++)
    pcm.writeInt16LE(Math.round(amplitude * Math.sin((2 * Math.PI * 440 * i) / 16000)), i * 2);
  return pcm;
}

/**
 * A socket turned from events into a sequence that can be awaited, so a test reads the messages
 * and the close in the order they arrived.
 */
interface Client {
  socket: WebSocket;
  send(message: Record<string, unknown>): void;
  /** The next message from the service, or the close. */
  next(): Promise<Record<string, unknown> | { closed: number }>;
}

/**
 * Needs a service already created. Messages that arrive before anyone asks wait in the inbox, and
 * requests made before a message arrives wait in the waiters. At most one of the two lists holds
 * anything at a time, which keeps the order of arrival.
 */
async function connect(): Promise<Client> {
  const socket = await service!.app.injectWS('/api/speech/recognize');
  const inbox: Array<Record<string, unknown> | { closed: number }> = [];
  const waiters: Array<(value: Record<string, unknown> | { closed: number }) => void> = [];
  const deliver = (value: Record<string, unknown> | { closed: number }) => {
    // The oldest waiting request is served first, so two pending next() calls resolve in the order
    // they were made.
    const waiter = waiters.shift();
    if (waiter) waiter(value);
    else inbox.push(value);
  };
  socket.on('message', (data: Buffer) => deliver(JSON.parse(data.toString()) as Record<string, unknown>));
  // The close goes through the same queue as the messages, so a test can prove that nothing came
  // between the last message and the close.
  socket.on('close', (code: number) => deliver({ closed: code }));
  return {
    socket,
    send: (message) => socket.send(JSON.stringify(message)),
    next: () => {
      const queued = inbox.shift();
      return queued ? Promise.resolve(queued) : new Promise((resolve) => waiters.push(resolve));
    },
  };
}

/**
 * Sends the init but does not read the reply, so the first next() of a test normally yields the
 * start message. The extra fields go into the init.
 */
async function signedInClient(extra: Record<string, unknown> = {}) {
  // A service that script() or the test itself created is kept, along with its options; one
  // created here has no test control.
  service ??= await createTestService();
  const { accessToken, userId } = await service.signIn();
  const client = await connect();
  client.send(speechInit(accessToken, extra));
  return { client, userId, accessToken };
}

/**
 * Must run before the connection it is meant for, and before any service without test control
 * exists, because the existing service is reused as it is. The status check makes a rejected
 * script fail here and not later in the socket exchange.
 */
const script = async (body: Record<string, unknown>) => {
  service ??= await createTestService({ testControl: true });
  const response = await service.app.inject({ method: 'POST', url: '/__test__/speech/script', payload: body });
  expect(response.statusCode).toBe(201);
};

/**
 * The default chunk of 3,200 bytes is 1,600 samples, or 100 ms of audio, so tone(0.5) goes out as
 * five chunks. A last, shorter remainder is sent as it is.
 */
const sendAudio = (client: Client, pcm: Buffer, chunkBytes = 3200) => {
  for (let offset = 0; offset < pcm.length; offset += chunkBytes) {
    client.send({ type: 'audio_chunk', payload: pcm.subarray(offset, offset + chunkBytes).toString('base64') });
  }
};

describe('speech recognition socket', () => {
  it('refuses an init whose access token is not live, with an error and a close', async () => {
    service = await createTestService();
    const client = await connect();
    client.send(speechInit('not-a-token'));
    expect(await client.next()).toMatchObject({ type: 'error' });
    // 1008 is the WebSocket close code for a policy violation; 1000, expected in the other tests,
    // is the normal one.
    expect(await client.next()).toEqual({ closed: 1008 });
  });

  it('answers start, takes the audio, and closes after a summary spread over the recording, keeping the audio', async () => {
    const { client, userId } = await signedInClient();
    const start = (await client.next()) as Record<string, unknown>;
    expect(start.type).toBe('start');
    expect(start.requestId).toBe(REQUEST_ID);
    expect(start.sessionId).toMatch(/^sr_/);
    const pcm = tone(2);
    sendAudio(client, pcm);
    client.send({ type: 'stop', reason: 'client_completed' });

    const summary = (await client.next()) as {
      requestId: string;
      sessionId: string;
      audioKey: string;
      result: {
        DisplayText: string;
        Duration: number;
        SNR: number;
        Sentences: Array<{ Words: Array<{ Offset: number }> }>;
      };
    };
    expect(await client.next()).toEqual({ closed: 1000 });
    expect(summary).toMatchObject({ type: 'summary', requestId: REQUEST_ID, sessionId: start.sessionId });
    expect(summary.result.DisplayText).toContain('I prefer studying in the morning');
    // Times are counted in units of 100 nanoseconds: two seconds of tone give 20,000,000.
    expect(summary.result.Duration).toBe(20_000_000);
    const offsets = summary.result.Sentences.flatMap((sentence) => sentence.Words.map((word) => word.Offset));
    expect(offsets[0]).toBe(0);
    // The last word must begin after 1.8 of the 2 seconds, which shows that the words are spread
    // over the real length of the audio and not bunched at its start.
    expect(offsets.at(-1)).toBeGreaterThan(18_000_000);
    expect(summary.result.SNR).toBeGreaterThanOrEqual(20);

    const stored = serviceContextOf(service!.app).store.get(speechAudioSlice).get(summary.audioKey);
    expect(stored).toMatchObject({ userId, requestId: REQUEST_ID, sampleRateHz: 16000, channels: 1 });
    // Byte equality shows that the decoded chunks were joined in the order sent, with none lost.
    expect(stored?.pcm.equals(pcm)).toBe(true);
  });

  it('reads silence as a low signal-to-noise ratio', () => {
    expect(pcmSnr(Buffer.alloc(32000))).toBe(0);
    // At amplitude 3 the rounded samples lie between -3 and 3, a tone that is present but close to
    // silence.
    expect(pcmSnr(tone(0.5, 3))).toBeLessThan(20);
    expect(pcmSnr(tone(0.5))).toBeGreaterThanOrEqual(20);
  });

  it('assesses the reference text it was given', async () => {
    const { client } = await signedInClient({
      features: { pronunciationAssessment: { enabled: true, enableMiscue: true, referenceText: 'ship' } },
    });
    await client.next();
    sendAudio(client, tone(0.5));
    client.send({ type: 'stop', reason: 'client_completed' });
    expect(await client.next()).toMatchObject({
      assessmentEnabled: true,
      miscueEnabled: true,
      referenceText: 'ship',
      result: {
        DisplayText: 'ship',
        Sentences: [{ Words: [{ Word: 'ship', PronunciationAssessment: { AccuracyScore: 97, ErrorType: 'None' } }] }],
      },
    });
  });

  it('hears scripted words also against a reference, marking those that differ from it', async () => {
    // Comes before signedInClient so that the shared service is created with test control.
    await script({ sentences: ['sip ship'] });
    const { client } = await signedInClient({
      features: { pronunciationAssessment: { enabled: true, enableMiscue: true, referenceText: 'ship ship' } },
    });
    await client.next();
    sendAudio(client, tone(0.5));
    client.send({ type: 'stop', reason: 'client_completed' });
    // The words are compared by position: "sip" stands against the first "ship" and gets 30, while
    // the second word matches and gets 97.
    expect(await client.next()).toMatchObject({
      referenceText: 'ship ship',
      result: {
        DisplayText: 'sip ship',
        Sentences: [
          {
            Words: [
              { Word: 'sip', PronunciationAssessment: { ErrorType: 'Mispronunciation', AccuracyScore: 30 } },
              { Word: 'ship', PronunciationAssessment: { ErrorType: 'None', AccuracyScore: 97 } },
            ],
          },
        ],
      },
    });
  });

  it('keeps nothing of a recognition the client aborts', async () => {
    const { client } = await signedInClient();
    await client.next();
    sendAudio(client, tone(0.2));
    client.send({ type: 'stop', reason: 'user_abort' });
    // The close is the very next message after the start, so an aborted recognition sends no
    // summary.
    expect(await client.next()).toEqual({ closed: 1000 });
    expect(serviceContextOf(service!.app).store.get(speechAudioSlice).size).toBe(0);
  });

  // Each row holds a name, the knobs to script and a check that plays the client's side. The check
  // starts with the start message still unread.
  it.each<[string, Record<string, unknown>, (client: Client) => Promise<void>]>([
    [
      'a late start',
      { startDelayMs: 50 },
      async (client) => {
        const before = Date.now();
        await client.next();
        // The clock starts only after the init was sent, when part of the 50 ms may already have
        // passed, hence the lower bound of 40.
        expect(Date.now() - before).toBeGreaterThanOrEqual(40);
      },
    ],
    [
      'a service stop after two chunks',
      { serverStopAfterChunks: 2 },
      async (client) => {
        await client.next();
        // 0.3 seconds make three chunks, yet the summary's duration is 2,000,000, or 0.2 seconds:
        // only the two chunks before the service's stop count. The client sends no stop of its own
        // here.
        sendAudio(client, tone(0.3));
        expect(await client.next()).toMatchObject({ type: 'stop', requestId: REQUEST_ID });
        expect(await client.next()).toMatchObject({ type: 'summary', result: { Duration: 2_000_000 } });
      },
    ],
    [
      'a mismatched request id',
      { mismatchedRequestId: true },
      async (client) => {
        await client.next();
        client.send({ type: 'stop', reason: 'client_completed' });
        expect(await client.next()).toMatchObject({ type: 'summary', requestId: `${REQUEST_ID}-mismatched` });
      },
    ],
    [
      'two summaries',
      { twoSummaries: true },
      async (client) => {
        await client.next();
        client.send({ type: 'stop', reason: 'client_completed' });
        // Skips the first summary; the second must follow without another request, and the normal
        // close comes only after both.
        await client.next();
        expect(await client.next()).toMatchObject({ type: 'summary', result: { DisplayText: 'A second summary.' } });
        expect(await client.next()).toEqual({ closed: 1000 });
      },
    ],
    [
      'other words heard',
      { sentences: ['Um, I think so.', 'Yes.'] },
      async (client) => {
        await client.next();
        sendAudio(client, tone(0.5));
        client.send({ type: 'stop', reason: 'client_completed' });
        const summary = (await client.next()) as { result: { DisplayText: string; Sentences: unknown[] } };
        expect(summary.result.DisplayText).toBe('Um, I think so. Yes.');
        expect(summary.result.Sentences).toHaveLength(2);
      },
    ],
  ])('misbehaves as scripted: %s', async (_name, knobs, check) => {
    await script(knobs);
    const { client } = await signedInClient();
    await check(client);
  });

  it('can leave out the start or the close, as scripted', async () => {
    // The two scripts are used up in order, one by each connection: the first client gets no
    // start, the second gets no close. Swapping the sign-ins below would swap their roles.
    await script({ omitStart: true });
    await script({ neverClose: true });
    const silent = await signedInClient();
    const noClose = await signedInClient();
    expect(await noClose.client.next()).toMatchObject({ type: 'start' });
    noClose.client.send({ type: 'stop', reason: 'client_completed' });
    expect(await noClose.client.next()).toMatchObject({ type: 'summary' });
    // Both clients are left waiting at once, so any message or close from either one within 100 ms
    // would win the race over "quiet".
    const nothingYet = await Promise.race([
      silent.client.next(),
      noClose.client.next(),
      new Promise((resolve) => setTimeout(() => resolve('quiet'), 100)),
    ]);
    expect(nothingYet).toBe('quiet');
  });

  it('logs both directions for test control, with the access token blanked and audio by its size', async () => {
    // Created here because signedInClient would otherwise make a service without test control,
    // which the frames route needs.
    service = await createTestService({ testControl: true });
    const { client, accessToken } = await signedInClient();
    await client.next();
    // A tenth of a second is exactly one chunk of 3,200 bytes, so the log below has a single audio
    // entry.
    sendAudio(client, tone(0.1));
    client.send({ type: 'stop', reason: 'client_completed' });
    await client.next();
    await client.next();

    const response = await service.app.inject({ method: 'GET', url: '/__test__/speech/frames' });
    const frames = response.json<{ items: Array<{ direction: string; message: Record<string, unknown> }> }>().items;
    // Searches the raw response, so the token would be found in any field of any frame and not
    // just in the init's own.
    expect(response.body).not.toContain(accessToken);
    expect(frames.map((frame) => `${frame.direction}:${String(frame.message.type)}`)).toEqual([
      'client:init',
      'service:start',
      'client:audio_chunk',
      'client:stop',
      'service:summary',
    ]);
    expect(frames[0]!.message.accessToken).toBe('[redacted]');
    expect(frames[2]!.message).toEqual({ type: 'audio_chunk', payload_bytes: 3200 });
  });

  it('logs only the start of a large frame, and nothing without test control', async () => {
    // One very long string and one very long list, so the log has to cut both kinds of value. The
    // token is not live, which makes the service answer with an error.
    const large = speechInit('not-a-token', {
      notes: 'x'.repeat(500_000),
      extra: Array.from({ length: 5000 }, (_, index) => ({ index, secretToken: 'hidden' })),
    });
    // Waiting for the error proves that the init was handled before the frames are read. The
    // service is closed and cleared here so that the second run gets its own and afterEach does
    // not close it again.
    const framesAfter = async (options: { testControl: boolean }) => {
      service = await createTestService(options);
      const client = await connect();
      client.send(large);
      expect(await client.next()).toMatchObject({ type: 'error' });
      const { frames } = serviceContextOf(service.app).store.get(speechTestKnobsSlice);
      await service.close();
      service = undefined;
      return frames;
    };

    const [logged] = await framesAfter({ testControl: true });
    // The size logged is that of the whole frame as sent, although the message kept with it is cut
    // short.
    expect(logged).toMatchObject({ direction: 'client', bytes: JSON.stringify(large).length, truncated: true });
    expect(logged!.message).toMatchObject({ type: 'init', accessToken: '[redacted]' });
    expect(JSON.stringify(logged).length).toBeLessThan(5000);
    expect(JSON.stringify(logged)).not.toContain('hidden');

    expect(await framesAfter({ testControl: false })).toEqual([]);
  });

  it('keeps the latest 2,000 frames', () => {
    const log = { frames: [], seq: 0 };
    // Numbering starts at 1, so 2,005 frames end at 2005; dropping the oldest five leaves number 6
    // in front.
    for (let i = 0; i < 2005; i++) logSpeechFrame(log, { direction: 'client', sessionId: null, bytes: 2 }, {}, 0);
    expect(log.frames).toHaveLength(2000);
    expect(log.frames[0]).toMatchObject({ seq: 6 });
  });

  it('closes a socket that sends no init in time, with an error', async () => {
    // 20 ms keeps the test quick, and the message below states the same limit in seconds, as 0.02.
    service = await createTestService({ speechInitTimeoutMs: 20 });
    const client = await connect();
    expect(await client.next()).toEqual({ type: 'error', message: '连接后 0.02 秒内未收到 init' });
    expect(await client.next()).toEqual({ closed: 1008 });
  });
});
