import type { FastifyInstance } from 'fastify';

/** A tone at half scale, 16 kHz mono 16-bit: something the socket can measure. */
export function testTone(seconds = 1): Buffer {
  const samples = Math.round(16000 * seconds);
  const pcm = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++)
    pcm.writeInt16LE(Math.round(16000 * Math.sin((2 * Math.PI * 440 * i) / 16000)), i * 2);
  return pcm;
}

/** The request id of `speechInit`'s message. */
export const speechInitRequestId = '00000000-0000-4000-8000-000000000abc';

/** The app's `init` message, with the fields of `extra` added or replaced. */
export function speechInit(accessToken: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'init',
    requestId: speechInitRequestId,
    accessToken,
    protocolVersion: '1.0',
    recognitionScenario: 'task1',
    saveAudio: true,
    audio: { encoding: 'pcm', sampleRateHz: 16000, channels: 1 },
    language: 'en-US',
    ...extra,
  };
}

/**
 * One recognition over the speech socket, as the app runs it (init, start, chunks, stop); gives
 * the summary the service sent before it closed. The service keeps the audio under its key.
 */
export async function recognizeOverSocket(
  app: FastifyInstance,
  accessToken: string,
  pcm: Buffer,
  recognitionScenario: 'general' | 'task1' | 'task2' = 'task2',
): Promise<Record<string, unknown>> {
  const socket = await app.injectWS('/api/speech/recognize');
  const messages: Record<string, unknown>[] = [];
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  const started = new Promise<void>((resolve) =>
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString()) as Record<string, unknown>;
      messages.push(message);
      if (message.type === 'start') resolve();
    }),
  );
  socket.send(
    JSON.stringify(speechInit(accessToken, { requestId: '00000000-0000-4000-8000-0000000000aa', recognitionScenario })),
  );
  await started;
  for (let offset = 0; offset < pcm.length; offset += 3200) {
    socket.send(
      JSON.stringify({ type: 'audio_chunk', payload: pcm.subarray(offset, offset + 3200).toString('base64') }),
    );
  }
  socket.send(JSON.stringify({ type: 'stop', reason: 'client_completed' }));
  await closed;
  const summary = messages.find((message) => message.type === 'summary');
  if (summary === undefined) throw new Error(`no summary: ${JSON.stringify(messages)}`);
  return summary;
}
