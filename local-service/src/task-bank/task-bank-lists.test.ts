// @vitest-environment node
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findListeningTask } from '../listening/listening-content-store';
import { readingContentSlice } from '../reading/reading-content-store';
import { serviceContextOf } from '../server';
import type { ServiceContext } from '../service-context';
import { questionsOfTask, speakingTask } from '../speaking/speaking-content-store';
import { createTestService, type TestService } from '../test-support/test-service';
import { writingContentSlice } from '../writing/writing-content-store';
import { TASK_BANK_ROW_NAME } from './task-bank-content-rows';

/**
 * The part of a bank row these tests read. A null recurrence marks a task that belongs to no
 * recurrence group.
 */
interface RowWire {
  task: { _id: string; name: string; source: string; tags: string[] };
  recurrence: { group_id: string } | null;
}

interface PageWire {
  items: RowWire[];
  page: { next_cursor: string | null; has_more?: boolean };
}

type Subject = 'reading' | 'listening' | 'writing' | 'speaking';

/**
 * What a learner meets when opening a row: the passage, recording or questions that tell one task
 * from another (with the task's own ids taken out, as a copy renames them), and the name the entry
 * shows.
 */
const opened: Record<Subject, (context: ServiceContext, id: string) => { name: string; content: string }> = {
  reading: (context, id) => {
    // Item ids may carry the task's id, so the prefix is cut: under task `r1`, `r1_q2` becomes
    // `q2`. A copy under another id then yields the same string and is recognised as the same
    // content.
    const task = context.store.get(readingContentSlice).tasks.get(id)!;
    return {
      name: task.name,
      content: JSON.stringify([task.material, task.items.map(({ answer }) => answer)]).replaceAll(`${id}_`, ''),
    };
  },
  listening: (context, id) => {
    const task = findListeningTask(context, id)!;
    return { name: String(task.name), content: JSON.stringify([task.audio_key, task.transcript]) };
  },
  writing: (context, id) => {
    const task = context.store.get(writingContentSlice).tasks.get(id)!;
    // Dropping `id` and `index` leaves what the item asks, so the same items under new ids or at
    // another place still compare equal.
    return { name: task.name, content: JSON.stringify(task.items.map(({ id: _id, index: _index, ...item }) => item)) };
  },
  speaking: (context, id) => ({
    name: speakingTask(context, id).name,
    // Two memorisation rows lack recordings on purpose, so the words tell the tasks apart.
    content: JSON.stringify(questionsOfTask(context, id).map(({ prompt_text }) => prompt_text)),
  }),
};

/**
 * The types to fetch for each subject. They add up to 12, and with three sources each the setup
 * loads 36 lists.
 */
const TYPES: Record<Subject, number[]> = {
  reading: [1, 2, 3],
  listening: [1, 2, 3, 4],
  writing: [1, 2, 3],
  speaking: [1, 2],
};
const SOURCES = ['TPO', 'MPO', 'JIJING'] as const;

let service: TestService;
/**
 * Filled once in `beforeAll` and then only read. It is still undefined while the `describe`
 * callbacks run, so use it inside `it` bodies.
 */
let lists: { subject: Subject; type: number; source: (typeof SOURCES)[number]; rows: RowWire[]; pages: number }[];

beforeAll(async () => {
  service = await createTestService();
  const { accessToken } = await service.signIn();
  lists = [];
  for (const subject of Object.keys(TYPES) as Subject[]) {
    for (const type of TYPES[subject]) {
      for (const source of SOURCES) {
        const rows: RowWire[] = [];
        let cursor: string | null = null;
        let pages = 0;
        // Follows `next_cursor` until it is null; the first request carries no cursor. The cap of
        // 100 pages keeps a cursor that never ends from looping until the hook times out.
        do {
          const response: LightMyRequestResponse = await service.app.inject({
            url: `/api/v3/users/me/task-bank/${subject}/tasks?type=${type}&source=${source}&limit=20${cursor === null ? '' : `&cursor=${cursor}`}`,
            headers: { authorization: `Bearer ${accessToken}` },
          });
          expect(response.statusCode).toBe(200);
          const page = response.json<PageWire>();
          rows.push(...page.items);
          cursor = page.page.next_cursor;
          pages += 1;
        } while (cursor !== null && pages < 100);
        lists.push({ subject, type, source, rows, pages });
      }
    }
  }
}, 60_000);

afterAll(async () => {
  await service.close();
});

/** The set a dated row's name should carry, from its exam date. */
function labelOfDate(source: string, date: string): string {
  // `20240316` becomes `2024-03-16`, which gives `MPO 2024-03-16` for an MPO row and `机经 2024-03`
  // for a JIJING row.
  const dashed = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`;
  return source === 'MPO' ? `MPO ${dashed}` : `机经 ${dashed.slice(0, 7)}`;
}

describe.each(Object.keys(TYPES) as Subject[])('every list of the %s bank', (subject) => {
  it('names each row by one scheme, in the bank, the entry and in order: TPO by number, dated sets newest first', () => {
    const context = serviceContextOf(service.app);
    // Shared by all types and sources of the subject, so a name repeated in two different lists
    // fails as well.
    const names = new Set<string>();
    for (const { rows, source } of lists.filter((list) => list.subject === subject)) {
      // Without this an empty list would pass, as the loop below would check nothing.
      expect(rows.length).toBeGreaterThan(0);
      const keys: string[] = [];
      for (const { task } of rows) {
        expect(task.name).toMatch(TASK_BANK_ROW_NAME);
        expect(task.source).toBe(source);
        expect(names.has(task.name), task.name).toBe(false);
        names.add(task.name);
        // The name in the list must equal the one in the subject's own store, which is read here
        // directly rather than over HTTP.
        expect(opened[subject](context, task._id).name).toBe(task.name);
        const label = task.name.split(' · ')[0]!;
        if (source === 'TPO') {
          expect(label).toMatch(/^TPO \d+$/);
          // The keys are compared as strings, so numbers are padded: `TPO 9` gives `0009`, which
          // sorts below `0010`, while a bare `9` would sort above `10`.
          keys.push(label.slice(4).padStart(4, '0'));
        } else {
          const date = task.tags.find((tag) => /^\d{8}$/.test(tag))!;
          expect(label).toBe(labelOfDate(source, date));
          // A JIJING name shows just the month, so its key stops there: rows of `20240316` and
          // `20240302` share the key `202403` and may stand in either order.
          keys.push(source === 'MPO' ? date : date.slice(0, 6));
        }
      }
      // Sorts a copy, because `sort` works in place and would reorder the very array under test.
      // Equal keys are allowed.
      expect(keys).toEqual([...keys].sort().reverse());
    }
  });

  it('shows a task on two rows only as one recurring question, which asks it on all its dates', () => {
    const context = serviceContextOf(service.app);
    // Maps content to the first row that shows it, across all types and sources of the subject.
    // `groupShows` goes the other way, from a group id to the content its first row showed.
    const shownBy = new Map<string, RowWire>();
    const groupShows = new Map<string, string>();
    for (const { rows } of lists.filter((list) => list.subject === subject)) {
      for (const row of rows) {
        const { content } = opened[subject](context, row.task._id);
        if (row.recurrence !== null) {
          // The first row of a group sets the content; each later row of that group has to match
          // it.
          const shown = groupShows.get(row.recurrence.group_id) ?? content;
          expect(content, row.task.name).toBe(shown);
          groupShows.set(row.recurrence.group_id, shown);
        }
        const other = shownBy.get(content);
        if (other === undefined) {
          shownBy.set(content, row);
          continue;
        }
        const groups = `${row.task.name} / ${other.task.name}`;
        // Needed before the comparison below: two rows without a recurrence would both give
        // undefined there and pass as equal.
        expect(row.recurrence?.group_id, groups).toBeDefined();
        expect(row.recurrence?.group_id, groups).toBe(other.recurrence?.group_id);
      }
    }
  });
});

/** The banks whose lists are held to the fewest tasks of their own below. */
const FULL_BANKS: readonly Subject[] = ['reading', 'speaking'];
/** The task types of a bank held to them, where that is not every type of the bank yet. */
const FULL_TYPES: Partial<Record<Subject, readonly number[]>> = { speaking: [1] };
/** The fewest tasks a list holds besides its recurrence groups: a TPO list six, a list by date or month three. */
const FEWEST_OWN_TASKS: Record<(typeof SOURCES)[number], number> = { TPO: 6, MPO: 3, JIJING: 3 };

describe.each(FULL_BANKS)('the lists of the %s bank', (subject) => {
  it('holds six tasks of its own in every TPO list, and three in every dated list besides its recurrence groups', () => {
    const context = serviceContextOf(service.app);
    // Gathers a line for each list that falls short, such as `T1 TPO: 5 of 6`, so one failure
    // reports them all instead of stopping at the first.
    const short = lists
      .filter((list) => list.subject === subject && (FULL_TYPES[subject] ?? TYPES[subject]).includes(list.type))
      .flatMap(({ type, source, rows }) => {
        // A set of contents rather than of rows, so two rows that show the same thing count once.
        const own = new Set(
          rows.filter((row) => row.recurrence === null).map((row) => opened[subject](context, row.task._id).content),
        );
        const fewest = FEWEST_OWN_TASKS[source];
        return own.size < fewest ? [`T${type} ${source}: ${own.size} of ${fewest}`] : [];
      });
    expect(short).toEqual([]);
  });
});

describe('the reading bank', () => {
  it('names no row as a seeded task it leaves out, which only the practice history still shows', () => {
    const { tasks } = serviceContextOf(service.app).store.get(readingContentSlice);
    const rows = lists.filter((list) => list.subject === 'reading').flatMap((list) => list.rows);
    const listed = new Set(rows.map((row) => row.task._id));
    // Tasks are sorted out by id but kept by name, because the check is whether a listed row bears
    // the same name as a task that is not listed.
    const leftOut = new Set([...tasks.values()].filter((task) => !listed.has(task._id)).map((task) => task.name));
    // With nothing left out, the filter below would find no clash whatever the rows were called.
    expect(leftOut.size).toBeGreaterThan(0);
    expect(rows.map((row) => row.task.name).filter((name) => leftOut.has(name))).toEqual([]);
  });
});
