/*
 * Pins down the scripting rules of the fake HTTP backend: which reply a request gets, what is
 * recorded, and how delays, time-outs and failures end a request. Time is faked for each test, so
 * delays of seconds pass at once and a reply or time-out that needs a timer comes only when the
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHttpBackend } from './fake-http-backend';
import { HttpBackendError, type HttpRequest } from './http-backend';

const get = (url: string): HttpRequest => ({ method: 'GET', url, headers: {} });
const text = (body: Uint8Array) => new TextDecoder().decode(body);

describe('createFakeHttpBackend', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Real timers come back even after a failed test, so faked time does not carry over.
    vi.useRealTimers();
  });

  it('answers one-shot replies first, then the most recent standing reply for the route', async () => {
    const http = createFakeHttpBackend();
    http.respond('GET', '/a', { body: 'old' });
    http.respond('GET', '/a', { body: 'standing' });
    http.respondOnce('GET', '/a', { body: 'once-1' });
    // The wildcard method and the pattern also match GET /a, but this reply was queued second, so
    // it answers the second request.
    http.respondOnce('*', /^\/a/, { body: 'once-2' });

    const bodies = [];
    // Requests one and two use up the queue. Three and four reach the standing replies, where the
    // later registration hides 'old'.
    for (let i = 0; i < 4; i++) bodies.push(text((await http.send(get('/a'), { timeoutMs: 1000 })).body));

    expect(bodies).toEqual(['once-1', 'once-2', 'standing', 'standing']);
  });

  it('serialises json replies, records requests and exposes their json bodies', async () => {
    const http = createFakeHttpBackend();
    // The request is recorded before its handler runs, so lastRequest() is already the one being
    // answered.
    http.respond('POST', '/login', (request) => ({
      status: 201,
      json: { echoed: http.jsonBody(http.lastRequest()), via: request.method },
    }));

    const response = await http.send(
      { method: 'POST', url: '/login', headers: { 'X-Trace': '1' }, body: '{"user":"u"}' },
      { timeoutMs: 500 },
    );

    expect(response.status).toBe(201);
    expect(response.headers['content-type']).toContain('application/json');
    expect(JSON.parse(text(response.body))).toEqual({ echoed: { user: 'u' }, via: 'POST' });
    expect(http.requestsTo('POST', '/login')).toEqual([
      { method: 'POST', url: '/login', headers: { 'X-Trace': '1' }, body: '{"user":"u"}', timeoutMs: 500 },
    ]);
  });

  it('rejects unscripted requests with a plain error rather than a transport error', async () => {
    const http = createFakeHttpBackend();
    const error = await http.send(get('/nowhere'), { timeoutMs: 100 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Code under test may handle transport errors as a normal outcome, which would hide a
    // forgotten script.
    expect(error).not.toBeInstanceOf(HttpBackendError);
    expect((error as Error).message).toContain('/nowhere');
  });

  it('falls back to the handler for unmatched routes', async () => {
    const http = createFakeHttpBackend();
    http.setHandler((request) => ({ status: 404, body: request.url }));
    const response = await http.send(get('/missing'), { timeoutMs: 100 });
    expect(response.status).toBe(404);
    expect(text(response.body)).toBe('/missing');
  });

  it('delays replies on the clock and times out like the browser when the reply is too slow or never comes', async () => {
    const http = createFakeHttpBackend();
    http.respond('GET', '/slow', { body: 'ok', delayMs: 200 });
    http.respond('GET', '/slower', { body: 'late', delayMs: 2000 });
    http.respond('GET', '/never', { never: true });

    const slow = http.send(get('/slow'), { timeoutMs: 1000 });
    const slower = http.send(get('/slower'), { timeoutMs: 1000 }).catch((e: unknown) => e);
    const never = http.send(get('/never'), { timeoutMs: 1000 }).catch((e: unknown) => e);
    // The count goes up inside send itself, before any reply is worked out.
    expect(http.pendingCount()).toBe(3);

    await vi.advanceTimersByTimeAsync(200);
    expect(text((await slow).body)).toBe('ok');
    expect(http.pendingCount()).toBe(2);

    // 200 + 800 reaches the 1000 ms limit of both remaining requests, while the /slower reply is
    // due only at 2000.
    await vi.advanceTimersByTimeAsync(800);
    expect(await slower).toMatchObject({ kind: 'timeout' });
    expect(await never).toMatchObject({ kind: 'timeout' });
    expect(http.pendingCount()).toBe(0);
  });

  it('can leave a never-answered request pending forever when timeouts are not honoured', async () => {
    const http = createFakeHttpBackend({ honorTimeouts: false });
    http.respond('GET', '/never', { never: true });
    const settled = vi.fn();
    // The same spy takes both outcomes, so no call means neither resolved nor rejected.
    http.send(get('/never'), { timeoutMs: 10 }).then(settled, settled);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
  });

  it.each(['network', 'timeout'] as const)('fails with a scripted %s error', async (kind) => {
    const http = createFakeHttpBackend();
    const cause = new TypeError('boom');
    http.respondOnce('GET', '/f', { fail: kind, cause });
    const error = await http.send(get('/f'), { timeoutMs: 1000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpBackendError);
    // The cause must be the very error the script gave, so callers can be tested on what they do
    // with it.
    expect(error).toMatchObject({ kind, cause });
  });
});
