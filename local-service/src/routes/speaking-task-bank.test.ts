// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';
import type { SpeakingTaskBankRowWire } from './speaking-task-bank';

/**
 * One service per test, made by the first sign-in and shared by any later ones.
 */
let service: TestService | undefined;

// Clearing the variable matters as much as closing: signedIn only creates a service when there is
// none, so the next test would otherwise get the closed one.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * total_count is optional because the list leaves it out unless the query asks for it.
 */
interface BankPage {
  items: SpeakingTaskBankRowWire[];
  page: { limit: number; has_more: boolean; next_cursor: string | null };
  subject: string;
  total_count?: number;
}

/**
 * Calling this again within a test signs in on the same service, which is how several learners can
 * be compared against one state. testControl is switched on for the tests that post to the
 * /__test__ routes.
 */
async function signedIn(phone?: string) {
  service ??= await createTestService({ testControl: true });
  const { accessToken } = await service.signIn(phone);
  const app = service.app;
  const headers = { authorization: `Bearer ${accessToken}` };
  return {
    // The expected status is asserted on every read, so a test of a refusal passes 422 and needs
    // no further check.
    get: async (url: string, status = 200) => {
      const response = await app.inject({ method: 'GET', url: `/api${url}`, headers });
      expect(response.statusCode).toBe(status);
      return response.json<BankPage & { items: unknown[] }>();
    },
    // Not a plain read: each call counts as a poll and moves a scoring attempt of the signed-in
    // learner towards its score, so the number of calls matters to a test.
    post: async (ids: string[]) => {
      const response = await app.inject({
        method: 'POST',
        url: '/api/users/me/tasks/with_best_attempts',
        headers,
        payload: { task_ids: ids },
      });
      expect(response.statusCode).toBe(200);
      return response.json<SpeakingTaskBankRowWire[]>();
    },
  };
}

const bank = (query: string) => `/v3/users/me/task-bank/speaking/tasks?${query}`;
/**
 * Spelled out in full so a test does not lean on the service's defaults. Recurring tasks stay in
 * the list unless a test asks for deduplication itself.
 */
const base = 'recurrence_filter=all&deduplicate=false&sort=date';

describe('speaking task bank', () => {
  it('holds rows in every source and type, pages them and counts them when asked', async () => {
    const { get } = await signedIn();
    let total = 0;
    for (const source of ['TPO', 'MPO', 'JIJING']) {
      for (const type of [1, 2]) {
        // With a limit of 1 the page holds a single row, while the total still counts everything
        // that matches; the check for more than 1 below depends on that difference.
        const page = await get(bank(`source=${source}&type=${type}&limit=1&include_total_count=true&${base}`));
        expect(page.subject).toBe('speaking');
        expect(page.items.every((row) => row.task.source === source && row.task.type === type)).toBe(true);
        expect(page.total_count).toBeGreaterThan(1);
        total += page.total_count!;
      }
    }
    // The sum over all six pairs of source and type.
    expect(total).toBeGreaterThan(25);

    const first = await get(bank(`source=MPO&type=1&limit=3&${base}`));
    // This query did not ask for the count, so the key has to be missing.
    expect(first.total_count).toBeUndefined();
    const second = await get(bank(`source=MPO&type=1&limit=3&cursor=${first.page.next_cursor}&${base}`));
    expect(second.items[0]!.task._id).not.toBe(first.items[0]!.task._id);
    // Two pages of three give at most six rows, and these have to show all five states. A task
    // without a best attempt counts as "none".
    const statuses = new Set([...first.items, ...second.items].map((row) => row.best_attempt?.status ?? 'none'));
    expect(statuses).toEqual(new Set(['none', 'in_progress', 'scoring', 'completed', 'aborted']));
  });

  it('holds as many TPO tasks as test control seeds, the dated sources unchanged, until a reset', async () => {
    const { get } = await signedIn();
    // The reader can be passed in because the count after the reset is taken through a new
    // sign-in.
    const total = async (source: string, type: number, read = get) =>
      (await read(bank(`source=${source}&type=${type}&limit=1&include_total_count=true&${base}`))).total_count;
    // Taken before seeding, as the baseline for both the untouched source and the state after the
    // reset.
    const [tpo, mpo] = [await total('TPO', 1), await total('MPO', 2)];
    const seed = (payload: { tpo_tasks_per_type: number }) =>
      service!.app.inject({ method: 'POST', url: '/__test__/speaking/task-bank', payload });

    expect((await seed({ tpo_tasks_per_type: 500 })).statusCode).toBe(204);
    // The setting is per type, so 500 gives 500 tasks of type 1 and another 500 of type 2, while
    // MPO keeps its earlier count.
    expect([await total('TPO', 1), await total('TPO', 2), await total('MPO', 2)]).toEqual([500, 500, mpo]);
    // The highest TPO number leads the list when it is sorted by date.
    expect((await get(bank(`source=TPO&type=2&limit=1&${base}`))).items[0]!.task.name).toBe(
      'TPO 500 · Take an Interview',
    );
    // Zero is refused, so test control cannot empty the source.
    expect((await seed({ tpo_tasks_per_type: 0 })).statusCode).toBe(422);

    await service!.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(await total('TPO', 1, (await signedIn()).get)).toBe(tpo);
    // Shows that the default count differs from 500; otherwise the comparison after the reset
    // would prove nothing.
    expect(tpo).toBeLessThan(500);
  });

  // Each case pairs a filter with a check that every returned row has to pass. The search is given
  // in lower case and still has to find names starting with "TPO 5", and the collected ids are
  // those of the default learner.
  it.each([
    [
      'a topic',
      'tags=speaking-technology',
      (row: SpeakingTaskBankRowWire) => row.task.tags.includes('speaking-technology'),
    ],
    ['a search', 'q=tpo+5', (row: SpeakingTaskBankRowWire) => row.task.name.startsWith('TPO 5')],
    [
      'completed attempts',
      'attempt_status=completed',
      (row: SpeakingTaskBankRowWire) => row.best_attempt?.status === 'completed',
    ],
    [
      'collected tasks',
      'collection_filter=collected',
      (row: SpeakingTaskBankRowWire) => ['st_1_07', 'st_1_01'].includes(row.task._id),
    ],
  ])('narrows the list by %s', async (_, filter, matches) => {
    const { get } = await signedIn();
    const page = await get(bank(`source=TPO&type=1&limit=100&${filter}&${base}`));
    // Needed because every() is true for an empty list, so a filter that matched nothing would
    // pass the next line.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every(matches)).toBe(true);
  });

  it('reads a "+" in a query as a blank and "%2B" as a plus', async () => {
    const { get } = await signedIn();
    const names = async (search: string) =>
      (await get(bank(`source=TPO&type=1&limit=100&q=${search}&${base}`))).items.map((row) => row.task.name);
    const blank = await names('tpo+5');
    // Without this, two empty lists would count as equal below.
    expect(blank.length).toBeGreaterThan(0);
    expect(await names('tpo%205')).toEqual(blank);
    // A real plus sign appears in none of these names, so an empty answer shows that it was not
    // turned into a blank.
    expect(await names('tpo%2B5')).toEqual([]);
  });

  it('keeps the latest occurrence of a recurring task only when asked to deduplicate', async () => {
    const { get } = await signedIn();
    // Gives one group id per recurring row and drops rows without a recurrence, so a repeated id
    // means several occurrences of one task.
    const groups = async (deduplicate: string) =>
      (await get(bank(`source=MPO&type=1&limit=100&recurrence_filter=all&deduplicate=${deduplicate}&sort=date`))).items
        .map((row) => row.recurrence?.group_id)
        .filter((id) => id !== undefined);
    const all = await groups('false');
    const latest = await groups('true');
    // The three checks work together: deduplicating removes rows, leaves one row per group, and
    // loses no group altogether.
    expect(all.length).toBeGreaterThan(latest.length);
    expect(new Set(latest).size).toBe(latest.length);
    expect(new Set(all)).toEqual(new Set(latest));
  });

  it('tags the exam dates of a dated source in list order, with their counts and first tasks', async () => {
    const { get } = await signedIn();
    // The cast is needed because get is typed for the task list, while this route answers with
    // dates.
    const answer = (await get(`/v2/users/me/task-bank/speaking/date-tags?source=MPO&type=2&${base}`)) as unknown as {
      subject: string;
      items: { date_yyyymmdd: number; date_label: string; count: number; first_task_id: string }[];
    };
    expect(answer.subject).toBe('speaking');
    expect(answer.items[0]).toEqual({
      date_yyyymmdd: 20250621,
      date_label: '2025-06-21',
      count: 1,
      first_task_id: 'st_mpo_2_20250621_1',
    });
    // The seeded content tasks of the source sit under their own exam dates among their recurrences.
    expect(answer.items.map((item) => item.date_yyyymmdd).slice(3, 7)).toEqual([
      20250513, 20250512, 20250510, 20250426,
    ]);
    // The count of 1 means the content task is the only one on that date, which also makes it the
    // first.
    expect(answer.items.find((item) => item.date_yyyymmdd === 20250512)).toMatchObject({
      count: 1,
      first_task_id: 'st_2_02',
    });
  });

  it('shows the latest timed attempt of a task as its best until one is completed', async () => {
    const { post } = await signedIn();
    // Signs in once more for a token of its own, since signedIn offers no way to start an attempt.
    const { accessToken } = await service!.signIn();
    const start = async (mode: string) =>
      (
        await service!.app.inject({
          method: 'POST',
          url: '/api/users/me/task_attempts',
          headers: { authorization: `Bearer ${accessToken}` },
          payload: { task_id: 'st_jijing_1_20250101_1', mode },
        })
      ).json<{ _id: string }>()._id;
    expect((await post(['st_jijing_1_20250101_1']))[0]!.best_attempt).toBeNull();
    await start('practice');
    // A practice attempt is untimed and never shows as the best, so the answer stays null although
    // an attempt now exists.
    expect((await post(['st_jijing_1_20250101_1']))[0]!.best_attempt).toBeNull();
    // The same task in a timed mode does count, and shows up while still in progress.
    const timed = await start('mock_task');
    expect((await post(['st_jijing_1_20250101_1']))[0]!.best_attempt).toMatchObject({
      _id: timed,
      status: 'in_progress',
    });
    // A completed attempt stays the best over a newer unfinished one.
    expect((await post(['st_1_07']))[0]!.best_attempt).toMatchObject({ _id: 'sta_bank_01', score: 5.4 });
  });

  it('lists a seeded TPO content task in place of the generated row of its name', async () => {
    const { get } = await signedIn();
    const page = await get(bank(`source=TPO&type=1&limit=60&${base}`));
    const names = page.items.map((row) => `${row.task._id} ${row.task.name}`);
    expect(names).toContain('st_1_01 TPO 54 · Listen and Repeat');
    // The id stands before the name, so the leading blank in the suffix matches the whole name.
    // Exactly one hit means the generated row gave way instead of being listed beside the content
    // task.
    expect(names.filter((name) => name.endsWith(' TPO 54 · Listen and Repeat'))).toHaveLength(1);
  });

  it('settles the scoring attempt into a score after a few polls, keeping the others as they are', async () => {
    const { get, post } = await signedIn();
    // Three ids are sent but two statuses come back per poll, because an unknown id is left out of
    // the answer instead of failing the request.
    const poll = async () => (await post(['st_mpo_1_20250607_1', 'unknown', 'st_1_07'])).map((row) => row.best_attempt);
    // Awaited one by one, since the attempt settles on the third poll and the order decides what
    // each answer shows.
    const polls = [await poll(), await poll(), await poll()];
    expect(polls.map((answer) => answer.map((attempt) => attempt?.status))).toEqual([
      ['scoring', 'completed'],
      ['scoring', 'completed'],
      ['completed', 'completed'],
    ]);
    // Its answers at 4 of 5 make a total of 4.8 of 6.
    expect(polls[2]![0]!.score).toBe(4.8);
    // The list reads do not count as polls, and they see the settled score.
    const first = await get(bank(`source=MPO&type=1&limit=2&${base}`));
    expect(first.items.find((row) => row.task._id === 'st_mpo_1_20250607_1')!.best_attempt).toMatchObject({
      status: 'completed',
      score: 4.8,
    });
  });

  it("keeps each learner's own attempts and collections: a new account has none, a poll settles only the poller's", async () => {
    const learnerOne = await signedIn();
    const learnerTwo = await signedIn('+8613900139000');
    const newcomer = await signedIn('+8613712345678');
    const rows = async (learner: typeof learnerOne, query: string) =>
      (await learner.get(bank(`source=TPO&limit=100&${query}&${base}`))).items;

    // Checks both task types, so nothing of the seeded learners shows up in the new account
    // through either list.
    for (const type of [1, 2]) {
      expect((await rows(newcomer, `type=${type}`)).filter((row) => row.best_attempt !== null)).toEqual([]);
      expect(await rows(newcomer, `type=${type}&collection_filter=collected`)).toEqual([]);
    }
    // The same task has an attempt for both seeded learners, so null shows that attempts are
    // looked up by learner and not by task alone.
    expect((await newcomer.post(['st_mpo_1_20250607_1']))[0]!.best_attempt).toBeNull();

    // The first poll of three, so this learner's attempt is still scoring while the other
    // learner's attempt at the same task is already completed with a score of its own.
    const settled = (await learnerOne.post(['st_mpo_1_20250607_1']))[0]!.best_attempt;
    expect(settled).toMatchObject({ status: 'scoring' });
    expect((await learnerTwo.post(['st_mpo_1_20250607_1']))[0]!.best_attempt).toMatchObject({
      status: 'completed',
      score: 3.6,
    });
    expect((await rows(learnerTwo, 'type=1&collection_filter=collected')).map((row) => row.task._id)).toEqual([
      'st_1_07',
    ]);
  });

  // Both seeded learners and both task types are covered, since each learner has attempts of their
  // own.
  it.each([
    ['+8613800138000', 1],
    ['+8613800138000', 2],
    ['+8613900139000', 1],
    ['+8613900139000', 2],
  ])("keeps %s's Task %i totals on the scale of 0 to 6", async (phone, type) => {
    const { get, post } = await signedIn(phone);
    const scores: number[] = [];
    for (const source of ['TPO', 'MPO', 'JIJING']) {
      const { items } = await get(bank(`source=${source}&type=${type}&limit=100&${base}`));
      // Polled until every scoring attempt has settled into its score.
      for (let poll = 0; poll < 5; poll++) await post(items.map((row) => row.task._id));
      // One more request after the five polls, because the scores are taken from the settled
      // state.
      const rows = await post(items.map((row) => row.task._id));
      // The loose comparison drops a missing attempt and a null score alike but keeps a score of
      // 0, which is a valid total.
      scores.push(...rows.flatMap((row) => (row.best_attempt?.score == null ? [] : [row.best_attempt.score])));
    }
    expect(scores.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the scores that fell
    // outside the range.
    expect(scores.filter((score) => score < 0 || score > 6)).toEqual([]);
  });

  // Each query breaks a single parameter and keeps the others valid, so the 422 can only come from
  // the one named in the label.
  it.each([
    ['an unknown source', 'source=GRE&type=1'],
    ['an unknown task type', 'source=TPO&type=3'],
    ['an unknown sort', 'source=TPO&type=1&sort=name'],
  ])('refuses %s', async (_, query) => {
    const { get } = await signedIn();
    await get(bank(query), 422);
  });
});
