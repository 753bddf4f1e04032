// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';

/**
 * Held outside the tests so that afterEach can close whatever service the running test started.
 */
let service: TestService | undefined;

afterEach(async () => {
  await service?.close();
  // Cleared so that a later test failing before it creates its own service does not close this one
  // a second time.
  service = undefined;
});

interface ExamWire {
  id: string;
  items: { task_type: number; task_id: string }[];
}

interface RowWire {
  task: { _id: string; source: string };
  recurrence: { group_id: string } | null;
}

async function signedIn() {
  service = await createTestService({ testControl: true });
  const { accessToken } = await service.signIn();
  const headers = { authorization: `Bearer ${accessToken}` };
  const { app } = service;
  const create = async (payload: Record<string, unknown>) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v4/users/me/writing-mock-exam-attempts',
      headers,
      payload,
    });
    expect(response.statusCode).toBe(200);
    return response.json<ExamWire>();
  };
  /** Every row of the bank's 考场回忆 tasks of a type, newest first, and the latest of each recurring group. */
  const bank = async (type: number, deduplicate: boolean) => {
    const rows: RowWire[] = [];
    let cursor: string | null = null;
    // The first request carries no cursor; each later one passes the next_cursor just received,
    // and a null there ends the loop. The check comes after the request because null also stands
    // for the start.
    do {
      const response: { json<T>(): T } = await app.inject({
        method: 'GET',
        url: `/api/v3/users/me/task-bank/writing/tasks?source=MPO&type=${type}&limit=100&deduplicate=${deduplicate}${cursor === null ? '' : `&cursor=${cursor}`}`,
        headers,
      });
      const page: { items: RowWire[]; page: { next_cursor: string | null } } = response.json();
      rows.push(...page.items);
      cursor = page.page.next_cursor;
    } while (cursor !== null);
    return rows.map((row) => row.task._id);
  };
  return { create, bank };
}

describe('creating a writing mock exam', () => {
  it('takes its tasks from the chosen sources only, and with deduplicate only the latest of recurring ones', async () => {
    const { create, bank } = await signedIn();
    // An exam holds one task of each type, so the allowed ids are gathered over types 1, 2 and 3
    // together.
    const latest = new Set([...(await bank(1, true)), ...(await bank(2, true)), ...(await bank(3, true))]);
    const all = new Set([...(await bank(1, false)), ...(await bank(2, false)), ...(await bank(3, false))]);
    const picked = { plain: new Set<string>(), latest: new Set<string>() };
    // The pick moves with the number of exams the learner holds, so repeated creation for the same
    // learner reaches different tasks. Twelve turns of two kinds make 24 exams.
    for (let turn = 0; turn < 12; turn += 1) {
      for (const [kind, deduplicate] of [
        ['plain', false],
        ['latest', true],
      ] as const) {
        // The flag is left out for the plain kind, not sent as false, so those exams cover the
        // default.
        const exam = await create({ question_sources: ['MPO'], ...(deduplicate ? { deduplicate } : {}) });
        expect(exam.items.map((item) => item.task_type)).toEqual([1, 2, 3]);
        for (const item of exam.items) picked[kind].add(item.task_id);
      }
    }
    expect([...picked.plain].every((id) => all.has(id))).toBe(true);
    expect([...picked.latest].every((id) => latest.has(id))).toBe(true);
    // Without deduplicate an earlier occurrence comes up too, so the rule above is not met by chance.
    expect([...picked.plain].some((id) => !latest.has(id))).toBe(true);
  });
});
