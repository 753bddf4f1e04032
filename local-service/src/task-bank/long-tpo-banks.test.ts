// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';

interface RowWire {
  task: { _id: string; name: string; type: number; source: string; tags: string[] };
  recurrence: unknown;
}

interface PageWire {
  items: RowWire[];
  page: { has_more: boolean; next_cursor: string | null };
}

type TaskWire = Record<string, unknown> & { _id: string; name: string };

/** What tells one task from another once its own ids are taken out: its passage and key, or its recording and questions. */
type Content = (task: TaskWire) => string;

/**
 * One entry per subject, spread into the parameters of the suite below. The content reader strips
 * the task's own id prefix, so an inner id `<task id>_q1` becomes `q1` and two tasks with the same
 * material under different ids compare equal.
 */
const banks: [
  subject: 'reading' | 'listening',
  types: number[],
  read: (id: string) => string,
  start: (id: string) => object,
  content: Content,
  ownIds: (task: TaskWire) => string[],
][] = [
  [
    'reading',
    [1, 2, 3],
    (id) => `/reading_tasks/${id}`,
    (id) => ({ reading_task_id: id, mode: 'mock_task' }),
    (task) => JSON.stringify([task.material, task.items]).replaceAll(`${task._id}_`, ''),
    (task) => (task.items as { id: string }[]).map((item) => item.id),
  ],
  [
    'listening',
    [1, 2, 3, 4],
    (id) => `/listening_tasks/${id}`,
    (id) => ({ listening_task_id: id, mode: 'mock_task' }),
    (task) => JSON.stringify([task.audio_url, task.transcript, task.questions]).replaceAll(`${task._id}_`, ''),
    (task) => (task.questions as { id: string }[]).map((question) => question.id),
  ],
];

let service: TestService;
let accessToken: string;

beforeAll(async () => {
  service = await createTestService({ testControl: true });
});

afterAll(async () => {
  await service.close();
});

/** The seeded state again, the learner signed in anew. */
async function reset() {
  await service.app.inject({ method: 'POST', url: '/__test__/reset' });
  accessToken = (await service.signIn()).accessToken;
}

// The tests share one service, so without this a bank lengthened by one test would still be there
// for the next. It also renews the token that `call` reads at every request.
beforeEach(reset);

async function call<T>(method: 'GET' | 'POST', path: string, payload?: object) {
  const response = await service.app.inject({
    method,
    url: `/api${path}`,
    headers: { authorization: `Bearer ${accessToken}` },
    ...(payload === undefined ? {} : { payload }),
  });
  return { status: response.statusCode, body: response.json<T>() };
}

/**
 * Goes to the test control directly, without the `/api` prefix or a token, and returns the raw
 * response so that refusals can be checked by their status.
 */
const seedLong = (subject: string, payload: object) =>
  service.app.inject({ method: 'POST', url: `/__test__/${subject}/task-bank`, payload });

/** Every row of a list, page by page, with how many pages it took. */
async function listOf(subject: string, type: number, source: string) {
  const rows: RowWire[] = [];
  let cursor: string | null = null;
  let pages = 0;
  // The cursor of each answer feeds the next request until it is null. The bound of 100 pages,
  // 2000 rows at this limit, ends the loop should the cursors never run out.
  do {
    const query: string = `type=${type}&source=${source}&limit=20${cursor === null ? '' : `&cursor=${cursor}`}`;
    const answer = await call<PageWire>('GET', `/v3/users/me/task-bank/${subject}/tasks?${query}`);
    expect(answer.status).toBe(200);
    rows.push(...answer.body!.items);
    expect(answer.body!.page.has_more).toBe(answer.body!.page.next_cursor !== null);
    cursor = answer.body!.page.next_cursor;
    pages += 1;
  } while (cursor !== null && pages < 100);
  return { rows, pages };
}

const names = (rows: readonly RowWire[]) => rows.map((row) => row.task.name);

describe.each(banks)('the long %s bank of the test control', (subject, types, read, start, content, ownIds) => {
  it('gives every type as many TPO tasks as asked, numbered down to TPO 1 and paged to the end', async () => {
    // The names of the dated rows, read before and after the seeding to show that lengthening the
    // TPO bank leaves the other two sources as they were.
    const dated = async () =>
      Promise.all(
        types.flatMap((type) =>
          ['MPO', 'JIJING'].map(async (source) => names((await listOf(subject, type, source)).rows)),
        ),
      );
    const datedBefore = await dated();
    expect((await seedLong(subject, { tpo_tasks_per_type: 45 })).statusCode).toBe(204);

    for (const type of types) {
      const { rows, pages } = await listOf(subject, type, 'TPO');
      // At 20 rows a page, 45 rows come as 20, 20 and 5.
      expect(pages).toBe(3);
      // The type's wording is taken from the first row, the part after the separator, so the check
      // fixes the numbering and order but not the wording itself.
      const typeName = rows[0]!.task.name.split(' · ')[1];
      // Index 0 gives TPO 45 and index 44 gives TPO 1.
      expect(names(rows)).toEqual(Array.from({ length: 45 }, (_, index) => `TPO ${45 - index} · ${typeName}`));
      expect(new Set(rows.map((row) => row.task._id)).size).toBe(45);
      expect(rows.every((row) => row.task.type === type && row.task.source === 'TPO' && row.recurrence === null)).toBe(
        true,
      );
    }
    expect(await dated()).toEqual(datedBefore);
  });

  it('opens every row as a task of the seed: its passage, questions and recording, under ids of its own, ready to start', async () => {
    // Collected by type before the bank is lengthened, since afterwards the list would no longer
    // show the seeded rows alone.
    const seeded = new Map<number, Set<string>>();
    for (const type of types) {
      const contents = new Set<string>();
      for (const row of (await listOf(subject, type, 'TPO')).rows)
        contents.add(content((await call<TaskWire>('GET', read(row.task._id))).body));
      seeded.set(type, contents);
    }
    await seedLong(subject, { tpo_tasks_per_type: 30 });

    for (const type of types) {
      for (const row of (await listOf(subject, type, 'TPO')).rows) {
        const task = await call<TaskWire>('GET', read(row.task._id));
        expect(task.status, row.task.name).toBe(200);
        expect(task.body.name).toBe(row.task.name);
        // Membership is enough: several rows of the long bank may show the same seeded content, as
        // long as it belongs to their own type.
        expect(seeded.get(type)!.has(content(task.body)), row.task.name).toBe(true);
        // Inner ids must carry the row's own task id, or two rows with the same content would
        // share question ids.
        expect(
          ownIds(task.body).every((id) => id.startsWith(`${row.task._id}_`)),
          row.task.name,
        ).toBe(true);
      }
      // The list runs from the highest number down, so this is TPO 1, the row furthest from the
      // top.
      const last = (await listOf(subject, type, 'TPO')).rows.at(-1)!;
      expect((await call('POST', `/users/me/${subject}_task_attempts`, start(last.task._id))).status).toBe(200);
    }
  });

  it('keeps a seeded TPO task at its own number, under its own id, in a bank long enough to reach it', async () => {
    const seededTpo = (await listOf(subject, types[0]!, 'TPO')).rows;
    // The length must reach the highest seeded number; a seeded task numbered above 60 would be
    // missing from the list and fail the lookup below.
    await seedLong(subject, { tpo_tasks_per_type: 60 });
    const long = (await listOf(subject, types[0]!, 'TPO')).rows;
    for (const row of seededTpo)
      expect(long.find((other) => other.task.name === row.task.name)?.task._id).toBe(row.task._id);
  });

  it('brings back the seeded bank on a reset, and refuses a bank of no tasks', async () => {
    const seeded = await Promise.all(types.map(async (type) => names((await listOf(subject, type, 'TPO')).rows)));
    await seedLong(subject, { tpo_tasks_per_type: 500 });
    // A second seeding replaces the first rather than adding to it: 25 rows remain, not 525, and a
    // longer bank can shrink.
    await seedLong(subject, { tpo_tasks_per_type: 25 });
    expect((await listOf(subject, types[0]!, 'TPO')).rows).toHaveLength(25);
    await reset();
    expect(await Promise.all(types.map(async (type) => names((await listOf(subject, type, 'TPO')).rows)))).toEqual(
      seeded,
    );
    // One below the smallest count allowed, one above the largest, and a body without the required
    // field.
    for (const payload of [{ tpo_tasks_per_type: 0 }, { tpo_tasks_per_type: 5001 }, {}])
      expect((await seedLong(subject, payload)).statusCode).toBe(422);
  });
});
