// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';

let service: TestService | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});

interface RowWire {
  task: { _id: string; type: number; source: string; tags: string[]; items: unknown[] };
  best_attempt: { _id: string; status: string; score: number | null } | null;
  recurrence: { occurrence_count: number; group_id: string } | null;
}

interface BankPage {
  items: RowWire[];
  page: { limit: number; has_more: boolean; next_cursor: string | null };
  subject: string;
}

async function signedIn(phone?: string) {
  // Keeps the service a test already has, so a second sign-in within that test reaches the same
  // data as another learner.
  service ??= await createTestService({ testControl: true });
  const { accessToken } = await service.signIn(phone);
  const { app } = service;
  const headers = { authorization: `Bearer ${accessToken}` };
  // Checks the status as well as reading the body, so a test of a refusal only has to pass the
  // status it expects.
  const get = async <T>(url: string, status = 200) => {
    const response = await app.inject({ method: 'GET', url: `/api${url}`, headers });
    expect(response.statusCode).toBe(status);
    return response.json<T>();
  };
  /** Every row of a query, page after page. */
  const all = async (query: string) => {
    const rows: RowWire[] = [];
    let cursor: string | null = null;
    do {
      const page: BankPage = await get<BankPage>(
        `/v3/users/me/task-bank/writing/tasks?${query}&limit=100${cursor === null ? '' : `&cursor=${cursor}`}`,
      );
      rows.push(...page.items);
      cursor = page.page.next_cursor;
    } while (cursor !== null);
    return rows;
  };
  // Unlike the listing, this read settles: each call moves a scoring attempt of the named tasks
  // one step on.
  const byIds = async (ids: string[]) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/users/me/writing_tasks/with_best_attempts',
      headers,
      payload: { task_ids: ids },
    });
    expect(response.statusCode).toBe(200);
    return response.json<RowWire[]>();
  };
  return { get, all, byIds };
}

/**
 * Keeps the order of the rows, so comparing two results compares their sorting too.
 */
const ids = (rows: readonly RowWire[]) => rows.map((row) => row.task._id);

describe('the writing task bank', () => {
  it('lists several hundred rows over the three types and sources, each a task the task read answers', async () => {
    const bank = await signedIn();
    let total = 0;
    for (const type of [1, 2, 3]) {
      for (const source of ['TPO', 'MPO', 'JIJING']) {
        const rows = await bank.all(`source=${source}&type=${type}`);
        // Also keeps the check on every row below from passing on an empty list.
        expect(rows.length).toBeGreaterThan(10);
        expect(rows.every((row) => row.task.type === type && row.task.source === source)).toBe(true);
        total += rows.length;
        const task = await bank.get<{ _id: string; items: unknown[] }>(`/writing_tasks/${rows.at(-1)!.task._id}`);
        expect(task.items).toEqual(rows.at(-1)!.task.items);
      }
    }
    // A check of its own: nine lists of at least 11 rows would guarantee only 99.
    expect(total).toBeGreaterThan(300);
  });

  it('shows the learner their own attempts: a scoring one settles after a few reads, another learner sees none', async () => {
    const bank = await signedIn();
    const rows = await bank.all('source=TPO&type=1');
    const row = rows.find((candidate) => candidate.task._id === 'wt_1_04');
    // Listing does not settle attempts, so this one is still being scored when the reads below
    // begin.
    expect(row?.best_attempt).toMatchObject({ _id: 'wa_004', status: 'scoring' });
    const reads: string[] = [];
    // The reads run one after another because each advances the scoring. Only the first and last
    // states are checked, so the exact read on which it completes is left open.
    for (let read = 0; read < 5; read += 1) reads.push((await bank.byIds(['wt_1_04']))[0]!.best_attempt!.status);
    expect(reads.at(0)).toBe('scoring');
    expect(reads.at(-1)).toBe('completed');

    // The same service with another learner, so attempts kept without regard to their owner would
    // show up here.
    const stranger = await signedIn('13700137000');
    const strangerRows = await stranger.all('source=TPO&type=1');
    expect(strangerRows.every((candidate) => candidate.best_attempt === null)).toBe(true);
  });

  // Each case pairs a query filter with a predicate stating the same rule over the returned row.
  // Rows without an attempt count as unfinished, since undefined differs from completed. The
  // search looks through the whole task as JSON, ignoring case.
  it.each([
    ['in progress', 'attempt_status=in_progress', (row: RowWire) => row.best_attempt?.status === 'in_progress'],
    ['unfinished', 'attempt_status=unfinished', (row: RowWire) => row.best_attempt?.status !== 'completed'],
    ['completed', 'attempt_status=completed', (row: RowWire) => row.best_attempt?.status === 'completed'],
    ['a topic', 'tags=writing-requests', (row: RowWire) => row.task.tags.includes('writing-requests')],
    ['a search', 'q=email%201', (row: RowWire) => /email 1/i.test(JSON.stringify(row.task))],
  ])('keeps only the rows of %s', async (_, filter, matches) => {
    const bank = await signedIn();
    const plain = await bank.all('source=MPO&type=2');
    const filtered = await bank.all(`source=MPO&type=2&${filter}`);
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every(matches)).toBe(true);
    // Filtering the plain list by the predicate must give the same ids in the same order, which
    // also catches rows the server wrongly left out.
    expect(ids(filtered)).toEqual(ids(plain.filter(matches)));
  });

  it('keeps the latest of each recurring group, sorts by frequency, and lists what the learner collected', async () => {
    const bank = await signedIn();
    const plain = await bank.all('source=MPO&type=2');
    const latest = await bank.all('source=MPO&type=2&deduplicate=true');
    // Rows that do not recur have no group and are dropped, so they cannot look like repeats of
    // one another.
    const groups = latest.flatMap((row) => (row.recurrence === null ? [] : [row.recurrence.group_id]));
    // A set drops repeats: groups a, b, b would give a size of 2 against a length of 3.
    expect(new Set(groups).size).toBe(groups.length);
    // Shows that the flag did drop rows, which the check for repeats alone would not.
    expect(latest.length).toBeLessThan(plain.length);
    // A row without recurrence counts as one occurrence, which places it after the recurring ones.
    const counts = (await bank.all('source=MPO&type=2&sort=recurrence')).map(
      (row) => row.recurrence?.occurrence_count ?? 1,
    );
    // The copy matters: sort works in place, so sorting counts itself would make the comparison
    // pass for any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Makes sure that different frequencies occur, as a list of equal counts would be in order by
    // chance.
    expect(counts.some((count) => count === 2) && counts.some((count) => count >= 3)).toBe(true);
    expect(ids(await bank.all('source=MPO&type=2&collection_filter=collected'))).toEqual([
      'wt_2_02',
      'wt_mpo_2_20250517_2',
    ]);
  });

  it('gives the exam dates of the same selection, newest first, each with its first task', async () => {
    const bank = await signedIn();
    const dates = await bank.get<{
      subject: string;
      items: { date_yyyymmdd: number; count: number; first_task_id: string }[];
    }>('/v2/users/me/task-bank/writing/date-tags?source=MPO&type=2&attempt_status=in_progress');
    const rows = await bank.all('source=MPO&type=2&attempt_status=in_progress');
    expect(dates.subject).toBe('writing');
    const days = dates.items.map((item) => item.date_yyyymmdd);
    // Dates written as yyyymmdd numbers sort by day: 20250517 is greater than 20250430.
    expect(days).toEqual([...days].sort((a, b) => b - a));
    // The counts add up to the selection only if each row falls under exactly one date.
    expect(dates.items.reduce((sum, item) => sum + item.count, 0)).toBe(rows.length);
    // The rows carry the date as a text tag while the date list gives a number, hence the
    // conversion. The first row found with that tag must be the first task named for the date.
    expect(dates.items.map((item) => item.first_task_id)).toEqual(
      dates.items.map((item) => rows.find((row) => row.task.tags.includes(String(item.date_yyyymmdd)))!.task._id),
    );
  });

  it.each([
    ['an unknown type', 'source=TPO&type=4'],
    ['an unknown source', 'source=ETS&type=1'],
    ['an unknown status', 'source=TPO&type=1&attempt_status=done'],
  ])('refuses %s', async (_, query) => {
    const bank = await signedIn();
    await bank.get(`/v3/users/me/task-bank/writing/tasks?${query}`, 422);
  });
});
