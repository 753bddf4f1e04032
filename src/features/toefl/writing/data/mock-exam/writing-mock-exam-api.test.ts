/*
 * Checks the requests that the writing mock-exam API sends and how it labels failures, using a
 * fake HTTP handler. The handler records each request as one line of text and answers them all
 * with the same JSON. Tests compare the full list of lines, so an extra, missing or reordered
 * request fails too.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import { writingMockExamApiProvider } from './writing-mock-exam-api-provider';

/**
 * The default answer `{}` is no valid exam or page, which suits tests that look only at the
 * request or expect a failure.
 */
function setup(json: unknown = {}) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  const requests: string[] = [];
  http.setHandler((request) => {
    const url = new URL(request.url);
    // `trim` drops the space left at the end when a request has no body.
    requests.push(`${request.method} ${url.pathname}${url.search} ${request.body ?? ''}`.trim());
    return { json: json as never };
  });
  return { api: container.read(writingMockExamApiProvider), requests };
}

describe('WritingMockExamApi requests', () => {
  // Sources go out in a fixed order: `mpo`, `tpo` is sent as `["TPO","MPO"]`. With all sources and
  // `keepAll` both keys are left out, giving `{}`.
  it.each<[label: string, selection: MockExamQuestionSourceSelection, body: string]>([
    ['all sources, every recurrence', { questionSources: undefined, recurrencePolicy: 'keepAll' }, '{}'],
    [
      'two sources, latest only',
      { questionSources: ['mpo', 'tpo'], recurrencePolicy: 'latestOnly' },
      '{"question_sources":["TPO","MPO"],"deduplicate":true}',
    ],
  ])('creates an exam from %s', async (_label, selection, body) => {
    const { api, requests } = setup();
    // The answer `{}` cannot be read as an exam, so the call rejects; the request has been
    // recorded by then.
    await api.createAttempt(selection).catch(() => undefined);
    expect(requests).toEqual([`POST /api/v4/users/me/writing-mock-exam-attempts ${body}`]);
  });

  it('lists without a blank cursor, reads with the result and the end refreshed or not, and deletes', async () => {
    // One answer serves every call: it is a valid empty page and also reads as empty statistics,
    // but has no exam `id`, so only the `getAttempt` calls need a `catch`.
    const { api, requests } = setup({
      server_time: '2026-03-01T00:00:00Z',
      items: [],
      page: { limit: 20, has_more: false },
    });
    // A cursor of spaces counts as none, and ` c2 ` is sent trimmed.
    await api.listAttempts('  ');
    await api.listAttempts(' c2 ');
    await api.getAttempt('wme 1', false).catch(() => undefined);
    await api.getAttempt('wme_1').catch(() => undefined);
    await api.deleteAttempt('wme_1');
    await api.getStats();
    expect(requests).toEqual([
      'GET /api/v4/users/me/writing-mock-exam-attempts?limit=20',
      'GET /api/v4/users/me/writing-mock-exam-attempts?limit=20&cursor=c2',
      'GET /api/v4/users/me/writing-mock-exam-attempts/wme%201?include=result&refresh_has_ended=false',
      'GET /api/v4/users/me/writing-mock-exam-attempts/wme_1?include=result&refresh_has_ended=true',
      'DELETE /api/v4/users/me/writing-mock-exam-attempts/wme_1',
      'GET /api/users/me/writing-practice-stats/mock-exams',
    ]);
  });

  it('sends nothing for an exam id that would leave its path', async () => {
    const { api, requests } = setup();
    // Percent-encoding leaves dots unchanged, and URL parsing resolves `..` to the parent path, so
    // such an id would address a different resource. The empty request list shows the refusal
    // comes before sending.
    for (const id of ['.', '..']) {
      await expect(api.getAttempt(id)).rejects.toThrow();
      await expect(api.deleteAttempt(id)).rejects.toThrow();
    }
    expect(requests).toEqual([]);
  });

  it('names the operation in a payload failure', async () => {
    const { api } = setup({});
    await expect(api.listAttempts()).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /v4/users/me/writing-mock-exam-attempts',
      cause: { message: 'Expected date-time for server_time' },
    });
    // The operation keeps the placeholder `{attempt_id}` instead of the real id, so failures of
    // one endpoint share one name.
    await expect(api.getAttempt('wme_1')).rejects.toMatchObject({
      operation: 'GET /v4/users/me/writing-mock-exam-attempts/{attempt_id}',
      cause: { message: 'Expected non-empty string for id' },
    });
  });
});
