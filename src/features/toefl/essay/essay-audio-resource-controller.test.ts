/*
 * Drives the audio resolution of one essay through a test container whose HTTP replies are canned,
 * then compares the state a view would read. A listener opened in the setup stands for the view
 * showing the essay, and closing it stands for the view going away. Fake timers let a followed job
 * run through its waits at once, so a test starts a resolution, advances the timers and then looks
 * at the state, the requests or the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { essayAudioResourceControllerProvider } from './essay-audio-resource-controller-provider';

const audioUrl = `${TEST_API_BASE_URL}/v2/users/me/essays/e1/audio`;
const done = { status: 'done', result: { audio_url: '/media/e1.wav' } };

/**
 * The listener stays open so the controller is still live while its reads are pending; a test ends
 * it through stop.
 */
function setup(essayId = 'e1') {
  const { container, http, platform } = createTestContainer({ session: signedInSession() });
  const provider = essayAudioResourceControllerProvider(essayId);
  const stop = container.listen(provider, () => undefined);
  return { container, http, provider, platform, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// Two facts matter in these cases: the status the view shows, and whether the operation counts as
// a load or a generation.
describe('EssayAudioResourceController', () => {
  it.each<[label: string, replies: unknown[], expected: object]>([
    ['audio that exists is ready to play', [done], { status: 'ready', operation: 'load', audioUrl: '/media/e1.wav' }],
    ['no audio yet waits for a request', [{ status: 'idle' }], { status: 'idle', operation: 'generate' }],
    ['a failed job shows its failure', [{ status: 'failed', error: 'x' }], { status: 'failed', operation: 'generate' }],
    [
      'a running job is followed to its player',
      [{ status: 'processing' }, done],
      { status: 'ready', operation: 'generate', audioUrl: '/media/e1.wav' },
    ],
    ['a done job without a URL fails as a load', [{ status: 'done' }], { status: 'failed', operation: 'load' }],
  ])('on first show: %s', async (_label, replies, expected) => {
    const { container, http, provider } = setup();
    // The earlier replies are each used up once and the last one answers the remaining reads, so a
    // running job is seen as processing first and done on the next read.
    for (const reply of replies.slice(0, -1)) http.respondOnce('GET', audioUrl, { json: reply });
    http.respond('GET', audioUrl, { json: replies.at(-1) });
    container.read(provider);
    await vi.runAllTimersAsync();
    expect(container.read(provider)).toEqual({ audioUrl: undefined, ...expected });
  });

  it('never asks the service for an essay without an id', async () => {
    const { container, http, provider } = setup('  ');
    // The request would give a URL, so a state that is still idle shows the blank id stopped the
    // resolution before the request was reached.
    await container.notifier(provider).resolve(() => Promise.resolve('/media/x.wav'));
    await vi.runAllTimersAsync();
    expect(container.read(provider)).toMatchObject({ status: 'idle', operation: 'generate' });
    expect(http.requests).toEqual([]);
  });

  it('runs one resolution for two quick requests, and stays idle when the request gives no URL', async () => {
    const { container, http, provider } = setup();
    http.respond('GET', audioUrl, { json: { status: 'idle' } });
    container.read(provider);
    await vi.runAllTimersAsync();
    const request = vi.fn(() => Promise.resolve(undefined));
    const controller = container.notifier(provider);
    // The first call marks the controller busy before its first await, so the second call returns
    // undefined without reading the status.
    await Promise.all([controller.resolve(request), controller.resolve(request)]);
    expect(request).toHaveBeenCalledOnce();
    expect(container.read(provider)).toMatchObject({ status: 'idle', operation: 'generate' });
  });

  it.each<[label: string, status: unknown, request: () => Promise<string | undefined>, expected: object]>([
    [
      'a request that fails',
      { status: 'idle' },
      () => Promise.reject(new Error('down')),
      { status: 'failed', operation: 'generate' },
    ],
    [
      'a job that stays processing for 60 reads',
      { status: 'processing' },
      () => Promise.resolve(undefined),
      { status: 'timedOut', operation: 'generate' },
    ],
  ])('shows %s as its failure and logs it', async (_label, status, request, expected) => {
    const { container, http, provider, platform } = setup();
    http.respond('GET', audioUrl, { json: status });
    // Nothing is awaited since the setup, so this call takes the busy flag before the read that
    // build queued, and that read then returns at once.
    const resolved = container.notifier(provider).resolve(request);
    await vi.runAllTimersAsync();
    // Failures end up in the state; the promise given to the caller still resolves, with no URL.
    await expect(resolved).resolves.toBeUndefined();
    expect(container.read(provider)).toEqual({ audioUrl: undefined, ...expected });
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({ source: 'EssayAudioResourceController', message: 'Failed to resolve essay audio' }),
    );
  });

  it('stops following a running job once no view shows the essay, quietly', async () => {
    const { container, http, provider, platform, stop } = setup();
    http.respond('GET', audioUrl, { json: { status: 'processing' }, delayMs: 500 });
    container.read(provider);
    // With replies taking 500 ms, 1200 ms is enough for more than one read while the essay is
    // shown.
    await vi.advanceTimersByTimeAsync(1_200);
    const readsWhileShown = http.requests.length;
    expect(readsWhileShown).toBeGreaterThan(1);
    stop();
    await vi.runAllTimersAsync();
    // One read may already be under way or about to start when the listener closes, so one more
    // than before is allowed.
    expect(http.requests.length).toBeLessThanOrEqual(readsWhileShown + 1);
    // A cancelled follow is an ordinary end, so it must leave no failure in the log.
    expect(platform.devLog.entries.filter((entry) => entry.source === 'EssayAudioResourceController')).toEqual([]);
  });
});
