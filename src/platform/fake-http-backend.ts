/*
 * Answers HTTP requests from scripted replies instead of a network. Each send records the request,
 * picks a reply at once (one-shot routes, then standing routes, then the fallback handler) and
 * returns a promise that the reply, a failure or the time-out settles. Delays and time-outs run on
 * one clock, and a shared counter tracks the requests still open. Replies must be registered
 * before the send they are meant for, because the choice is not made again later.
 */
import { systemClock, type Clock, type TimerHandle } from './clock';
import {
  HttpBackendError,
  type HttpBackend,
  type HttpBackendErrorKind,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpSendOptions,
} from './http-backend';

/** A scripted successful answer. `json` is serialised and sets a JSON content type unless one is given. */
export interface FakeHttpResponseReply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /**
   * Takes precedence over `body` when both are given; null counts as given and is sent as the text
   * null.
   */
  readonly json?: unknown;
  /** Answer after this many ms of the clock (drive it with fake timers). */
  readonly delayMs?: number;
}

export interface FakeHttpFailureReply {
  readonly fail: HttpBackendErrorKind;
  readonly cause?: unknown;
  readonly delayMs?: number;
}

/** Never answers; only the request's own timeout (if honoured) ends it. */
export interface FakeHttpNeverReply {
  readonly never: true;
}

export type FakeHttpReply = FakeHttpResponseReply | FakeHttpFailureReply | FakeHttpNeverReply;

export type FakeHttpHandler = (
  request: HttpRequest,
  options: HttpSendOptions,
) => FakeHttpReply | Promise<FakeHttpReply>;

export type FakeHttpUrlMatcher = string | RegExp;

export interface RecordedHttpRequest extends HttpRequest {
  /**
   * The limit the caller passed to send, kept so that tests can assert it.
   */
  readonly timeoutMs: number;
}

export interface FakeHttpBackendOptions {
  readonly clock?: Clock;
  /** When true (default) a request whose reply is slower than its `timeoutMs` rejects with a timeout, like the browser backend. */
  readonly honorTimeouts?: boolean;
}

export interface FakeHttpBackend extends HttpBackend {
  /** Every request in order, including ones that failed or are still pending. */
  readonly requests: readonly RecordedHttpRequest[];
  /** Standing answer for (method, url); a later registration for the same pair wins. */
  respond(method: HttpMethod | '*', url: FakeHttpUrlMatcher, reply: FakeHttpReply | FakeHttpHandler): void;
  /** One-shot answer, used before standing answers; several queue up in order. */
  respondOnce(method: HttpMethod | '*', url: FakeHttpUrlMatcher, reply: FakeHttpReply | FakeHttpHandler): void;
  /** Fallback for requests no route matches. Without one, such requests reject with a plain `Error` so the test fails loudly. */
  setHandler(handler: FakeHttpHandler | null): void;
  requestsTo(method: HttpMethod | '*', url: FakeHttpUrlMatcher): RecordedHttpRequest[];
  lastRequest(): RecordedHttpRequest | undefined;
  /** Parsed JSON body of a recorded request. */
  jsonBody(request: RecordedHttpRequest | undefined): unknown;
  /** Requests that have not settled yet. */
  pendingCount(): number;
  /**
   * Forgets recorded requests, routes and the fallback handler. Requests still open stay open and
   * stay in pendingCount() until they settle.
   */
  reset(): void;
}

interface Route {
  readonly method: HttpMethod | '*';
  readonly url: FakeHttpUrlMatcher;
  readonly reply: FakeHttpReply | FakeHttpHandler;
}

function matches(route: Route, request: HttpRequest): boolean {
  if (route.method !== '*' && route.method !== request.method) return false;
  // A string must equal the whole URL, query included; use a RegExp to match a part of it.
  return typeof route.url === 'string' ? route.url === request.url : route.url.test(request.url);
}

function toResponse(reply: FakeHttpResponseReply): HttpResponse {
  const headers: Record<string, string> = {};
  // Names are lower-cased first, so a scripted 'Content-Type' is found below and keeps its value
  // instead of gaining a second entry.
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
  let body: Uint8Array;
  if (reply.json !== undefined) {
    body = new TextEncoder().encode(JSON.stringify(reply.json));
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else if (typeof reply.body === 'string') {
    body = new TextEncoder().encode(reply.body);
  } else {
    body = reply.body ?? new Uint8Array();
  }
  return { status: reply.status ?? 200, headers, body };
}

export function createFakeHttpBackend(options: FakeHttpBackendOptions = {}): FakeHttpBackend {
  const clock = options.clock ?? systemClock;
  const honorTimeouts = options.honorTimeouts ?? true;
  const requests: RecordedHttpRequest[] = [];
  let standing: Route[] = [];
  let once: Route[] = [];
  let handler: FakeHttpHandler | null = null;
  let pending = 0;

  const pick = (request: HttpRequest): FakeHttpReply | FakeHttpHandler | undefined => {
    const onceIndex = once.findIndex((route) => matches(route, request));
    // Taking the route out of the queue is what makes it one-shot. It is used up even if the
    // request later times out.
    if (onceIndex >= 0) return once.splice(onceIndex, 1)[0]?.reply;
    // Searched from the newest back, so a test can override a reply set up earlier without
    // removing it.
    for (let i = standing.length - 1; i >= 0; i--) {
      const route = standing[i];
      if (route && matches(route, request)) return route.reply;
    }
    return handler ?? undefined;
  };

  // Borrows the route matching for the record of requests; the reply is only there to complete the
  // Route and is never used.
  const filter = (method: HttpMethod | '*', url: FakeHttpUrlMatcher) =>
    requests.filter((request) => matches({ method, url, reply: { never: true } }, request));

  return {
    requests,
    send(request, sendOptions) {
      // Recorded before anything can fail, and with its own copy of the headers, so later changes
      // to the caller's header object do not alter the record.
      requests.push({ ...request, headers: { ...request.headers }, timeoutMs: sendOptions.timeoutMs });
      const scripted = pick(request);
      pending++;
      return new Promise<HttpResponse>((resolve, reject) => {
        let settled = false;
        const timers: TimerHandle[] = [];
        // The single way a request ends. Reply and time-out may both arrive; the first wins, and
        // the guard keeps the counter from going down twice for one request.
        const settle = (finish: () => void) => {
          if (settled) return;
          settled = true;
          pending--;
          timers.forEach((t) => clock.clearTimeout(t));
          finish();
        };
        // Without a positive delay the action runs right away, so undelayed replies need no clock
        // movement.
        const later = (delayMs: number | undefined, action: () => void) => {
          if (delayMs === undefined || delayMs <= 0) action();
          else timers.push(clock.setTimeout(action, delayMs));
        };

        // Started before the reply is worked out, so time an async handler takes counts towards
        // the limit too. A non-finite limit sets no timer.
        if (honorTimeouts && Number.isFinite(sendOptions.timeoutMs)) {
          timers.push(
            clock.setTimeout(
              () =>
                settle(() =>
                  reject(new HttpBackendError('timeout', `request timed out after ${sendOptions.timeoutMs} ms`)),
                ),
              Math.max(0, sendOptions.timeoutMs),
            ),
          );
        }

        if (scripted === undefined) {
          settle(() => reject(new Error(`FakeHttpBackend: nothing scripted for ${request.method} ${request.url}`)));
          return;
        }

        // Starting from a resolved promise turns a handler's synchronous throw into a rejection of
        // this request, and keeps send from running the handler before it returns.
        Promise.resolve()
          .then(() => (typeof scripted === 'function' ? scripted(request, sendOptions) : scripted))
          .then(
            (reply) => {
              // Leaves the promise open. If no time-out timer was set, the request counts as
              // pending for good.
              if ('never' in reply) return;
              if ('fail' in reply) {
                const error = new HttpBackendError(reply.fail, `scripted ${reply.fail} failure`, {
                  cause: reply.cause,
                });
                later(reply.delayMs, () => settle(() => reject(error)));
                return;
              }
              later(reply.delayMs, () => settle(() => resolve(toResponse(reply))));
            },
            (error: unknown) => settle(() => reject(error)),
          );
      });
    },
    respond(method, url, reply) {
      standing.push({ method, url, reply });
    },
    respondOnce(method, url, reply) {
      once.push({ method, url, reply });
    },
    setHandler(next) {
      handler = next;
    },
    requestsTo: filter,
    lastRequest: () => requests[requests.length - 1],
    jsonBody(request) {
      if (request?.body === undefined) return undefined;
      return JSON.parse(request.body) as unknown;
    },
    pendingCount: () => pending,
    reset() {
      // Emptied in place because the same array is exposed as `requests`; a new one would leave
      // holders with the old record.
      requests.length = 0;
      standing = [];
      once = [];
      handler = null;
    },
  };
}
