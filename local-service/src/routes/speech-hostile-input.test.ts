// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startServiceProcess, type RunningService } from '../../../e2e/local-service-runner';
import { speechInit } from '../test-support/speech-socket-test-support';
import { testDevice } from '../test-support/test-service';

// The service as `npm start` runs it, in a process of its own: a fault that would end it ends
// only it, and shows as a service that no longer answers.
let service: RunningService;
let accessToken: string;

/**
 * Insists on status 200, so a failed login stops the set-up here instead of showing up later as
 * puzzling socket results.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(path, service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

// One process and one login serve all the cases, so a case that brought the service down would
// also fail those after it. The allowance of 30 seconds covers the start and both requests.
beforeAll(async () => {
  service = await startServiceProcess({ distDir: '/nonexistent' });
  const phone = '+8613900139111';
  await post('/api/users/sms/send', { phone });
  const login = await post('/api/v2/users/login', { phone, code: '1234', device: testDevice });
  accessToken = String(login.access_token);
}, 30_000);

// The optional call covers a start that failed, where there is no service to stop.
afterAll(() => service?.stop());

/**
 * Reads the token at each call, so converse, which calls it once its socket is open, sends the one
 * from the login.
 */
const init = () => JSON.stringify(speechInit(accessToken));

/**
 * The brackets balance, so the text is valid JSON and depth is all that is wrong with it. A depth
 * of 2 gives "features":[[]], and 5,000 gives 10,000 brackets, the 10 KB of the first case. The
 * enclosing object adds one more level.
 */
const nested = (depth: number) => `{"type":"init","features":${'['.repeat(depth)}${']'.repeat(depth)}}`;

interface Outcome {
  messages: Record<string, unknown>[];
  closeCode: number;
}

/** Opens a socket, sends the frames (after the start when `signedIn`), and collects what comes back until the close. */
function converse(frames: readonly (string | Buffer)[], signedIn: boolean): Promise<Outcome> {
  // Only the leading "http" is replaced, so an https address would become wss.
  const socket = new WebSocket(new URL('api/speech/recognize', service.url.replace(/^http/, 'ws')));
  const messages: Record<string, unknown>[] = [];
  const sendAll = () => frames.forEach((frame) => socket.send(frame, { binary: Buffer.isBuffer(frame) }));
  // Signed-in cases send the init alone and hold their frames until the "start" message arrives;
  // the others send them as soon as the socket opens.
  socket.on('open', () => (signedIn ? socket.send(init()) : sendAll()));
  socket.on('message', (data: Buffer) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    messages.push(message);
    if (message.type === 'start') sendAll();
  });
  // Settles on the close, not on the first error message, so that both the messages and the code
  // are there to check. A socket left open would run the test into its time limit.
  return new Promise((resolve, reject) => {
    socket.on('close', (closeCode) => resolve({ messages, closeCode }));
    socket.on('error', reject);
  });
}

describe('the speech socket under hostile frames', () => {
  it.each<[string, readonly (string | Buffer)[], { signedIn?: boolean; closeCode?: number; error?: RegExp }]>([
    ['a 10 KB frame nested 5,000 levels deep', [nested(5000)], { error: /嵌套/ }],
    ['a frame nested just past the limit', [nested(128)], { error: /嵌套/ }],
    ['the same after signing in', [nested(5000)], { signedIn: true, error: /嵌套/ }],
    ['a binary frame', [Buffer.from([1, 2, 3])], {}],
    ['text that is not JSON', ['{"type":'], {}],
    ['JSON that is not an object', ['[1,2,3]'], {}],
    ['audio before init', [JSON.stringify({ type: 'audio_chunk', payload: 'AAAA' })], { error: /init/ }],
    ['an init whose token is not live', [init().replace(accessToken, 'forged')], {}],
    ['a second init', [init()], { signedIn: true, error: /init/ }],
    ['an audio chunk without a payload', ['{"type":"audio_chunk"}'], { signedIn: true, error: /payload/ }],
    [
      'an audio chunk whose payload is not Base64',
      [JSON.stringify({ type: 'audio_chunk', payload: 'not base64 at all!' })],
      { signedIn: true, error: /Base64/ },
    ],
    [
      'a frame larger than a request body may be',
      [JSON.stringify({ type: 'audio_chunk', payload: 'A'.repeat(2 * 1024 * 1024) })],
      { signedIn: true, closeCode: 1009 },
    ],
  ])('%s: an error and the close, and the service answers on', async (_case, frames, expected) => {
    const { messages, closeCode } = await converse(frames, expected.signedIn ?? false);
    // Code 1008 is the WebSocket policy violation and 1009 a message too big. Cases that name no
    // code expect 1008.
    expect(closeCode).toBe(expected.closeCode ?? 1008);
    // Too large a frame is refused by the socket itself, before anything of it is read.
    if (closeCode !== 1009) expect(messages.at(-1)).toMatchObject({ type: 'error', message: expected.error ?? /./ });
    // A fresh HTTP request shows that the process outlived the frames, which the closed socket
    // alone would not prove.
    const answer = await fetch(new URL('api/system_configs', service.url));
    expect(answer.status).toBe(200);
  });
});
