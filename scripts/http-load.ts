import { connect, type Socket } from 'node:net';

export interface LoadSettings {
  /** Connections kept busy at once, each with one request in flight. */
  readonly connections: number;
  readonly durationMs: number;
  /** Stops sooner once this many answers came back. */
  readonly maxRequests: number;
}

/**
 * Sends the same GET over keep-alive connections for a while and counts the answers per second.
 * Written on plain sockets so that the client costs little next to the server it measures; only
 * for a server on this machine, whose every answer must be a 200 with a `Content-Length`.
 */
export async function requestsPerSecond(url: URL, settings: LoadSettings): Promise<number> {
  if (url.hostname !== '127.0.0.1') throw new Error(`load only against 127.0.0.1, not ${url.hostname}`);
  const request = Buffer.from(
    `GET ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nAccept: application/json\r\n\r\n`,
    'latin1',
  );
  const started = performance.now();
  const endsAt = started + settings.durationMs;
  let answered = 0;
  const more = () => performance.now() < endsAt && answered < settings.maxRequests;

  const drive = (socket: Socket) =>
    new Promise<void>((resolve, reject) => {
      let pending: Buffer = Buffer.alloc(0);
      socket.once('connect', () => socket.write(request));
      socket.on('error', reject);
      socket.on('data', (data: Buffer) => {
        pending = pending.length === 0 ? data : Buffer.concat([pending, data]);
        for (;;) {
          const headEnd = pending.indexOf('\r\n\r\n');
          if (headEnd < 0) return;
          const head = pending.toString('latin1', 0, headEnd);
          const length = /\r\ncontent-length:\s*(\d+)/i.exec(head);
          if (!head.startsWith('HTTP/1.1 200') || length === null) {
            reject(new Error(`unexpected answer from ${url.href}: ${head.split('\r\n')[0]}`));
            socket.destroy();
            return;
          }
          const end = headEnd + 4 + Number(length[1]);
          if (pending.length < end) return;
          pending = pending.subarray(end);
          answered += 1;
          if (!more()) {
            socket.end();
            resolve();
            return;
          }
          socket.write(request);
        }
      });
    });

  await Promise.all(Array.from({ length: settings.connections }, () => drive(connect(Number(url.port), url.hostname))));
  return answered / ((performance.now() - started) / 1000);
}
