/*
 * Tests the fetch-based HTTP backend with fake fetches and fake timers, so deadlines pass without
 * real waiting. The cases follow a request to its possible ends: a response with raw bytes
 * whatever the status, a timeout error, or a network error that carries its cause. Two of them
 * also count the remaining timers, to show that a settled request leaves none behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHttpBackend } from './browser-http-backend';
import { HttpBackendError, type HttpRequest } from './http-backend';

/**
 * The URL carries a token in its query so that the timeout test can check that the error message
 * does not repeat it.
 */
const request: HttpRequest = {
  method: 'POST',
  url: 'https://api.test/v1/items?access_token=abc',
  headers: { 'Content-Type': 'application/json' },
  body: '{"a":1}',
};

/** A fetch that only ever settles by honouring its abort signal, like a real one stuck on a dead network. */
function hangingFetch() {
  return vi.fn((_url: string | URL | Request, init?: RequestInit) => {
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
  });
}

/**
 * Gives back the rejection value so that a test can check several of its properties. The final
 * throw sits outside the `try`; inside it, the error for a promise that wrongly resolved would be
 * caught and returned as if it were the expected rejection.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the promise to reject');
}

describe('createBrowserHttpBackend', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Undoes both the fake timers and the stubbed global `fetch`, so neither leaks into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('sends the request through the global fetch looked up at call time and returns raw bytes with lower-case headers', async () => {
    // Created before `fetch` is stubbed on purpose: a backend that kept the function found at
    // creation would miss the stub.
    const backend = createBrowserHttpBackend();
    const bytes = new Uint8Array([0xe4, 0xbd, 0xa0, 0xff, 0x41]); // "你" + an invalid byte + "A"
    const fetchMock = vi.fn(async () => new Response(bytes, { status: 201, headers: { 'X-Request-Id': 'r-1' } }));
    vi.stubGlobal('fetch', fetchMock);

    const response = await backend.send(request, { timeoutMs: 5000 });

    expect(response.status).toBe(201);
    expect(response.headers['x-request-id']).toBe('r-1');
    // The byte 0xff is never valid in UTF-8, so a body decoded to text on the way would not come
    // back as the same five bytes.
    expect(Array.from(response.body)).toEqual(Array.from(bytes));
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(request.url);
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' });
    expect(init.signal).toBeInstanceOf(AbortSignal);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves error statuses instead of rejecting', async () => {
    const backend = createBrowserHttpBackend({ fetch: async () => new Response('oops', { status: 503 }) });
    await expect(backend.send({ method: 'GET', url: '/x', headers: {} }, { timeoutMs: 1000 })).resolves.toMatchObject({
      status: 503,
    });
  });

  it('rejects with a timeout error and aborts the fetch once the deadline passes', async () => {
    const fetchMock = hangingFetch();
    const backend = createBrowserHttpBackend({ fetch: fetchMock });
    const outcome = backend.send(request, { timeoutMs: 3000 });
    const settled = vi.fn();
    // Attaching handlers at once also keeps the rejection from being reported as unhandled when
    // the timer fires, before `rejectionOf` awaits it.
    outcome.then(settled, settled);

    // At 2999 ms the request must still be pending; the single millisecond after it reaches the
    // deadline of 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    const error = await rejectionOf(outcome);
    expect(error).toBeInstanceOf(HttpBackendError);
    expect(error).toMatchObject({ kind: 'timeout' });
    expect((error as HttpBackendError).cause).toBeDefined();
    expect((error as Error).message).not.toContain('access_token');
    const init = fetchMock.mock.calls[0]?.[1];
    expect(init?.signal?.aborted).toBe(true);
  });

  it('times out even when fetch ignores the abort signal, and when the body never finishes', async () => {
    // Neither fake listens to the signal, so only the backend's own timer can end these requests.
    // The first stalls before any response, the second after the headers, while the body is being
    // read.
    const ignoresSignal = createBrowserHttpBackend({ fetch: () => new Promise<Response>(() => {}) });
    const stalledBody = createBrowserHttpBackend({
      fetch: async () =>
        ({ status: 200, headers: new Headers(), arrayBuffer: () => new Promise<ArrayBuffer>(() => {}) }) as Response,
    });

    // Both requests are already being awaited when the clock moves, so one step of 100 ms ends
    // them both and neither rejection goes unhandled.
    const first = rejectionOf(ignoresSignal.send(request, { timeoutMs: 100 }));
    const second = rejectionOf(stalledBody.send(request, { timeoutMs: 100 }));
    await vi.advanceTimersByTimeAsync(100);

    expect(await first).toMatchObject({ kind: 'timeout' });
    expect(await second).toMatchObject({ kind: 'timeout' });
  });

  it.each([
    ['a fetch TypeError', new TypeError('Failed to fetch')],
    ['a stream error while reading the body', new DOMException('connection reset', 'NetworkError')],
  ])('maps %s to a network error carrying the cause', async (_label, failure) => {
    // The type of the failure picks the moment it strikes: the `TypeError` rejects the fetch
    // itself, the other one only the reading of the body.
    const fetchImpl =
      failure instanceof TypeError
        ? () => Promise.reject(failure)
        : async () => ({ status: 200, headers: new Headers(), arrayBuffer: () => Promise.reject(failure) }) as Response;
    const backend = createBrowserHttpBackend({ fetch: fetchImpl });

    const error = await rejectionOf(backend.send(request, { timeoutMs: 1000 }));

    expect(error).toBeInstanceOf(HttpBackendError);
    expect(error).toMatchObject({ kind: 'network', cause: failure });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('uses the injected clock for its deadline', async () => {
    // This clock never runs the callback it is given, so the request can end only through its
    // response.
    const clock = {
      now: () => 0,
      setTimeout: vi.fn(() => ({}) as never),
      clearTimeout: vi.fn(),
      setInterval: vi.fn(),
      clearInterval: vi.fn(),
    };
    const backend = createBrowserHttpBackend({ clock, fetch: async () => new Response('') });

    await backend.send(request, { timeoutMs: 1234 });

    expect(clock.setTimeout).toHaveBeenCalledWith(expect.any(Function), 1234);
    expect(clock.clearTimeout).toHaveBeenCalled();
  });
});
