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
    // One at a time with shift, which is cheap; a splice of a full log costs more than the request.
    if (this.items.length > capacity) this.items.shift();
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

/** Logs every request except the test control's own. Callback hooks: async ones cost every request promises. */
export function installRequestLogging(app: FastifyInstance, log: RequestLog): void {
  app.addHook('onRequest', (request, _reply, done) => {
    if (!request.url.startsWith('/__test__/')) entries.set(request, log.start(request));
    done();
  });
  app.addHook('preValidation', (request, _reply, done) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined) entry.body = redactValue(request.body);
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const entry = entries.get(request);
    if (entry && !entry.dropped) entry.status = reply.statusCode;
    done();
  });
}
