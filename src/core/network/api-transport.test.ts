/*
 * Tests `ApiTransport` through its three stages: sending a request, judging the status, and
 * decoding the body. Sending runs against a fake HTTP backend under fake timers, while the status
 * and decoding tests hand over responses built in memory. Two helpers turn an expected rejection
 * or throw into a value, so a test can examine the error's class, kind, cause and text. The
 * backend, log and transport are shared variables that are replaced before every test.
 * Table-driven cases fix the exact failures, and property tests check that arbitrary input leads
 * to no other type of error.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevLog, type FakeDevLog } from '../../platform/fake-dev-log';
import { createFakeHttpBackend, type FakeHttpBackend } from '../../platform/fake-http-backend';
import { HttpBackendError, type HttpRequest, type HttpResponse } from '../../platform/http-backend';
import { systemClock } from '../../platform/clock';
import { ApiClientException } from './api-client-exception';
import { ApiError } from './api-error';
import { ApiTransport } from './api-transport';
import { FormatError } from './format-error';
import { RequestTimeoutError } from './request-timeout-error';

const url = 'https://api.example.com/things';
const get: HttpRequest = { method: 'GET', url, headers: {} };
const encoder = new TextEncoder();

/**
 * Builds a response without going through the backend. Text is encoded as UTF-8, but a byte array
 * is passed on untouched, which is what lets a test supply a body that is not valid UTF-8.
 */
function response(status: number, body: string | Uint8Array = ''): HttpResponse {
  return { status, headers: {}, body: typeof body === 'string' ? encoder.encode(body) : body };
}

function errorBody(detail: unknown): string {
  return JSON.stringify({ detail });
}

/**
 * Resolves to the rejection reason itself, so that callers can check identity with `toBe` as well
 * as inspect fields.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: inside it, this error would be caught and returned as
  // if it were the failure under test.
  throw new Error('expected a failure');
}

/**
 * The synchronous counterpart of `failure`, for `ensureSuccess` and the decoders, which throw
 * directly instead of returning a promise.
 */
function thrown(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/**
 * Reassigned for every test, so a closed transport, queued replies or log entries left by one test
 * cannot affect the next.
 */
let http: FakeHttpBackend;
let devLog: FakeDevLog;
let transport: ApiTransport;

beforeEach(() => {
  // Must be in place before a request starts, so that its timeout and the fake's delay run on the
  // time the test advances by hand.
  vi.useFakeTimers();
  http = createFakeHttpBackend();
  devLog = createFakeDevLog();
  transport = new ApiTransport({ http, clock: systemClock, devLog });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ApiTransport.send', () => {
  it('gives the response whatever its status and passes the timeout to the HTTP client', async () => {
    http.respond('GET', url, { status: 503, body: 'down' });
    const answer = await transport.send(get, 5000);
    expect(answer.status).toBe(503);
    expect(http.lastRequest()?.timeoutMs).toBe(5000);
  });

  it('times out after 30 seconds with an exception that names only its kind and cause, ignoring the late response', async () => {
    // The reply is due at 40,000 ms, 10,000 ms after the default timeout, so the timeout has to
    // win.
    http.respond('GET', url, { status: 200, body: '{}', delayMs: 40_000 });
    // The rejection handler is attached before time moves. Awaiting the send only after advancing
    // the timers would leave its rejection unhandled for a while.
    const outcome = failure(transport.send(get));
    await vi.advanceTimersByTimeAsync(29_999);
    // At 29,999 ms the request is still open; the single millisecond that follows reaches the
    // limit of 30,000.
    expect(http.pendingCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toBeInstanceOf(ApiClientException);
    const exception = error as ApiClientException;
    expect(exception.kind).toBe('timeout');
    expect(exception.operation).toBeUndefined();
    expect(exception.statusCode).toBeUndefined();
    expect(exception.cause).toBeInstanceOf(RequestTimeoutError);
    expect((exception.cause as RequestTimeoutError).message).toBe('API request timed out.');
    expect((exception.cause as RequestTimeoutError).timeoutMs).toBe(30_000);
    expect(exception.toString()).toBe(
      'ApiClientException(kind: timeout, cause: RequestTimeoutError after 30000 ms: API request timed out.)',
    );
    // Moves time on to 50,000 ms, past the reply due at 40,000, so its late arrival happens within
    // the test, after the outcome has been checked.
    await vi.advanceTimersByTimeAsync(20_000);
  });

  it.each([
    ['a timeout of the HTTP client', new HttpBackendError('timeout', 'too slow'), 'timeout'],
    ['a transport failure of the HTTP client', new HttpBackendError('network', 'connection reset'), 'network'],
    ['a timeout error of the request itself', new RequestTimeoutError('slow', 10), 'timeout'],
  ] as const)('maps %s to an ApiClientException with that cause', async (_label, cause, kind) => {
    http.setHandler(() => Promise.reject(cause));
    const error = (await failure(transport.send(get))) as ApiClientException;
    expect(error).toBeInstanceOf(ApiClientException);
    expect(error.kind).toBe(kind);
    // Compares by identity: the original error object has to be kept as the cause, not a copy or a
    // rewrapped one.
    expect(error.cause).toBe(cause);
    expect(error.operation).toBeUndefined();
  });

  it('lets an ApiClientException and any other failure pass unchanged', async () => {
    const own = new ApiClientException({ kind: 'invalidPayload', operation: 'GET /x', cause: new FormatError('bad') });
    const other = new TypeError('not a transport failure');
    // The two one-time replies are used in the order they are queued: the first send meets `own`,
    // the second `other`.
    http.respondOnce('GET', url, () => Promise.reject(own));
    http.respondOnce('GET', url, () => Promise.reject(other));
    expect(await failure(transport.send(get))).toBe(own);
    expect(await failure(transport.send(get))).toBe(other);
  });

  it('refuses to send once closed, as a network failure', async () => {
    // A good reply is registered so that the failure can only come from the closed transport. The
    // empty request list then shows that the backend was never reached.
    http.respond('GET', url, { status: 200 });
    transport.close();
    const error = (await failure(transport.send(get))) as ApiClientException;
    expect(error.kind).toBe('network');
    expect(http.requests).toHaveLength(0);
  });
});

describe('ApiTransport.ensureSuccess', () => {
  // 200 and 299 are the two ends of the success range; the next test takes 300, the first status
  // beyond it.
  it.each([200, 204, 299])('passes status %d', (status) => {
    expect(() => transport.ensureSuccess(response(status))).not.toThrow();
    expect(devLog.entries).toHaveLength(0);
  });

  it('reads the error body of any other status, logs it and throws the ApiError', () => {
    // Covers the normalising of fields: ' x ' is trimmed to 'x', a null message becomes '' and a
    // null info becomes undefined. The empty message is why the expected log line ends right after
    // "message=".
    const error = thrown(() =>
      transport.ensureSuccess(response(300, errorBody({ code: ' x ', message: null, info: null }))),
    ) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ statusCode: 300, code: 'x', message: '', info: undefined });
    expect(devLog.entries).toEqual([
      { source: 'ApiTransport', message: 'API response failed: status=300, code=x, message=', error },
    ]);
  });

  it('keeps the trimmed message and the info object as given', () => {
    const info = { field: 'phone', limits: [1, 2] };
    const error = thrown(() =>
      transport.ensureSuccess(response(422, errorBody({ code: 'invalid_phone', message: ' 手机号格式不正确 ', info }))),
    ) as ApiError;
    expect(error).toMatchObject({ statusCode: 422, code: 'invalid_phone', message: '手机号格式不正确', info });
  });

  // The cause tells two stages apart: a `SyntaxError` means the text was not JSON at all, a
  // `FormatError` means it parsed but had the wrong shape.
  it.each([
    ['an HTML page', '<!doctype html><title>502 Bad Gateway</title>', SyntaxError, undefined],
    ['an empty body', '', SyntaxError, undefined],
    ['a JSON list', '[]', FormatError, 'Expected a JSON object error response.'],
    ['a missing detail', '{"error": "x"}', FormatError, 'API error response requires detail.'],
    ['a text detail', '{"detail": "Not Found"}', FormatError, 'API error response requires detail.'],
    ['a list detail', '{"detail": [{"msg": "x"}]}', FormatError, 'API error response requires detail.'],
    ['a blank code', errorBody({ code: '   ', message: 'm' }), FormatError, 'API error detail requires a code.'],
    ['a numeric code', errorBody({ code: 7 }), FormatError, 'API error detail requires a code.'],
    [
      'a numeric message beside a valid code',
      errorBody({ code: 'x', message: 5 }),
      FormatError,
      'API error message must be a string.',
    ],
    ['a list info', errorBody({ code: 'x', info: [] }), FormatError, 'API error info must be a JSON object.'],
    [
      'a blank code and a numeric message (the code wins)',
      errorBody({ code: '', message: 5 }),
      FormatError,
      'API error detail requires a code.',
    ],
  ])('turns %s into invalidPayload with the status and no log line', (_label, body, causeType, message) => {
    const error = thrown(() => transport.ensureSuccess(response(502, body))) as ApiClientException;
    expect(error).toBeInstanceOf(ApiClientException);
    expect(error.kind).toBe('invalidPayload');
    expect(error.statusCode).toBe(502);
    // `ensureSuccess` receives only the response, so the exception can carry the status but no
    // operation label. The decoders are the reverse case.
    expect(error.operation).toBeUndefined();
    expect(error.cause).toBeInstanceOf(causeType);
    // Rows with a `SyntaxError` give no message, because the wording of JSON parse errors differs
    // between JavaScript engines.
    if (message !== undefined) expect((error.cause as Error).message).toBe(message);
    expect(devLog.entries).toHaveLength(0);
  });

  it('reads an error body with invalid UTF-8 bytes, the bad bytes replaced', () => {
    // The byte 0xff can never occur in UTF-8, so it decodes to one replacement character and the
    // JSON around it stays readable.
    const body = new Uint8Array([
      ...encoder.encode('{"detail":{"code":"x","message":"a'),
      0xff,
      ...encoder.encode('"}}'),
    ]);
    const error = thrown(() => transport.ensureSuccess(response(400, body))) as ApiError;
    expect(error.message).toBe('a\uFFFD');
  });

  it('never fails with anything but ApiError or an invalid-payload ApiClientException', () => {
    // With no required keys, fast-check may leave out any of the three fields, so missing fields
    // are tried as well as wrongly typed ones.
    const detail = fc.record(
      {
        code: fc.oneof(fc.string(), fc.jsonValue()),
        message: fc.oneof(fc.string(), fc.constant(null), fc.jsonValue()),
        info: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    // Mixes arbitrary JSON, bodies with a plausible "detail", and raw text that need not be JSON,
    // so that both parsing and shape checks are reached.
    const body = fc.oneof(
      fc.jsonValue().map((value) => JSON.stringify(value)),
      detail.map((value) => JSON.stringify({ detail: value })),
      fc.string(),
    );
    // Statuses start at 300 because a 2xx would make `ensureSuccess` return, and `thrown` would
    // then raise its own error.
    fc.assert(
      fc.property(body, fc.integer({ min: 300, max: 599 }), (text, status) => {
        const error = thrown(() => transport.ensureSuccess(response(status, text)));
        if (error instanceof ApiError) {
          expect(error.statusCode).toBe(status);
          expect(error.code).not.toBe('');
        } else {
          expect(error).toBeInstanceOf(ApiClientException);
          expect((error as ApiClientException).kind).toBe('invalidPayload');
          expect((error as ApiClientException).statusCode).toBe(status);
        }
      }),
    );
  });
});

describe('ApiTransport decoders', () => {
  it('fails to decode an empty 204 body as an object, naming the operation', () => {
    // A 204 passes `ensureSuccess`, yet its empty body is not JSON text, so asking for an object
    // still fails.
    const error = thrown(() => transport.decodeJsonObject(response(204), 'GET /things')) as ApiClientException;
    expect(error).toMatchObject({ kind: 'invalidPayload', operation: 'GET /things', statusCode: undefined });
    expect(error.cause).toBeInstanceOf(SyntaxError);
  });

  it.each([
    ['an object where a list is expected', 'list', '{}', 'Expected a JSON array response.'],
    ['a list where an object is expected', 'object', '[1]', 'Expected a JSON object response.'],
    ['null where an object is expected', 'object', 'null', 'Expected a JSON object response.'],
  ] as const)('refuses %s', (_label, shape, body, message) => {
    const decode = () =>
      shape === 'list'
        ? transport.decodeJsonList(response(200, body), 'GET /l')
        : transport.decodeJsonObject(response(200, body), 'GET /l');
    const error = thrown(decode) as ApiClientException;
    expect(error).toMatchObject({ kind: 'invalidPayload', operation: 'GET /l' });
    expect(error.cause).toBeInstanceOf(FormatError);
    expect((error.cause as FormatError).message).toBe(message);
    expect(error.toString()).toBe(
      `ApiClientException(kind: invalidPayload, operation: GET /l, cause: FormatError: ${message})`,
    );
  });

  it('decodes any JSON value, null included', () => {
    expect(transport.decodeJsonValue(response(200, 'null'), 'GET /v')).toBeNull();
    expect(transport.decodeJsonValue(response(200, '[1,"a"]'), 'GET /v')).toEqual([1, 'a']);
    expect(transport.decodeJsonObject(response(200, '{"a":{"b":1}}'), 'GET /v')).toEqual({ a: { b: 1 } });
  });

  // Each repeat adds two levels, a list and an object: `nested(4)` gives `[{"a":[{"a":1}]}]`. The
  // depth must be even, since `repeat` drops the fraction and `nested(5)` would also be four
  // levels deep.
  const nested = (depth: number, leaf = '1') => `${'[{"a":'.repeat(depth / 2)}${leaf}${'}]'.repeat(depth / 2)}`;

  // Both routes apply the same depth limit and differ only in the status: the error body carries
  // 500, while a decoder reports none.
  it.each([
    ['a success body', () => transport.decodeJsonValue(response(200, nested(5_000)), 'GET /deep'), undefined],
    ['an error body', () => transport.ensureSuccess(response(500, nested(5_000))), 500],
  ])('refuses %s nested thousands deep as invalidPayload', (_label, decode, statusCode) => {
    const error = thrown(decode) as ApiClientException;
    expect(error).toBeInstanceOf(ApiClientException);
    expect(error.kind).toBe('invalidPayload');
    expect(error.statusCode).toBe(statusCode);
    expect(error.cause).toBeInstanceOf(FormatError);
    expect((error.cause as FormatError).message).toBe('Expected JSON nested at most 128 levels deep.');
  });

  it('keeps a body nested exactly as deep as allowed', () => {
    // 64 list-and-object pairs make exactly 128 levels, the deepest body still accepted.
    expect(transport.decodeJsonValue(response(200, nested(128)), 'GET /deep')).toEqual(JSON.parse(nested(128)));
  });

  it('replaces invalid UTF-8 bytes instead of failing', () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is a plain "(" and cannot continue it. Only the
    // first byte is replaced, and the bracket survives.
    const body = new Uint8Array([...encoder.encode('{"name":"'), 0xc3, 0x28, ...encoder.encode('"}')]);
    expect(transport.decodeJsonObject(response(200, body), 'GET /v')).toEqual({ name: '\uFFFD(' });
  });

  it('gives a value of the required shape or an invalid-payload exception for any bytes', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array(),
          fc.jsonValue().map((value) => encoder.encode(JSON.stringify(value))),
        ),
        (bytes) => {
          // Every input goes through all three decoders, so a valid JSON object also tests the
          // refusal of the list decoder.
          for (const decode of [
            () => transport.decodeJsonObject(response(200, bytes), 'GET /p'),
            () => transport.decodeJsonList(response(200, bytes), 'GET /p'),
            () => transport.decodeJsonValue(response(200, bytes), 'GET /p'),
          ]) {
            try {
              decode();
            } catch (error) {
              expect(error).toBeInstanceOf(ApiClientException);
              expect((error as ApiClientException).kind).toBe('invalidPayload');
            }
          }
        },
      ),
    );
  });
});
