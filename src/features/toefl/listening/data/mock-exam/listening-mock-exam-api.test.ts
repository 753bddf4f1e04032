/*
 * Runs the API client against a fake HTTP layer and checks what it sends and how it fails. Each
 * test builds its own signed-in container, registers a reply where one is needed, calls the API
 * and then inspects the recorded requests or the outcome. Request bodies and URLs are compared
 * whole, so an extra field or a changed parameter order is noticed.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../../core/errors/argument-error';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../../test/container-test-support';
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import { listeningMockExamApiProvider } from './listening-mock-exam-api-provider';
import { historyPageWire, mockExamAttemptWire, mockExamDetailWire } from './listening-mock-exam-wire-test-support';

const base = `${TEST_API_BASE_URL}/v4/users/me/listening-mock-exam-attempts`;

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  // Subscribing before the read keeps the provider in use for the whole test; the listener itself
  // has nothing to do.
  container.listen(listeningMockExamApiProvider, () => undefined);
  return { api: container.read(listeningMockExamApiProvider), http };
}

type Api = ReturnType<typeof setup>['api'];

describe('ListeningMockExamApi', () => {
  // Defaults are left out of the body: all sources kept in full send `{}`, and `deduplicate`
  // appears for 'latestOnly'. A subset goes out in upper case and not in the order chosen: tpo,
  // jijing becomes JIJING, TPO.
  it.each<[label: string, selection: MockExamQuestionSourceSelection, body: unknown]>([
    ['all sources kept in full', { questionSources: undefined, recurrencePolicy: 'keepAll' }, {}],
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
    expect(http.jsonBody(http.lastRequest())).toEqual(body);
  });

  // A blank cursor is dropped rather than sent empty. In the query the blank inside 'c 2' becomes
  // `+`, whereas in the path the blank of 'lme 1' becomes `%20`.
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
      (api) => api.getAttempt('lme_001'),
      `${base}/lme_001?include=result&refresh_has_ended=true`,
      mockExamDetailWire(),
    ],
    [
      'an exam as it stands',
      (api) => api.getAttempt('lme 1', { refreshHasEnded: false }),
      `${base}/lme%201?include=result&refresh_has_ended=false`,
      mockExamDetailWire(),
    ],
    [
      'the statistics',
      (api) => api.getStats(),
      `${TEST_API_BASE_URL}/users/me/listening-practice-stats/mock-exams`,
      {},
    ],
  ])('asks for %s', async (_label, call, url, reply) => {
    const { api, http } = setup();
    // Matches whatever URL is asked for, so a wrong one shows up in the comparison below instead
    // of as an unanswered request.
    http.respond('GET', /./, { json: reply });
    await call(api);
    expect(http.lastRequest()?.url).toBe(url);
  });

  it('deletes an exam without reading the answer', async () => {
    const { api, http } = setup();
    // A 204 answer has no body, so a client that insisted on parsing one would fail here.
    http.respond('DELETE', `${base}/lme_009`, { status: 204 });
    await expect(api.deleteAttempt('lme_009')).resolves.toBeUndefined();
  });

  it.each<[label: string, call: (api: Api) => Promise<unknown>, operation: string]>([
    [
      'create',
      (api) => api.createAttempt({ questionSources: undefined, recurrencePolicy: 'keepAll' }),
      'POST /v4/users/me/listening-mock-exam-attempts',
    ],
    ['list', (api) => api.listAttempts(), 'GET /v4/users/me/listening-mock-exam-attempts'],
    ['get', (api) => api.getAttempt('lme_001'), 'GET /v4/users/me/listening-mock-exam-attempts/{attempt_id}'],
    ['statistics', (api) => api.getStats(), 'GET /users/me/listening-practice-stats/mock-exams'],
  ])('names the %s operation in a payload failure', async (_label, call, operation) => {
    const { api, http } = setup();
    // One reply has to break four decoders: `latest: 1` is no object for the statistics, and the
    // rest is no valid attempt, page or detail.
    http.respond('*', /./, { json: { latest: 1, server_time: 'x' } });
    // Turns the rejection into a value so that its class and its fields can both be checked. If
    // the call succeeded, the class check would fail.
    const failure = await call(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    expect(failure).toMatchObject({ kind: 'invalidPayload', operation });
  });

  // URL parsing resolves "." and ".." away, so a request would reach another path than the exam's.
  // Such ids must be refused before anything is sent.
  it.each<[label: string, call: (api: Api) => Promise<unknown>]>([
    ['an exam id "."', (api) => api.getAttempt('.')],
    ['a deleted exam id ".."', (api) => api.deleteAttempt('..')],
  ])('sends nothing for %s', async (_label, call) => {
    const { api, http } = setup();
    await expect(call(api)).rejects.toBeInstanceOf(ArgumentError);
    expect(http.requests).toHaveLength(0);
  });
});
