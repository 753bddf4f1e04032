import type { FastifyInstance, FastifyRequest } from 'fastify';
import { redactHeaders, redactPath, redactValue } from './redaction';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, string | string[]>;
  body: unknown;
  /** Null while the request is in flight or when its connection was dropped on purpose. */
  status: number | null;
  dropped: boolean;
}

const capacity = 2000;

/** The last requests the service received, with every credential already blanked out. */
export class RequestLog {
  private items: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly now: () => number) {}

  start(request: FastifyRequest): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date(this.now()).toISOString(),
      method: request.method,
      path: redactPath(request.url.split('?')[0] ?? request.url),
      query: redactValue(request.query ?? {}),
      headers: redactHeaders(request.headers),
      body: null,
      status: null,
      dropped: false,
    };
    this.items.push(entry);
    if (this.items.length > capacity) this.items.splice(0, this.items.length - capacity);
    return entry;
  }

  entries(): LoggedRequest[] {
    return structuredClone(this.items);
  }

  clear(): void {
    this.items = [];
  }
}

const entries = new WeakMap<FastifyRequest, LoggedRequest>();

/** The log entry of a request, when it is logged. */
export function logEntryOf(request: FastifyRequest): LoggedRequest | undefined {
  return entries.get(request);
}

/** Logs every request except the test control's own. */
export function installRequestLogging(app: FastifyInstance, log: RequestLog): void {
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__test__/')) return;
    entries.set(request, log.start(request));
  });
  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined) entry.body = redactValue(request.body);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry && !entry.dropped) entry.status = reply.statusCode;
  });
}
