/*
 * Runs translation loads against a fake HTTP client and fake timers, so polling that would take
 * real time finishes at once. A test builds its own container through setup, scripts replies for
 * the read and create requests, starts a load, moves the clock, then checks the promise, the
 * provider state or the requests sent. The listener that setup opens matters as much as the
 * replies: the provider is disposed with its last watcher, and a load that outlives it ends as
 * cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncTaskCancelledException, AsyncTaskTimeoutException } from '../../../core/async-task/async-task-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { essayTranslationControllerProvider } from './essay-translation-controller-provider';
import { ensureEssayTranslation } from './ensure-essay-translation';

const translationUrl = `${TEST_API_BASE_URL}/v2/users/me/essays/e1/translation`;
const readUrl = `${translationUrl}?locale=zh-CN`;
const translation = { content: '译文。', good_vocab: ['真正地'], good_sentences: [] };
const done = { essay_id: 'e1', locale: 'zh-CN', status: 'done', translation };
/**
 * Carries no translation, so spreading it with status 'done' gives a finished job whose payload is
 * missing.
 */
const processing = { essay_id: 'e1', locale: 'zh-CN', status: 'processing' };

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  const provider = essayTranslationControllerProvider('e1');
  // A screen watches the translation it shows.
  const stop = container.listen(provider, () => undefined);
  // Reads the request log when called, so a test can compare it before and after a step; the base
  // URL is cut off to leave method, path and query.
  const operations = () =>
    http.requests.map((request) => `${request.method} ${request.url.replace(TEST_API_BASE_URL, '')}`);
  return { container, http, provider, operations, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ensureEssayTranslation', () => {
  it('refuses a blank essay id before any request', async () => {
    const { container, operations } = setup();
    await expect(ensureEssayTranslation('  ', undefined, container)).rejects.toThrow(
      'Essay id is missing for translation.',
    );
    expect(operations()).toEqual([]);
  });

  it('shows a translation the service already has after one status read', async () => {
    const { container, http, provider, operations } = setup();
    http.respond('GET', readUrl, { json: done });
    // The padded id must be trimmed before it picks the provider: the state is read under 'e1'
    // below, and the request path holds no spaces.
    const ensured = ensureEssayTranslation(' e1 ', undefined, container);
    await vi.runAllTimersAsync();
    await ensured;
    expect(container.read(provider)).toMatchObject({ kind: 'data', value: { content: '译文。', locale: 'zh-CN' } });
    expect(operations()).toEqual(['GET /v2/users/me/essays/e1/translation?locale=zh-CN']);
  });
});

describe('EssayTranslationController.ensureTranslation', () => {
  it('requests a failed job again and shares one job between callers of the same moment', async () => {
    const { container, http, provider, operations } = setup();
    // The replies play out in order: the first read finds the failed job, the POST creates a new
    // one, the read right after it says processing, and the next poll says done.
    http.respondOnce('GET', readUrl, { json: { ...processing, status: 'failed', error: 'old' } });
    http.respond('POST', translationUrl, { json: { ...processing, created: true } });
    http.respondOnce('GET', readUrl, { json: processing });
    http.respond('GET', readUrl, { json: done });
    const controller = container.notifier(provider);
    // Both calls first yield one microtask. The first to resume stores its load in inFlight before
    // the second looks, so the second returns that same promise.
    const both = Promise.all([controller.ensureTranslation(), controller.ensureTranslation()]);
    await vi.runAllTimersAsync();
    const [first, second] = await both;
    expect(first).toBe(second);
    expect(operations().filter((operation) => operation.startsWith('POST'))).toHaveLength(1);
    expect(http.requests.find((request) => request.method === 'POST')?.body).toBe('{"locale":"zh-CN"}');
    // Loaded once, it is never loaded again.
    await controller.ensureTranslation();
    // Four requests are the failed read, the POST, the processing read and the done read; the
    // third call is answered from the state and adds none.
    expect(operations()).toHaveLength(4);
  });

  it.each<[label: string, reply: unknown, failure: unknown]>([
    ['a done job without its translation', { ...processing, status: 'done' }, 'Essay translation payload is missing.'],
    ['a job still processing after 60 reads', processing, AsyncTaskTimeoutException],
  ])('ends in the error state on %s', async (_label, reply, failure) => {
    const { container, http, provider } = setup();
    http.respond('GET', readUrl, { json: reply });
    http.respond('POST', translationUrl, { json: processing });
    const ensured = container.notifier(provider).ensureTranslation();
    // The catch is attached before the clock moves, because the load rejects while the timers run
    // and would otherwise count as an unhandled rejection.
    const settled = ensured.catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    const error = await settled;
    if (typeof failure === 'string') expect(error).toMatchObject({ message: failure });
    else expect(error).toBeInstanceOf(failure);
    expect(container.read(provider).kind).toBe('error');
  });

  it('goes back to no translation when the caller gives up, and starts afresh on the next call', async () => {
    const { container, http, provider } = setup();
    http.respond('GET', readUrl, { json: processing });
    let cancelled = false;
    const controller = container.notifier(provider);
    const settled = controller.ensureTranslation(() => cancelled).catch((error: unknown) => error);
    // Advances only part of the way: running all timers here would carry the polling on to its
    // timeout before the flag could flip.
    await vi.advanceTimersByTimeAsync(1500);
    cancelled = true;
    await vi.runAllTimersAsync();
    expect(await settled).toBeInstanceOf(AsyncTaskCancelledException);
    // A cancelled load leaves data without a value instead of an error, so the next call finds
    // nothing loaded and starts a new load.
    expect(container.read(provider)).toMatchObject({ kind: 'data', value: undefined });

    http.respond('GET', readUrl, { json: done });
    const again = controller.ensureTranslation();
    await vi.runAllTimersAsync();
    await expect(again).resolves.toMatchObject({ content: '译文。' });
  });

  it('ends a load with the cancellation once no screen watches the essay, and stops polling', async () => {
    const { container, http, provider, stop } = setup();
    http.respond('GET', readUrl, { json: processing, delayMs: 500 });
    const settled = container
      .notifier(provider)
      .ensureTranslation()
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_200);
    const readsWhileShown = http.requests.length;
    // Dropping the only watcher disposes the provider, so the load's liveness check turns false
    // and it rejects without writing state.
    stop();
    await vi.runAllTimersAsync();
    expect(await settled).toBeInstanceOf(AsyncTaskCancelledException);
    // Allows one read beyond the count taken before the stop; continued polling would exceed it.
    expect(http.requests.length).toBeLessThanOrEqual(readsWhileShown + 1);
  });
});
