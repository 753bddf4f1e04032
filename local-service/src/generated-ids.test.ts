// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApi, type SignedInApi } from './test-support/signed-in-api';

/**
 * Creates a service twice in turn, signs the same phone number in to each and has that account
 * make one record per entry of the list, then compares the ids of both runs. The list drives the
 * requests as well as the expected count, so a new kind of record is covered by adding its tuple.
 */
type Create = [label: string, path: string, body: object, idField: '_id' | 'id' | 'session_id'];

const creates: Create[] = [
  ['writing attempt', '/users/me/writing_task_attempts', { writing_task_id: 'wt_3_09', mode: 'mock_task' }, '_id'],
  [
    'listening attempt',
    '/users/me/listening_task_attempts',
    { listening_task_id: 'lt_1_05', mode: 'mock_task' },
    '_id',
  ],
  ['speaking attempt', '/users/me/task_attempts', { task_id: 'st_2_02', mode: 'mock_task' }, '_id'],
  ['speaking question attempt', '/users/me/question_attempts', { question_id: 'sq_001_1' }, '_id'],
  ['topic session', '/me/speaking-learning-sessions', { task_type: 1, tags: ['speaking-education'] }, 'session_id'],
  ['listening mock exam', '/v4/users/me/listening-mock-exam-attempts', {}, 'id'],
  ['speaking mock exam', '/v4/users/me/speaking-mock-exam-attempts', {}, 'id'],
  ['writing mock exam', '/v4/users/me/writing-mock-exam-attempts', {}, 'id'],
  ['full mock exam', '/v4/users/me/full-mock-exam-attempts', {}, 'id'],
];

/** What a new learner of a fresh start is handed: the account's id and one new record of each kind. */
async function idsOfOneRun(): Promise<{ userId: string; records: string[] }> {
  const api: SignedInApi = await signedInApi();
  try {
    const newcomer = await api.service.signIn('+8613712345678');
    const records: string[] = [];
    for (const [label, path, body, field] of creates) {
      const answer = await api.call<Record<string, unknown>>('POST', path, body, newcomer.accessToken);
      expect(answer.status, label).toBe(200);
      // Some endpoints answer with the id at the top level, others nest it under `attempt`. An id
      // found in neither place stays undefined and fails the next check under the entry's label.
      const id = answer.body?.[field] ?? (answer.body?.attempt as Record<string, unknown> | undefined)?.[field];
      expect(id, label).toEqual(expect.any(String));
      records.push(id as string);
    }
    return { userId: newcomer.userId, records };
  } finally {
    // Closes the service even when an expectation fails, and before the second run begins, since
    // the runs are awaited one after the other.
    await api.service.close();
  }
}

describe('ids the service generates', () => {
  it('never repeat across restarts, for the account and every kind of record a learner creates', async () => {
    const first = await idsOfOneRun();
    const second = await idsOfOneRun();
    expect(second.userId).not.toBe(first.userId);
    const repeated = second.records.filter((id) => first.records.includes(id));
    expect(repeated).toEqual([]);
    // A set drops duplicates, so nine creates must leave nine ids: they also differ across kinds
    // within one run.
    expect(new Set(first.records).size).toBe(creates.length);
  });
});
