/*
 * Runs the dictionary repository with its real API class and decoders against a faked HTTP layer,
 * so the URL, body, time limit and errors of a lookup are checked together. Tests that depend on
 * time switch to fake timers before setup and advance them by hand; afterEach brings the real ones
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { dictionaryRepositoryProvider } from './dictionary-repository-provider';

const STAMP = '2026-01-05T08:00:00Z';
/**
 * The id carries spaces on purpose: the first test expects ' s1 ' back, which shows that this
 * layer does not trim it.
 */
const sentenceJson = { id: ' s1 ', lang: { en: 'Hi.', zh: '你好。' }, created_at: STAMP, last_accessed_at: STAMP };

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  container.listen(dictionaryRepositoryProvider, () => undefined);
  return { repository: container.read(dictionaryRepositoryProvider), http };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the dictionary lookups', () => {
  it.each([
    ['word', `${TEST_API_BASE_URL}/dict/word`, { word: ' Run ' }],
    ['sentence', `${TEST_API_BASE_URL}/dict/sentence/text`, { text: ' Hi. ' }],
  ] as const)('send the %s exactly as given and allow an answer 45 s late', async (kind, url, body) => {
    vi.useFakeTimers();
    const { repository, http } = setup();
    const json =
      kind === 'word' ? { id: 'w', headword: 'run', created_at: STAMP, last_accessed_at: STAMP } : sentenceJson;
    http.respond('POST', url, { json, delayMs: 45_000 });

    const lookup = kind === 'word' ? repository.getWord(' Run ') : repository.getSentenceText(' Hi. ');
    // The lookup is started but not awaited yet, because its answer comes only once the fake clock
    // has moved 45 s, still below the 60 s of DICTIONARY_TIMEOUT_MS.
    await vi.advanceTimersByTimeAsync(45_000);

    await expect(lookup).resolves.toMatchObject({ id: kind === 'word' ? 'w' : ' s1 ' });
    expect(
      http.requests.map((request) => [request.method, request.url, JSON.parse(request.body ?? '') as unknown]),
    ).toEqual([['POST', url, body]]);
  });

  it('give up after 60 seconds with a timeout', async () => {
    vi.useFakeTimers();
    const { repository, http } = setup();
    http.respond('POST', `${TEST_API_BASE_URL}/dict/word`, { never: true });

    const lookup = repository.getWord('run');
    // The handler is attached before the clock moves, since the rejection comes during the advance
    // and would otherwise count as unhandled.
    const outcome = lookup.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(60_000);

    expect(await outcome).toMatchObject({ kind: 'timeout' });
    expect(await outcome).toBeInstanceOf(ApiClientException);
  });

  it('pass a refusal of the service on unchanged', async () => {
    const { repository, http } = setup();
    http.respond('POST', `${TEST_API_BASE_URL}/dict/sentence/text`, {
      status: 404,
      json: { detail: { code: 'not_found', message: '没有找到', info: {} } },
    });

    // A refusal surfaces as ApiError, in contrast to the ApiClientException of a timeout; the
    // repository adds no wrapping of its own.
    await expect(repository.getSentenceText('x')).rejects.toBeInstanceOf(ApiError);
  });
});
