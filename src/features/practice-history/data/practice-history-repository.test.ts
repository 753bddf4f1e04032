/*
 * Exercises the repository together with its real providers, API class and decoders, replacing
 * only the HTTP layer with scripted responses. The history cases check the address that is sent,
 * the round trip of a cursor and the two kinds of failure. The statistics cases check which days
 * survive decoding, in which order, and how errors are reported. A test gets its own container, so
 * responses and recorded requests do not leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import type { PracticeHistoryPageRequest } from '../domain/practice-history-repository';
import { practiceHistoryRepositoryProvider } from './practice-history-repository-provider';
import { createTestContainer, TEST_API_BASE_URL } from '../../../test/container-test-support';

const base = TEST_API_BASE_URL;
const statsUrl = `${base}/users/me/practice-stats`;
/**
 * A pattern, because the query differs from case to case; the statistics address has no query and
 * is matched as plain text.
 */
const historyUrl = /\/v3\/users\/me\/practice-history/;

function setup() {
  const { container, http } = createTestContainer();
  // The listener ignores the value; it is there to keep the provider watched while the test uses
  // the repository.
  container.listen(practiceHistoryRepositoryProvider, () => undefined);
  return { repository: container.read(practiceHistoryRepositoryProvider), http };
}

/**
 * A valid first-page request; the overrides come last, so a case names only what it changes.
 */
const request = (overrides: Partial<PracticeHistoryPageRequest> = {}): PracticeHistoryPageRequest => ({
  level: 'all',
  onlyWrong: false,
  subject: 'listening',
  ...overrides,
});

describe('PracticeHistoryRepository.getHistoryV2', () => {
  it.each<[label: string, overrides: Partial<PracticeHistoryPageRequest>, query: string]>([
    ['a first page of all task types', {}, '?limit=30&subjects=listening'],
    [
      'writing Task 1 with only wrong answers',
      { subject: 'writing', taskType: 1, onlyWrong: true },
      '?limit=30&subjects=writing&task_types=1&only_wrong=true',
    ],
    [
      'a later page, its cursor last and encoded',
      { subject: 'reading', taskType: 3, cursor: 'c 2/3' },
      '?limit=30&subjects=reading&task_types=3&cursor=c+2%2F3',
    ],
    ['an empty cursor, never sent', { subject: 'speaking', cursor: '' }, '?limit=30&subjects=speaking'],
  ])('asks for %s', async (_label, overrides, query) => {
    const { repository, http } = setup();
    http.respond('GET', historyUrl, { json: {} });

    await repository.getHistoryV2(request(overrides));

    // Comparing the whole address also fixes the order of the parameters and the encoding: the
    // cursor 'c 2/3' is sent as c+2%2F3. The rows without onlyWrong show that false is left out
    // instead of being sent.
    expect(http.lastRequest()).toMatchObject({
      method: 'GET',
      url: `${base}/v3/users/me/practice-history${query}`,
      timeoutMs: 30_000,
    });
  });

  it('sends back a numeric cursor as the text it was given', async () => {
    const { repository, http } = setup();
    // This response serves the first request only. The second falls through to the lasting one
    // below, whose empty object decodes to an empty page.
    http.respondOnce('GET', historyUrl, { json: { items: [], page: { has_more: true, next_cursor: 12 } } });
    http.respond('GET', historyUrl, { json: {} });

    const first = await repository.getHistoryV2(request());
    // The cursor is taken from the decoded page, as a real caller would do, so the number 12 has
    // become the text '12' before it is sent.
    await repository.getHistoryV2(request({ cursor: first.nextCursor }));

    expect(first).toMatchObject({ hasMore: true, nextCursor: '12' });
    expect(http.lastRequest()?.url).toMatch(/&cursor=12$/);
  });

  it('passes a service error on unchanged and names the request in a payload failure', async () => {
    const { repository, http } = setup();
    http.respondOnce('GET', historyUrl, { status: 503, json: { detail: { code: 'busy', message: '忙', info: {} } } });
    http.respondOnce('GET', historyUrl, { json: { items: [{ score: '4' }] } });

    // The scripted responses are used up in order, so this call must settle before the next: it
    // gets the 503, and the second gets the payload with a score given as text.
    await expect(repository.getHistoryV2(request())).rejects.toBeInstanceOf(ApiError);
    await expect(repository.getHistoryV2(request())).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /v3/users/me/practice-history',
    });
  });
});

describe('PracticeHistoryRepository.getStats', () => {
  // Of the six days three remain: the text 'yesterday', the missing date and the null date cannot
  // be placed. Minutes of null still count as a day with 0.
  it('reads the daily minutes in the order of the answer and leaves out totals without a usable date', async () => {
    const { repository, http } = setup();
    http.respond('GET', statsUrl, {
      json: {
        _id: 'stats-1',
        daily_study_minutes_14d: [
          { date: '2026-05-19', minutes: 25 },
          { date: 'yesterday', minutes: 40 },
          { date: '2026-05-18T10:00:00+08:00', minutes: 12.9 },
          { minutes: 30 },
          { date: '2026-05-17', minutes: null },
          { date: null, minutes: 5 },
        ],
      },
    });

    const stats = await repository.getStats();

    // The statistics call sets no timeout of its own, so these 30 seconds come from the client.
    expect(http.lastRequest()).toMatchObject({ method: 'GET', url: statsUrl, timeoutMs: 30_000 });
    // A date without a time is read as local midnight, hence the local Date constructor. The one
    // with an offset is a fixed instant: 10:00 at +08:00 is 02:00 UTC. Its 12.9 minutes are cut to
    // 12.
    expect(stats.dailyStudyMinutes14d).toEqual([
      { date: new Date(2026, 4, 19), minutes: 25 },
      { date: new Date(Date.UTC(2026, 4, 18, 2)), minutes: 12 },
      { date: new Date(2026, 4, 17), minutes: 0 },
    ]);
  });

  it.each([
    ['a list that is not a list', { daily_study_minutes_14d: {} }],
    ['a day that is not an object', { daily_study_minutes_14d: [3] }],
    ['minutes that are text', { daily_study_minutes_14d: [{ date: '2026-05-19', minutes: '25' }] }],
  ])('fails on %s as an invalid payload naming the request', async (_case, json) => {
    const { repository, http } = setup();
    http.respond('GET', statsUrl, { json });

    // Both expectations share this one promise, so the request is made once and the same error is
    // checked for class and fields.
    const failure = repository.getStats();

    await expect(failure).rejects.toBeInstanceOf(ApiClientException);
    await expect(failure).rejects.toMatchObject({ kind: 'invalidPayload', operation: 'GET /users/me/practice-stats' });
  });

  it('passes a service error on unchanged', async () => {
    const { repository, http } = setup();
    http.respond('GET', statsUrl, {
      status: 500,
      json: { detail: { code: 'internal', message: '服务异常', info: null } },
    });

    // The error body is decoded by the network layer, so it must not surface as an invalid
    // payload.
    await expect(repository.getStats()).rejects.toBeInstanceOf(ApiError);
  });
});
