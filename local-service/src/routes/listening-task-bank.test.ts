// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';

/**
 * Shared by the sign-ins of one test and dropped after it, so attempts made in one test never show
 * in the next.
 */
let service: TestService | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before a service was made.
  await service?.close();
  service = undefined;
});

interface RowWire {
  task: { _id: string; name: string; type: number; source: string; tags: string[]; questions: { id: string }[] };
  best_attempt: { _id: string; status: string; correct_count: number | null; total_questions: number } | null;
  recurrence: { occurrence_count: number } | null;
}

interface BankPage {
  items: RowWire[];
  page: { next_cursor: string | null };
  subject: string;
}

/**
 * Signs a learner in and returns calls bound to that learner's token. A second call in the same
 * test reuses the running service, which lets two learners be compared on the same data.
 */
async function signedIn(phone?: string) {
  service ??= await createTestService({ testControl: true });
  const { accessToken } = await service.signIn(phone);
  const { app } = service;
  const headers = { authorization: `Bearer ${accessToken}` };
  const call = async <T>(method: 'GET' | 'POST', url: string, payload?: object) => {
    const response = await app.inject({ method, url: `/api${url}`, headers, payload });
    // Each call must succeed, so a failing request stops the test here and not at a later, less
    // clear expectation.
    expect(response.statusCode).toBe(200);
    return response.json<T>();
  };
  // Follows the cursor until it is null, 100 rows a page; the first request has none, hence the
  // check at the end of the loop.
  const all = async (query: string) => {
    const rows: RowWire[] = [];
    let cursor: string | null = null;
    do {
      const page: BankPage = await call<BankPage>(
        'GET',
        `/v3/users/me/task-bank/listening/tasks?${query}&limit=100${cursor === null ? '' : `&cursor=${cursor}`}`,
      );
      expect(page.subject).toBe('listening');
      rows.push(...page.items);
      cursor = page.page.next_cursor;
    } while (cursor !== null);
    return rows;
  };
  // Unknown ids are left out of the answer, so for one of those the row is undefined despite the
  // assertion.
  const row = async (taskId: string) =>
    (await call<RowWire[]>('POST', '/users/me/listening_tasks/with_best_attempts', { task_ids: [taskId] }))[0]!;
  return { call, all, row };
}

describe('the listening task bank', () => {
  it('lists rows of T1 to T4 in each of the three sources, each a task the task read answers', async () => {
    const bank = await signedIn();
    for (const type of [1, 2, 3, 4]) {
      for (const source of ['TPO', 'MPO', 'JIJING']) {
        const rows = await bank.all(`source=${source}&type=${type}`);
        expect(rows.every((row) => row.task.type === type && row.task.source === source)).toBe(true);
        // `every` is true for an empty list, so the check above would prove nothing without this
        // one.
        expect(rows.length).toBeGreaterThan(0);
        // The last row is taken as a sample; its questions must match those of the single-task
        // read in ids and order.
        const last = rows.at(-1)!.task;
        const task = await bank.call<RowWire['task']>('GET', `/listening_tasks/${last._id}`);
        expect(task.questions.map((question) => question.id)).toEqual(last.questions.map((question) => question.id));
        expect(task.questions[0]!.id.startsWith(`${last._id}_`)).toBe(true);
      }
    }
    // The recurring conversation shows on each of its four dates; the other rows are tasks of their own.
    const mpo = await bank.all('source=MPO&type=2');
    const recurring = mpo.filter((row) => row.recurrence !== null);
    // The four dates are four rows, and each carries the total of 4 rather than its own position.
    expect(recurring.map((row) => row.recurrence!.occurrence_count)).toEqual([4, 4, 4, 4]);
  });

  it('names every row one way, seeded or not: its set, then its task type', async () => {
    const bank = await signedIn();
    const typeTitles = [
      'Listen and Choose a Response',
      'Listen to a Conversation',
      'Listen to an Announcement',
      'Listen to an Academic Talk',
    ];
    // Collects the wrong names instead of failing at the first, so one run reports them all with
    // their ids.
    const misnamed: string[] = [];
    for (const [index, typeTitle] of typeTitles.entries()) {
      for (const source of ['TPO', 'MPO', 'JIJING']) {
        // The backslashes are doubled because these are strings handed to `RegExp`, not regex
        // literals.
        const set = { TPO: 'TPO \\d+', MPO: 'MPO [\\d-]+', JIJING: '机经 [\\d-]+' }[source];
        // Anchored at both ends, with an optional closing number: for index 0 and TPO, `TPO 54 ·
        // Listen and Choose a Response` fits, and so does the same name followed by 2.
        const form = new RegExp(`^${set} · ${typeTitle}( \\d+)?$`);
        for (const { task } of await bank.all(`source=${source}&type=${index + 1}`)) {
          if (!form.test(task.name)) misnamed.push(`${task._id}: ${task.name}`);
        }
      }
    }
    expect(misnamed).toEqual([]);
    expect((await bank.row('lt_1_01')).task.name).toBe('TPO 54 · Listen and Choose a Response');
  });

  it('shows the attempts the learner makes on a row, and another learner none of them', async () => {
    const bank = await signedIn();
    // Confirms that the learner starts without an attempt on this row, so what shows later was
    // made here.
    expect((await bank.row('lt_3_mpo_20250628_1')).best_attempt).toBeNull();
    const { _id: id } = await bank.call<{ _id: string }>('POST', '/users/me/listening_task_attempts', {
      listening_task_id: 'lt_3_mpo_20250628_1',
      mode: 'mock_task',
    });
    expect((await bank.row('lt_3_mpo_20250628_1')).best_attempt).toMatchObject({ _id: id, status: 'in_progress' });
    // The filter must agree with the row: both go by the attempt the row shows.
    const unfinished = await bank.all('source=MPO&type=3&attempt_status=in_progress');
    expect(unfinished.map((row) => row.task._id)).toContain('lt_3_mpo_20250628_1');
    await bank.call('POST', `/users/me/listening_task_attempts/${id}/submit`, { answers: [] });
    // An empty submit completes the attempt with 0 right, not null.
    expect((await bank.row('lt_3_mpo_20250628_1')).best_attempt).toMatchObject({
      status: 'completed',
      correct_count: 0,
    });
    // Another phone number on the same service, where the first learner's completed attempt still
    // exists.
    const newcomer = await signedIn('+8613712345678');
    expect((await newcomer.row('lt_3_mpo_20250628_1')).best_attempt).toBeNull();
  });
});
