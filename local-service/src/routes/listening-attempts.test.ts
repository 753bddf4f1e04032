// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

const api = signedInApiForEachTest();

/**
 * The mode is mock_task and no mock_exam_attempt_id is sent, so these attempts belong to no exam
 * and stay clear of the exam binding. Without a token the request goes out as the learner who owns
 * la_001.
 */
const create = async (token?: string) =>
  (
    await api().call<{ _id: string }>(
      'POST',
      '/users/me/listening_task_attempts',
      { listening_task_id: 'lt_1_05', mode: 'mock_task' },
      token,
    )
  ).body!._id;

describe('listening task attempts', () => {
  it("answer a learner's own attempts, seeded or new, and no other learner's", async () => {
    const newcomer = (await api().service.signIn('+8613712345678')).accessToken;
    const read = async (id: string, token?: string) =>
      (await api().call('GET', `/users/me/listening_task_attempts/${id}`, undefined, token)).status;
    const mine = await create();
    // Another learner's la_101 gets the same 404 as an id that does not exist, because the route
    // looks only among the caller's own attempts.
    expect([await read('la_001'), await read(mine), await read('la_101')]).toEqual([200, 200, 404]);
    expect([await read('la_001', newcomer), await read(mine, newcomer)]).toEqual([404, 404]);
    expect((await api().call('DELETE', `/users/me/listening_task_attempts/${mine}`, undefined, newcomer)).status).toBe(
      404,
    );
    // The owner reads it again after the newcomer's refused delete, to show that the refusal
    // removed nothing.
    expect(await read(mine)).toBe(200);
  });

  // The first row passes the body schema and fails on the answer key in the handler. The other two
  // fail in the schema: 201 answers is one over the limit of 200, and -1 is below the minimum of
  // 0.
  it.each<[label: string, body: unknown, status: number]>([
    ['an answer to a question of another task', { answers: [{ question_id: 'lt_1_01_q1', choice_id: 'A' }] }, 422],
    ['too many answers', { answers: Array.from({ length: 201 }, () => ({ question_id: 'lt_1_05_q1' })) }, 422],
    ['a negative elapsed time', { elapsed_sec: -1, answers: [] }, 422],
  ])('refuse a submission with %s', async (_label, body, status) => {
    const id = await create();
    expect((await api().call('POST', `/users/me/listening_task_attempts/${id}/submit`, body)).status).toBe(status);
  });

  it('score a submission, keeping what was sent, and answer a repeated one with the stored attempt', async () => {
    const id = await create();
    const submit = (answers: unknown[], elapsed: number) =>
      api().call('POST', `/users/me/listening_task_attempts/${id}/submit`, { elapsed_sec: elapsed, answers });
    // The task has three questions: the first is sent with a choice, the second with a time but no
    // choice, and the third not at all.
    const first = await submit(
      [
        { question_id: 'lt_1_05_q1', choice_id: 'B', answered_at: '2026-03-01T08:00:03.000Z', elapsed_sec: 4 },
        { question_id: 'lt_1_05_q2', elapsed_sec: 20 },
      ],
      31,
    );
    // Only the first answer matches the key, so the count is 1. The skipped second one is kept as
    // wrong with a null choice, while the third gets no entry yet still counts in the total of 3.
    expect(first.body).toMatchObject({
      status: 'completed',
      correct_count: 1,
      elapsed_sec: 31,
      total_questions: 3,
      answers: [
        { question_id: 'lt_1_05_q1', choice_id: 'B', answered_at: '2026-03-01T08:00:03.000Z', elapsed_sec: 4 },
        { question_id: 'lt_1_05_q2', choice_id: null, is_correct: false, answered_at: null, elapsed_sec: 20 },
      ],
    });
    // Other answers and another time are sent on purpose: an unchanged body proves that the repeat
    // was neither scored nor stored.
    const again = await submit([{ question_id: 'lt_1_05_q3', choice_id: 'B' }], 99);
    expect([again.status, again.body]).toEqual([200, first.body]);
  });
});

describe('a listening task’s attempt history', () => {
  it('lists the learner’s attempts of the asked modes newest first in pages of 20, and summarises chosen ones', async () => {
    type Page = { items: { _id: string; mode: string; created_at: string }[]; page: { next_cursor: string | null } };
    const list = async (query: string) =>
      (await api().call<Page>('GET', `/v3/users/me/listening/tasks/lt_2_04/attempts?${query}`)).body!;
    const first = await list('mode=mock_task&mode=mock_exam&limit=20');
    expect(first.items).toHaveLength(20);
    expect(new Set(first.items.map((item) => item.mode))).toEqual(new Set(['mock_task', 'mock_exam']));
    const dates = first.items.map((item) => item.created_at);
    // ISO times in one format sort as text in time order, so ascending and reversed is newest
    // first.
    expect(dates).toEqual([...dates].sort().reverse());
    const rest = await list(`mode=mock_task&mode=mock_exam&limit=20&cursor=${first.page.next_cursor}`);
    expect(rest.page.next_cursor).toBeNull();
    // A single mode reaches the route as a string, not a list, so this covers the other form of
    // the query.
    expect((await list('mode=intensive')).items.every((item) => item.mode === 'intensive')).toBe(true);
    expect((await api().call('GET', '/v3/users/me/listening/tasks/lt_2_04/attempts?mode=exam')).status).toBe(422);

    const summaries = await api().call<{ server_time: string; items: { _id: string }[] }>(
      'POST',
      '/users/me/listening_task_attempts/summaries',
      { ids: ['la_h2_4', 'gone'] },
    );
    // The unknown id is left out instead of failing the request; the match needs an array of
    // exactly one item.
    expect(summaries.body).toMatchObject({ items: [{ _id: 'la_h2_4', status: 'in_progress' }] });
  });
});
