/*
 * Runs ReadingMockExamApi against a fake HTTP handler to check the requests it sends and the
 * failures it reports. setup answers every request with the same JSON, so a test looks either at
 * the recorded requests or at how that one answer decodes.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { readingMockExamApiProvider } from './reading-mock-exam-api-provider';

function setup(json: unknown) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  const requests: string[] = [];
  http.setHandler((request) => {
    const url = new URL(request.url);
    // Method, path with query, and body become one line; trim drops the trailing space left when
    // there is no body.
    requests.push(`${request.method} ${url.pathname}${url.search} ${request.body ?? ''}`.trim());
    return { json: json as never };
  });
  return { api: container.read(readingMockExamApiProvider), requests };
}

describe('ReadingMockExamApi requests', () => {
  it('creates with the chosen sources, lists without a blank cursor and reads with the result', async () => {
    // This answer fits only the history list. The reads and the create cannot decode it, so their
    // rejections are swallowed; the requests were recorded before decoding.
    const page = { server_time: '2026-03-01T00:00:00Z', items: [], page: { limit: 20, has_more: false } };
    const { api, requests } = setup(page);
    await api.listAttempts('  ');
    await api.listAttempts(' c2 ');
    await api.getAttempt('rme_1', { refreshHasEnded: false }).catch(() => undefined);
    await api.getAttempt('rme_1').catch(() => undefined);
    await api.deleteAttempt('rme_1');
    await api.createAttempt({ questionSources: ['mpo', 'tpo'], recurrencePolicy: 'latestOnly' }).catch(() => undefined);
    // The blank cursor is left out and ' c2 ' is trimmed. The sources go out as TPO then MPO
    // although they were chosen the other way round, and latestOnly becomes deduplicate true.
    // Nothing follows the POST, so an undecodable create answer triggers no lookup.
    expect(requests).toEqual([
      'GET /api/v4/users/me/reading-mock-exam-attempts?limit=20',
      'GET /api/v4/users/me/reading-mock-exam-attempts?limit=20&cursor=c2',
      'GET /api/v4/users/me/reading-mock-exam-attempts/rme_1?include=result&refresh_has_ended=false',
      'GET /api/v4/users/me/reading-mock-exam-attempts/rme_1?include=result&refresh_has_ended=true',
      'DELETE /api/v4/users/me/reading-mock-exam-attempts/rme_1',
      'POST /api/v4/users/me/reading-mock-exam-attempts {"question_sources":["TPO","MPO"],"deduplicate":true}',
    ]);
  });

  it('names the operation in a payload failure', async () => {
    const { api } = setup({});
    // An empty object is a valid statistics answer but an invalid history page.
    await expect(api.getStats()).resolves.toEqual({ recent: [] });
    await expect(api.listAttempts()).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /v4/users/me/reading-mock-exam-attempts',
      cause: { message: 'Expected non-null date-time for server_time' },
    });
  });
});
