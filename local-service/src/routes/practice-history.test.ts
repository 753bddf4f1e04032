// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';
import type { PracticeHistoryEntryWire } from '../practice-history/practice-history-entry';

/**
 * The service one test runs against, shared by all its learners. `learnerOf` creates it on first
 * use and signs a learner in. `reader`, `allPages` and `history` then read through that learner's
 * token, while `call` makes the practice records those reads should show. A test that needs the
 * clock moved sets this variable itself before calling `learnerOf`. After each test the service is
 * closed and forgotten, so no practice carries over.
 */
let service: TestService | undefined;

afterEach(async () => {
  await service?.close();
  // Cleared as well as closed: `learnerOf` assigns with `??=` and would otherwise hand the next
  // test a closed service.
  service = undefined;
});

/**
 * `has_more` and `next_cursor` are separate because they can disagree: the reading list ends with
 * `has_more` true and a null cursor.
 */
interface HistoryPage {
  items: PracticeHistoryEntryWire[];
  page: { limit: number; has_more: boolean; next_cursor: string | null };
}

/** A signed-in learner's requests: the calls that practise, and reads of the history by page and whole. */
async function learnerOf(phone?: string) {
  // Keeps a service that already exists, so a second learner in the same test signs in to the same
  // store, and a clock moved beforehand stays moved.
  service ??= await createTestService();
  const { accessToken } = await service.signIn(phone);
  const app = service.app;
  const headers = { authorization: `Bearer ${accessToken}` };
  const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) => {
    const response = await app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
    // Checked on every call, so set-up requests cannot fail unnoticed. The response body is the
    // failure message, which shows the service's own error.
    expect(response.statusCode, response.body).toBe(method === 'DELETE' ? 204 : 200);
    // A 204 answer has no body to parse as JSON, so a delete gives an empty object.
    return method === 'DELETE' ? {} : response.json<Record<string, unknown>>();
  };
  const read = async (query: string) =>
    (await call('GET', `/api/v3/users/me/practice-history?${query}`)) as unknown as HistoryPage;
  // `more` is appended as it stands, so it must begin with `&`, as in `&only_wrong=true`.
  const history = async (subject: string, more = '') =>
    (await allPages(read, `limit=30&subjects=${subject}${more}`)).flatMap((page) => page.items);
  return { call, read, history };
}

async function reader(phone?: string) {
  return (await learnerOf(phone)).read;
}

/** Every page of a list, following the cursors, with a guard against a list that never ends. */
async function allPages(read: (query: string) => Promise<HistoryPage>, query: string): Promise<HistoryPage[]> {
  // The first page is read unconditionally, so the result is never empty and `pages.at(-1)!`
  // holds.
  const pages = [await read(query)];
  // The cursor decides, not `has_more` or the number of items: the reading list's last page still
  // claims more, and the wrong listening answers start with an empty page that must be passed. The
  // cap of 20 pages means a longer list comes back cut short, without an error.
  while (pages.at(-1)!.page.next_cursor !== null && pages.length < 20) {
    // The original query is repeated with each cursor, because the service filters the entries
    // afresh on every request and a position only makes sense within the same filtered list.
    pages.push(await read(`${query}&cursor=${pages.at(-1)!.page.next_cursor}`));
  }
  return pages;
}

describe('GET /api/v3/users/me/practice-history', () => {
  it('pages a subject newest first, with full mock exams in every subject', async () => {
    const read = await reader();
    // Asks for 30 on purpose: `parseLimit` accepts it but cuts it to 12, the page length expected
    // below.
    const pages = await allPages(read, 'limit=30&subjects=listening');
    const items = pages.flatMap((page) => page.items);

    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]!.items).toHaveLength(12);
    // Comparing sets requires both values to occur, so the seeded learner needs at least one full
    // mock exam as well as listening entries.
    expect(new Set(items.map((item) => item.subject))).toEqual(new Set(['listening', 'all']));
    const times = items.map((item) => Date.parse(item.occurred_at as string));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Entries with equal times pass in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(pages.at(-1)!.page).toMatchObject({ has_more: false, next_cursor: null });
  });

  it('narrows by task type and to wrong answers', async () => {
    const read = await reader();
    const items = (await allPages(read, 'limit=30&subjects=writing&task_types=1&only_wrong=true')).flatMap(
      (page) => page.items,
    );

    // Without this an empty list would pass, as the loop below would check nothing.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.task_type).toBe(1);
      // Stricter than the route's filter, which also admits an entry on its counts alone: here
      // each entry must name a question answered wrongly.
      expect(item.questions?.some((question) => question.is_correct === false)).toBe(true);
    }
  });

  it('starts the wrong listening answers with an empty page that has more behind it', async () => {
    const read = await reader();
    const pages = await allPages(read, 'limit=30&subjects=listening&only_wrong=true');

    // With `listening`, `only_wrong=true` and no cursor, `practiceHistoryPage` returns no items
    // and a cursor for position 0, so a reader that stops at an empty page would miss everything.
    expect(pages[0]).toMatchObject({ items: [], page: { has_more: true } });
    expect(pages[0]!.page.next_cursor).toBeTruthy();
    // The entries begin on the second page, which is full. The check below then needs a third, so
    // the seed must hold more than 12 such entries.
    expect(pages[1]!.items).toHaveLength(12);
    expect(pages.length).toBeGreaterThan(2);
  });

  it.each(['listening', 'reading', 'writing'])(
    'lists under wrong answers only the %s entries with a wrong answer',
    async (subject) => {
      const read = await reader();
      const items = (await allPages(read, `limit=30&subjects=${subject}&only_wrong=true`)).flatMap(
        (page) => page.items,
      );

      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        // An entry without a question list counts as having no missed question here, which leaves
        // the decision to its counts.
        const missed = item.questions?.some((question) => question.is_correct === false) ?? false;
        // Mirrors `hasWrongAnswers`: 2 correct of 3 qualifies even when no question list says
        // which was missed. With both counts absent the comparison is false, so such an entry
        // needs a missed question.
        expect(missed || item.correct_count! < item.total_count!, String(item.id)).toBe(true);
      }
    },
  );

  it.each(['+8613800138000', '+8613900139000'])(
    "gives %s's entries only the results their status allows",
    async (phone) => {
      const read = await reader(phone);
      // The four reads can run together because `reader` has already created the service and
      // signed in. A full mock exam belongs to every subject, so it turns up four times, which
      // does no harm to checks made per entry.
      const items = (
        await Promise.all(
          ['listening', 'speaking', 'reading', 'writing'].map((subject) => allPages(read, `subjects=${subject}`)),
        )
      ).flatMap((pages) => pages.flatMap((page) => page.items));

      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        // Names the entry in a failure message, since one assertion runs over many entries.
        const label = `${String(item.id)} (${String(item.status)})`;
        if (['in_progress', 'scoring', 'processing'].includes(String(item.status))) {
          // Nothing is known yet of an attempt still running or being scored.
          expect(item.score ?? item.correct_count ?? null, label).toBeNull();
          // The loose `!= null` treats a missing mark like a null one, so only a real true or
          // false fails.
          expect(item.questions?.filter((question) => question.is_correct != null) ?? [], label).toEqual([]);
        }
        // Entries without a total are passed over, as there is nothing to compare. With one, an
        // attempt that was cut off may not show full marks: 3 of 3 fails, 2 of 3 passes.
        if (['aborted', 'failed'].includes(String(item.status)) && item.total_count !== undefined) {
          expect(item.correct_count!, label).toBeLessThan(item.total_count);
        }
      }
    },
  );

  it('gives each seeded learner their own history', async () => {
    // Each call signs in to the same service, so the two lists come from one store and the
    // comparison tests the separation between learners.
    const ids = async (phone: string) =>
      (await allPages(await reader(phone), 'subjects=listening')).flatMap((page) => page.items.map((item) => item.id));
    const first = await ids('+8613800138000');
    const second = await ids('+8613900139000');

    // Both lists must hold something, or the check for shared ids would pass trivially.
    expect(first.length).toBeGreaterThan(0);
    expect(second.length).toBeGreaterThan(0);
    expect(first.filter((id) => second.includes(id))).toEqual([]);
  });

  it('gives an account made at sign-in an empty history', async () => {
    const read = await reader('+8613712345678');

    // The whole answer is compared: even with no entries the page reports the limit in force, 12,
    // not the 30 asked for.
    expect(await read('limit=30&subjects=listening')).toEqual({
      items: [],
      page: { limit: 12, has_more: false, next_cursor: null },
    });
  });

  it('ends the reading list on a page that claims more without a cursor', async () => {
    const read = await reader();
    const pages = await allPages(read, 'limit=30&subjects=reading');

    // The odd ending is given only to a request that carried a cursor, so a reading list that
    // fitted on one page would end normally and the next check would fail.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.at(-1)!.page).toEqual({ limit: 12, has_more: true, next_cursor: null });
  });
});

/** Creates a record the way the app does, and answers its id. */
type Practise = (call: Awaited<ReturnType<typeof learnerOf>>['call']) => Promise<string>;

const created = async (request: Promise<Record<string, unknown>>) => {
  const body = await request;
  // Records name their id either `_id` or `id`, so both are tried, `_id` first.
  return String(body._id ?? body.id);
};

describe('the practice history of what a learner does here', () => {
  it.each<[label: string, subject: string, practise: Practise, expected: (id: string) => Record<string, unknown>]>([
    [
      'a listening Task 1 attempt, with a card per question',
      'listening',
      (call) =>
        created(
          call('POST', '/api/users/me/listening_task_attempts', { listening_task_id: 'lt_1_01', mode: 'intensive' }),
        ),
      (id) => ({
        source_type: 'listening_task_attempt',
        status: 'in_progress',
        task_type: 1,
        title: 'TPO 54 · Listen and Choose a Response',
        questions: ['lt_1_01_q1', 'lt_1_01_q2', 'lt_1_01_q3'].map((item, index): unknown =>
          expect.objectContaining({ item_id: item, index, is_correct: null }),
        ),
        navigation: {
          target: 'listening_task_result',
          params: { attempt_id: id, task_id: 'lt_1_01', mode: 'intensive' },
        },
      }),
    ],
    [
      'a reading attempt',
      'reading',
      (call) =>
        created(call('POST', '/api/users/me/reading_task_attempts', { reading_task_id: 'rt_1_01', mode: 'mock_task' })),
      (id) => ({
        source_type: 'reading_task_attempt',
        status: 'in_progress',
        title: 'TPO 54 · Complete the Words',
        navigation: { target: 'reading_task_result', params: { attempt_id: id, task_id: 'rt_1_01' } },
      }),
    ],
    [
      'a writing attempt',
      'writing',
      (call) =>
        created(call('POST', '/api/users/me/writing_task_attempts', { writing_task_id: 'wt_2_02', mode: 'mock_task' })),
      (id) => ({
        source_type: 'writing_task_attempt',
        status: 'in_progress',
        task_type: 2,
        navigation: { target: 'writing_task_result', params: { attempt_id: id } },
      }),
    ],
    [
      'a timed speaking attempt',
      'speaking',
      (call) => created(call('POST', '/api/users/me/task_attempts', { task_id: 'st_1_01', mode: 'mock_task' })),
      (id) => ({
        source_type: 'speaking_task_attempt',
        title: 'TPO 54 · Listen and Repeat 模考本 Task',
        navigation: { target: 'speaking_task_result', params: { attempt_id: id } },
      }),
    ],
    [
      'a speaking question answered in practice',
      'speaking',
      async (call) => {
        // The task attempt comes first because the question attempt has to name it in
        // `task_attempt_id`.
        const task = await created(
          call('POST', '/api/users/me/task_attempts', { task_id: 'st_1_01', mode: 'practice' }),
        );
        // `Practise` answers a single string, so both ids travel in it joined by `|`, and the
        // expectation below splits them again.
        return `${task}|${await created(call('POST', '/api/users/me/question_attempts', { question_id: 'sq_001_1', task_attempt_id: task }))}`;
      },
      (ids) => {
        const [task, question] = ids.split('|');
        return {
          source_type: 'speaking_question_attempt',
          status: 'in_progress',
          navigation: {
            target: 'speaking_question_result',
            params: { attempt_id: question, task_attempt_id: task, item_id: 'sq_001_1' },
          },
        };
      },
    ],
    ...(['listening', 'reading', 'writing', 'speaking'] as const).map(
      (subject): [string, string, Practise, (id: string) => Record<string, unknown>] => [
        `a ${subject} mock exam`,
        subject,
        (call) => created(call('POST', `/api/v4/users/me/${subject}-mock-exam-attempts`, {})),
        (id) => ({
          source_type: `${subject}_mock_exam_attempt`,
          status: 'in_progress',
          navigation: { target: `${subject}_mock_exam_result`, params: { attempt_id: id } },
        }),
      ],
    ),
    [
      'a full mock exam, without its reading section on its own',
      'reading',
      (call) => created(call('POST', '/api/v4/users/me/full-mock-exam-attempts', {})),
      (id) => ({
        subject: 'all',
        source_type: 'full_mock_exam_attempt',
        navigation: { target: 'full_mock_exam_result', params: { attempt_id: id } },
      }),
    ],
  ])('lists %s at the top at once, above the seeded entries', async (_label, subject, practise, expected) => {
    // A month after the seeded practice, so what is made now is the newest.
    service = await createTestService();
    // 30 days in milliseconds, which takes the service's clock from 1 June to 1 July 2025, the
    // time expected of the new entry.
    service.advance(30 * 86_400_000);
    // Reuses the service made above with its advanced clock, because `learnerOf` only creates one
    // when there is none.
    const { call, history } = await learnerOf();
    const before = await history(subject);

    const id = await practise(call);
    const after = await history(subject);

    // `expected` is a function because the navigation parameters contain the id, known only once
    // the record exists.
    expect(after[0]).toMatchObject(expected(id));
    expect(after[0]!.occurred_at).toBe(new Date(Date.parse('2025-07-01T00:00:00Z')).toISOString());
    // Everything below the new entry must be the old list in its old order, so one practice adds
    // exactly one entry. This is what shows that a full mock exam does not also list its reading
    // section, and that a practised question does not also list its task attempt.
    expect(after.slice(1).map((entry) => entry.id)).toEqual(before.map((entry) => entry.id));
  });

  it('names a listening attempt once: a bank task named as its title has no second line repeating it', async () => {
    // An account without seeded entries, so the whole list can be compared.
    const { call, history } = await learnerOf('+8613712345678');
    await call('POST', '/api/users/me/listening_task_attempts', { listening_task_id: 'lt_1_01', mode: 'mock_task' });
    await call('POST', '/api/users/me/listening_task_attempts', {
      listening_task_id: 'lt_2_mpo_20250621_1',
      mode: 'mock_task',
    });
    const entries = await history('listening');
    // Sorted because the clock is not moved between the two attempts, so their order in the
    // history is not what is tested. Each pair sorts by its text, which puts MPO before TPO.
    expect(entries.map((entry) => [entry.title, entry.subtitle]).sort()).toEqual([
      ['MPO 2025-06-21 · Listen to a Conversation', 'MPO 2025-06-21 · Listen to a Conversation 1'],
      ['TPO 54 · Listen and Choose a Response', undefined],
    ]);
  });

  it('shows an attempt as handed in, among the wrong answers when one is wrong, and to no other learner', async () => {
    const { call, history } = await learnerOf('+8613712345678');
    const id = await created(
      call('POST', '/api/users/me/listening_task_attempts', { listening_task_id: 'lt_1_01', mode: 'mock_task' }),
    );
    // Only the second of the three answers is wrong, which gives the 2 of 3 and the true, false,
    // true below.
    await call('POST', `/api/users/me/listening_task_attempts/${id}/submit`, {
      elapsed_sec: 95,
      answers: [
        { question_id: 'lt_1_01_q1', choice_id: 'A' },
        { question_id: 'lt_1_01_q2', choice_id: 'A' },
        { question_id: 'lt_1_01_q3', choice_id: 'C' },
      ],
    });

    const [entry, ...rest] = await history('listening');
    // Handing in must change the entry the attempt already has, not add a second one.
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ status: 'completed', correct_count: 2, total_count: 3, duration_seconds: 95 });
    expect(entry!.questions!.map((question) => question.is_correct)).toEqual([true, false, true]);
    // `history` follows the cursor past the empty first page of this list to reach the entry.
    expect((await history('listening', '&only_wrong=true')).map((wrong) => wrong.attempt_id)).toEqual([id]);
    // The other learner signs in to the same service, so the attempt is in the store and must
    // still stay out of their list.
    expect(await (await learnerOf('+8613712340000')).history('listening')).toEqual([]);
  });

  it.each(['la_033', 'la_035', 'la_041'])(
    'lists the questions of the unfinished Task 1 attempt %s, none answered',
    async (attempt) => {
      const { history } = await learnerOf();
      const entry = (await history('listening')).find((item) => item.attempt_id === attempt);

      expect(entry).toMatchObject({ status: 'in_progress', task_type: 1 });
      // Needed before the next check, since two empty lists would count as equal.
      expect(entry!.questions!.length).toBeGreaterThan(0);
      expect(entry!.questions!.map((question) => question.is_correct)).toEqual(entry!.questions!.map(() => null));
    },
  );

  it('follows a seeded attempt the learner finishes, and a seeded exam the service has ended', async () => {
    const { call, history } = await learnerOf();
    // Answers one question of the three, and the total expected below is still 3: unanswered
    // questions stay in the count.
    await call('POST', '/api/users/me/listening_task_attempts/la_033/submit', {
      answers: [{ question_id: 'lt_1_07_q1', choice_id: 'A' }],
    });

    // `filter` rather than `find`, so a second entry for the same attempt would show up and fail.
    const listening = (await history('listening')).filter((item) => item.attempt_id === 'la_033');
    const writingExams = (await history('writing')).filter((item) => item.source_type === 'writing_mock_exam_attempt');

    // The entry keeps its seeded id `ph_2102` while its status changes, so finishing a seeded
    // attempt updates the existing entry.
    expect(listening).toEqual([expect.objectContaining({ id: 'ph_2102', status: 'completed', total_count: 3 })]);
    expect(writingExams.find((item) => item.attempt_id === 'wme_007')).toMatchObject({
      title: '写作模考 · TPO 53 2',
      status: 'aborted',
    });
    // An exam still running is still open.
    expect(writingExams.find((item) => item.attempt_id === 'wme_003')).toMatchObject({ status: 'in_progress' });
  });

  it.each([
    ['writing', '/api/users/me/writing_task_attempts/wa_002', 'wa_002'],
    ['listening', '/api/v4/users/me/listening-mock-exam-attempts/lme_001', 'lme_001'],
  ])('drops the seeded %s entry whose record the learner deletes', async (subject, url, id) => {
    const { call, history } = await learnerOf();
    // A function, so the history is read again on each call, before and after the deletion.
    const ids = async () => (await history(subject)).map((item) => item.attempt_id);
    // Proves the entry is listed to begin with; otherwise its absence afterwards would mean
    // nothing.
    expect(await ids()).toContain(id);

    await call('DELETE', url);

    expect(await ids()).not.toContain(id);
  });
});
