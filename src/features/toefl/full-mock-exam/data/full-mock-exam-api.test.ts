/*
 * Checks which requests FullMockExamApi sends and how it reports answers it can't decode. A
 * handler in place of the network records each request as one line of text and gives the same JSON
 * to all of them. Where only the request matters, the test swallows the rejection that this JSON
 * causes and compares the recorded lines.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../test/container-test-support';
import type { MockExamQuestionSourceSelection } from '../../mock-exam/domain/mock-exam-question-source-selection';
import { fullMockExamApiProvider } from './full-mock-exam-api-provider';

/**
 * Records method, path with query, and body. The trim removes the space that a request without a
 * body would leave at the end.
 */
function setup(json: unknown = {}) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  const requests: string[] = [];
  http.setHandler((request) => {
    const url = new URL(request.url);
    requests.push(`${request.method} ${url.pathname}${url.search} ${request.body ?? ''}`.trim());
    return { json: json as never };
  });
  return { api: container.read(fullMockExamApiProvider), requests };
}

const ATTEMPTS = '/api/v4/users/me/full-mock-exam-attempts';

describe('FullMockExamApi requests', () => {
  // The second case passes mpo before jijing but expects JIJING first, so the order sent does not
  // follow the caller's. Leaving both fields out, as in the first case, asks for all sources and
  // every recurrence.
  it.each<[label: string, selection: MockExamQuestionSourceSelection, body: string]>([
    ['all sources, every recurrence', { questionSources: undefined, recurrencePolicy: 'keepAll' }, '{}'],
    [
      'two sources, latest only',
      { questionSources: ['mpo', 'jijing'], recurrencePolicy: 'latestOnly' },
      '{"question_sources":["JIJING","MPO"],"deduplicate":true}',
    ],
  ])('creates an exam from %s', async (_label, selection, body) => {
    const { api, requests } = setup();
    // The empty answer has no id, so decoding fails after the request went out. The single
    // expected line also shows that such a failure leads to no second POST and no list read.
    await api.createFullMockExamAttempt(selection).catch(() => undefined);
    expect(requests).toEqual([`POST ${ATTEMPTS} ${body}`]);
  });

  it('pages with a trimmed cursor, reads with and without the result, polls summaries, deletes and reads the statistics', async () => {
    // One answer serves all calls: items and page for the list, items and server_time for the
    // summaries. It has no id, so the two attempt reads fail and are caught, while the statistics
    // accept it because latest and recent may be absent.
    const { api, requests } = setup({
      items: [],
      page: { limit: 20, has_more: false },
      server_time: '2026-03-01T00:00:00Z',
    });
    await api.listFullMockExamAttempts('  ');
    await api.listFullMockExamAttempts(' c2 ');
    await api.getFullMockExamAttempt('fme 1').catch(() => undefined);
    await api.getFullMockExamAttemptResult('fme_1').catch(() => undefined);
    // Leaves no line in the expected requests, because an empty id list is answered without the
    // network.
    await api.getFullMockExamAttemptSummaries([]);
    await api.getFullMockExamAttemptSummaries(['fme_1', 'fme_2']);
    await api.deleteFullMockExamAttempt('fme_1');
    await api.getFullMockExamStats();
    expect(requests).toEqual([
      `GET ${ATTEMPTS}?limit=20`,
      `GET ${ATTEMPTS}?limit=20&cursor=c2`,
      `GET ${ATTEMPTS}/fme%201`,
      `GET ${ATTEMPTS}/fme_1?include=result`,
      `POST ${ATTEMPTS}/summaries {"ids":["fme_1","fme_2"]}`,
      `DELETE ${ATTEMPTS}/fme_1`,
      'GET /api/users/me/full-mock-exam-stats',
    ]);
  });

  it('sends nothing for an exam id that would leave its path', async () => {
    const { api, requests } = setup();
    // URL parsing resolves dot segments, so ".." after the attempts path would address its parent,
    // and a delete would go to another resource.
    for (const id of ['.', '..']) {
      await expect(api.getFullMockExamAttemptResult(id)).rejects.toThrow();
      await expect(api.deleteFullMockExamAttempt(id)).rejects.toThrow();
    }
    expect(requests).toEqual([]);
  });

  it('names the operation in a payload failure', async () => {
    // The id is valid, so the status is the first field to fail, and its missing key is reported
    // as null. The operation carries the placeholder {attempt_id}, not the id that was asked for.
    const { api } = setup({ id: 'fme_1' });
    await expect(api.getFullMockExamAttemptResult('fme_1')).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /v4/users/me/full-mock-exam-attempts/{attempt_id}?include=result',
      cause: { message: 'Unsupported full mock exam status: null' },
    });
    await expect(api.getFullMockExamAttemptSummaries(['fme_1'])).rejects.toMatchObject({
      operation: 'POST /v4/users/me/full-mock-exam-attempts/summaries',
      cause: { message: 'Expected list for items' },
    });
  });
});
