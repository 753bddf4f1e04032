/*
 * Drives the API through a test container with scripted HTTP answers, and checks both what is sent
 * and what comes back. The cases pin the body of a creation or its absence, the exact URLs of the
 * reads, the deletion and the arrival time held by the anchor. The failing cases cover a page
 * without server time and ids that must be refused before a request goes out. Each test gets its
 * container from setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../../../../core/errors/argument-error';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../../test/container-test-support';
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import { speakingMockExamApiProvider } from './speaking-mock-exam-api-provider';
import { historyPageWire, mockExamAttemptWire, mockExamDetailWire } from './speaking-mock-exam-wire-test-support';

const base = `${TEST_API_BASE_URL}/v4/users/me/speaking-mock-exam-attempts`;

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  // An empty listener is attached before the read, so the provider has a subscriber while the test
  // uses the API.
  container.listen(speakingMockExamApiProvider, () => undefined);
  return { api: container.read(speakingMockExamApiProvider), http };
}

type Api = ReturnType<typeof setup>['api'];

afterEach(() => {
  // The anchor cases replace Date; without this reset their frozen time would leak into later
  // tests.
  vi.useRealTimers();
});

describe('SpeakingMockExamApi', () => {
  // An expected body of undefined means that none is sent at all, which is not the same as sending
  // {}. The last row gives tpo before jijing and expects JIJING before TPO, so the wire order is
  // not the order of the selection.
  it.each<[label: string, selection: MockExamQuestionSourceSelection, body: unknown]>([
    [
      'all sources kept in full, without a body',
      { questionSources: undefined, recurrencePolicy: 'keepAll' },
      undefined,
    ],
    ['all sources, latest only', { questionSources: undefined, recurrencePolicy: 'latestOnly' }, { deduplicate: true }],
    [
      'a proper subset',
      { questionSources: ['tpo', 'jijing'], recurrencePolicy: 'keepAll' },
      { question_sources: ['JIJING', 'TPO'] },
    ],
  ])('creates an exam from %s', async (_label, selection, body) => {
    const { api, http } = setup();
    http.respond('POST', base, { json: mockExamAttemptWire({ status: 'in_progress' }) });
    await expect(api.createAttempt(selection)).resolves.toMatchObject({ status: 'inProgress' });
    // Compares the serialized text, so the order of keys and list entries counts as well as the
    // values.
    expect(http.lastRequest()?.body).toBe(body === undefined ? undefined : JSON.stringify(body));
  });

  // A space becomes + in the query (c+2) but %20 in the path (sme%201). The statistics URL has no
  // /v4 prefix, unlike the attempts.
  it.each<[label: string, call: (api: Api) => Promise<unknown>, url: string, reply: unknown]>([
    ['a first page', (api) => api.listAttempts(), `${base}?limit=20`, historyPageWire()],
    ['a page after a blank cursor', (api) => api.listAttempts('  '), `${base}?limit=20`, historyPageWire()],
    [
      'a next page, its cursor trimmed',
      (api) => api.listAttempts(' c 2 '),
      `${base}?limit=20&cursor=c+2`,
      historyPageWire(),
    ],
    [
      'an exam, its end refreshed',
      (api) => api.getSpeakingMockExamAttempt('sme_001', { refreshHasEnded: true }),
      `${base}/sme_001?include=result&refresh_has_ended=true`,
      mockExamDetailWire(),
    ],
    [
      'an exam as it stands, its id one path segment',
      (api) => api.getSpeakingMockExamAttempt('sme 1', { refreshHasEnded: false }),
      `${base}/sme%201?include=result&refresh_has_ended=false`,
      mockExamDetailWire(),
    ],
    ['the statistics', (api) => api.getStats(), `${TEST_API_BASE_URL}/users/me/practice-stats/mock-exams`, {}],
  ])('asks for %s', async (_label, call, url, reply) => {
    const { api, http } = setup();
    // The pattern answers whatever GET is made, so a wrong URL shows up in the comparison below.
    http.respond('GET', /./, { json: reply });
    await call(api);
    expect(http.lastRequest()?.url).toBe(url);
  });

  it('deletes an exam without reading the answer', async () => {
    const { api, http } = setup();
    http.respond('DELETE', `${base}/sme_009`, { status: 204 });
    await expect(api.deleteAttempt('sme_009')).resolves.toBeUndefined();
    expect(http.lastRequest()?.method).toBe('DELETE');
  });

  // Each call is narrowed to the value that holds the anchor, the attempt within a snapshot or a
  // row within a page, so that one assertion fits them all.
  it.each<[label: string, call: (api: Api) => Promise<{ readonly serverTimeAnchor: { receivedAt: Date } }>]>([
    ['a created exam', (api) => api.createAttempt({ questionSources: undefined, recurrencePolicy: 'keepAll' })],
    [
      'a read exam',
      async (api) => (await api.getSpeakingMockExamAttempt('sme_001', { refreshHasEnded: true })).attempt,
    ],
    ['a history row', async (api) => (await api.listAttempts()).items[0]!],
  ])('anchors %s at the moment its answer arrived', async (_label, call) => {
    // Only Date is faked. Real timers keep running, so a timeout set during the call is not
    // frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-01T09:00:00Z'));
    const { api, http } = setup();
    http.setHandler((request) => {
      // The answer takes its time: the anchor is the arrival, not the request.
      vi.setSystemTime(new Date('2025-06-01T09:00:03Z'));
      // Without a cursor the history URL ends in limit=20, which tells it from the other two. The
      // detail answer is an attempt's fields plus a result, so it serves the creation as well.
      return { json: request.url.endsWith('limit=20') ? historyPageWire() : mockExamDetailWire() };
    });
    const value = await call(api);
    expect(value.serverTimeAnchor.receivedAt).toEqual(new Date('2025-06-01T09:00:03Z'));
  });

  it('reads nothing of the rows of a page without server time', async () => {
    const { api, http } = setup();
    // The row is invalid too, its id being a number. The message expected below therefore proves
    // that server_time is checked before the rows.
    const page = historyPageWire([{ id: 5 }]);
    delete page.server_time;
    http.respond('GET', /./, { json: page });
    // If the call resolved, the page itself would land here and fail the instance check.
    const failure = await api.listAttempts().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    expect(failure).toMatchObject({ kind: 'invalidPayload', message: 'Missing or invalid server_time.' });
  });

  // URL parsing resolves dot segments, so an id of ".." would turn the address of one exam into
  // that of the path above the collection.
  it.each<[label: string, call: (api: Api) => Promise<unknown>]>([
    ['an exam id ".."', (api) => api.getSpeakingMockExamAttempt('..', { refreshHasEnded: true })],
    ['an exam id "."', (api) => api.getSpeakingMockExamAttempt('.', { refreshHasEnded: false })],
    ['a deleted exam id ".."', (api) => api.deleteAttempt('..')],
  ])('sends nothing for %s', async (_label, call) => {
    const { api, http } = setup();
    // The methods are async, so an error thrown while the URL is built arrives as a rejection and
    // not as a synchronous throw.
    await expect(call(api)).rejects.toBeInstanceOf(ArgumentError);
    expect(http.requests).toHaveLength(0);
  });
});
