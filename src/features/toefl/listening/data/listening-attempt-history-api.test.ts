/*
 * Pins how the listening API reads a learner's past attempts, in two calls: the paged history of
 * one task, and the summaries of attempts chosen by id. Each test gets its own container with a
 * signed-in session and a fake backend that gives one fixed reply to whatever is asked, so the
 * assertions look either at the request recorded or at the value decoded from that reply. The
 * failure cases fix the exact message, because a payload error is told apart by its cause.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHttpReply } from '../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../test/container-test-support';
import type { ListeningTaskAttemptMode } from '../domain/listening-task-attempt';
import { listeningAttemptWire } from './dtos/listening-wire-test-support';
import { listeningApiProvider } from './listening-api-provider';

function setup(reply: FakeHttpReply) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  http.setHandler(() => reply);
  return { api: container.read(listeningApiProvider), http };
}

/**
 * A summary row that decodes without fault. The changes are spread last, so a test can overwrite
 * one field, even with null, and leave the others valid.
 */
const summaryItem = (changes: Record<string, unknown> = {}) => ({
  _id: 'la_1',
  status: 'in_progress',
  total_questions: 5,
  created_at: '2025-06-10T08:00:00Z',
  updated_at: '2025-06-10T08:10:00Z',
  correct_count: 2.9,
  elapsed_sec: null,
  ...changes,
});

describe('ListeningApi attempt history', () => {
  // The cursor is trimmed before it is sent, so ' c2 ' becomes cursor=c2, while a cursor of spaces
  // alone leaves the parameter out. Several modes repeat the mode parameter in the order given,
  // and an empty list sends none.
  it.each<[label: string, modes: ListeningTaskAttemptMode[], cursor: string | undefined, search: string]>([
    ['the mock task modes', ['singleTask', 'mockExam'], undefined, '?mode=mock_task&mode=mock_exam&limit=20'],
    ['intensive, with a padded cursor', ['intensive'], ' c2 ', '?mode=intensive&limit=20&cursor=c2'],
    ['no mode and a blank cursor', [], '  ', '?limit=20'],
  ])('asks a task’s attempts in %s', async (_label, modes, cursor, search) => {
    const { api, http } = setup({ json: { items: [listeningAttemptWire()], page: { limit: 20, has_more: false } } });
    const page = await api.listListeningTaskAttemptHistory('lt 1', modes, cursor);
    const url = new URL(http.requests[0]!.url);
    // The task id holds a space on purpose: 'lt 1' must arrive as lt%201, which shows that the id
    // is escaped as a path segment.
    expect(`${url.pathname}${url.search}`).toBe(`/api/v3/users/me/listening/tasks/lt%201/attempts${search}`);
    expect(page.items[0]).toMatchObject({ id: 'la_001', mode: 'singleTask' });
  });

  it('reads the summaries of chosen attempts strictly, and sends nothing for none', async () => {
    const { api, http } = setup({ json: { server_time: '2025-06-20T00:00:00Z', items: [summaryItem()] } });
    await expect(api.getListeningTaskAttemptSummaries([])).resolves.toMatchObject({ items: [] });
    // This must be checked before the second call, since the fake backend keeps every request it
    // receives.
    expect(http.requests).toHaveLength(0);
    const response = await api.getListeningTaskAttemptSummaries(['la_1', 'la_2']);
    expect(http.jsonBody(http.requests[0])).toEqual({ ids: ['la_1', 'la_2'] });
    // The fraction is cut, not rounded: 2.9 is read as 2. A null elapsed time is read as
    // undefined.
    expect(response.items[0]).toMatchObject({
      id: 'la_1',
      status: 'inProgress',
      correctCount: 2,
      elapsedSec: undefined,
    });
  });

  // Every row breaks one thing in an otherwise valid reply, so the message can only come from that
  // field.
  it.each<[label: string, json: unknown, message: string]>([
    ['no server time', { items: [] }, 'Expected date-time for server_time'],
    ['no items', { server_time: '2025-06-20T00:00:00Z' }, 'Expected array for items'],
    [
      'an item without its creation',
      { server_time: '2025-06-20T00:00:00Z', items: [summaryItem({ created_at: null })] },
      'Expected date-time for created_at',
    ],
    [
      'an item of an unknown status',
      { server_time: '2025-06-20T00:00:00Z', items: [summaryItem({ status: 'done' })] },
      'Unsupported listening task attempt status: done',
    ],
    [
      'an item whose status is no text',
      { server_time: '2025-06-20T00:00:00Z', items: [summaryItem({ status: 1 })] },
      'Expected string for listening task attempt status',
    ],
  ])('fails summaries with %s', async (_label, json, message) => {
    const { api } = setup({ json });
    await expect(api.getListeningTaskAttemptSummaries(['la_1'])).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'POST /users/me/listening_task_attempts/summaries',
      cause: { message },
    });
  });
});
