/*
 * Runs the essay audio controller and one essay API read against a fake HTTP layer. Fake timers
 * drive the polling: a test starts the call, runs the timers until none are left, and only then
 * checks the result, so no real time is spent waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../../core/errors/state-error';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { essayApiProvider } from '../data/essay-api-provider';
import { essayAudioControllerProvider } from './essay-audio-controller-provider';

/**
 * The tests use the id 'e 1' because its blank must be encoded: it appears here as e%201.
 */
const audioUrl = `${TEST_API_BASE_URL}/v2/users/me/essays/e%201/audio`;

function setup() {
  const { container, http, platform } = createTestContainer({ session: signedInSession() });
  // Registered before the read and kept for the test, so the provider has a listener while the
  // controller works.
  container.listen(essayAudioControllerProvider, () => undefined);
  return { controller: container.read(essayAudioControllerProvider), http, platform, container };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('EssayAudioController.ensureEssayAudioUrlAndRefresh', () => {
  it('starts a missing audio job, follows it and refreshes the host before giving the trimmed URL', async () => {
    const { controller, http } = setup();
    // The first GET uses up this one-time answer; the next one gets the standing 'done' below.
    http.respondOnce('GET', audioUrl, { json: { status: 'idle' } });
    http.respond('GET', audioUrl, { json: { status: 'done', result: { audio_url: ' https://media/e.mp3 ' } } });
    http.respond('POST', audioUrl, { json: { status: 'processing' } });
    const refresh = vi.fn(async () => undefined);
    const url = controller.ensureEssayAudioUrlAndRefresh('e 1', () => false, refresh);
    await vi.runAllTimersAsync();
    await expect(url).resolves.toBe('https://media/e.mp3');
    expect(refresh).toHaveBeenCalledOnce();
    // The job is looked at first, started only because it was idle, then looked at again.
    expect(http.requests.map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it('only logs a failed host refresh', async () => {
    const { controller, http, platform } = setup();
    http.respond('GET', audioUrl, { json: { status: 'done', result: { audio_url: 'https://media/e.mp3' } } });
    const url = controller.ensureEssayAudioUrlAndRefresh(
      'e 1',
      () => false,
      () => Promise.reject(new Error('down')),
    );
    await vi.runAllTimersAsync();
    // The URL is still given although the refresh rejected; the failure shows up only in the log.
    await expect(url).resolves.toBe('https://media/e.mp3');
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({
        source: 'EssayAudioController',
        message: 'Essay audio was generated, but refreshing its host model failed.',
      }),
    );
  });

  // The blank id has a message of its own, so that row shows the id is refused before the job's
  // answer matters.
  it.each<[label: string, essayId: string, message: string]>([
    ['a blank essay id, before any request', '  ', 'Essay id is missing.'],
    ['a done job without an audio URL', 'e 1', 'Essay audio task completed without an audio URL.'],
  ])('fails on %s', async (_label, essayId, message) => {
    const { controller, http } = setup();
    http.respond('GET', audioUrl, { json: { status: 'done', result: { audio_url: ' ' } } });
    const refresh = vi.fn(async () => undefined);
    const url = controller.ensureEssayAudioUrlAndRefresh(essayId, () => false, refresh);
    // The call rejects while the timers run, before the check below is attached. This handler
    // keeps that from counting as an unhandled rejection; the original promise still rejects for
    // the check.
    url.catch(() => undefined);
    await vi.runAllTimersAsync();
    await expect(url).rejects.toEqual(new StateError(message));
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('EssayApi.getEssay', () => {
  it('reads one essay, its id encoded as one path segment', async () => {
    const { container, http } = setup();
    http.respond('GET', `${TEST_API_BASE_URL}/v2/users/me/essays/e%201`, {
      json: { _id: 'e 1', source: 'official', subject: 'speaking', content: 'Hi.' },
    });
    await expect(container.read(essayApiProvider).getEssay('e 1')).resolves.toMatchObject({
      id: 'e 1',
      content: 'Hi.',
    });
  });
});
