// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInApi, type SignedInApi } from '../test-support/signed-in-api';

interface Post {
  author: string;
  role: string;
  text: string;
}
/**
 * The optional fields depend on the type of task: a discussion has posts, while a Build a Sentence
 * item has its context_text.
 */
interface Item {
  kind: string;
  id: string;
  prompt_text?: string;
  context_text?: string;
  answer_text?: string;
  posts?: Post[];
}
interface Task {
  _id: string;
  name: string;
  type: number;
  tags: string[];
  items: Item[];
}
/**
 * recurrence is null for a row outside any recurring group, and next_cursor is null on the last
 * page.
 */
interface BankPage {
  items: { task: { _id: string }; recurrence: { group_id: string } | null }[];
  page: { next_cursor: string | null };
}

/** The instructions every discussion gives, around the name of its class. */
const DISCUSSION_PROMPT =
  /^Your professor is teaching a class on ([a-z ]+)\. Write a post responding to the professor's question\.\nIn your response, you should:\n- express and support your opinion\n- make a contribution to the discussion in your own words\nAn effective response will contain at least 100 words\.$/;

/** The topic a discussion's class belongs to. */
const CLASS_TOPICS: Record<string, string> = {
  education: 'writing-education-policy',
  'education policy': 'writing-education-policy',
  teamwork: 'writing-education-policy',
  'technology and society': 'writing-technology-society',
  'environmental policy': 'writing-environment-policy',
};

/**
 * Both are filled once before the tests, which only read them, so the many requests for the bank
 * are not repeated per test.
 */
let api: SignedInApi;
let bank: Task[];
/** The recurrence group of each row, by task id; none for a row set once. */
const groupOf = new Map<string, string | null>();
/** The rows of one task that are not all dates of one recurring question. */
const sharedOutsideAGroup = (rowsOf: Map<string, Task[]>) =>
  [...rowsOf.values()]
    .filter((tasks) => tasks.length > 1 && new Set(tasks.map((task) => groupOf.get(task._id) ?? task._id)).size > 1)
    .map((tasks) => tasks.map((task) => task.name));
beforeAll(async () => {
  api = await signedInApi();
  bank = [];
  for (const type of [1, 2, 3]) {
    // Nine listings are walked, one for each type and source. With deduplicate=false and
    // recurrence_filter=all, the dates of a recurring question come as separate rows, which the
    // uniqueness tests need.
    for (const source of ['TPO', 'MPO', 'JIJING']) {
      let cursor: string | null = '';
      while (cursor !== null) {
        const query = `source=${source}&type=${type}&limit=100&recurrence_filter=all&deduplicate=false&sort=date&cursor=${cursor}`;
        const page: BankPage = (await api.call<BankPage>('GET', `/v3/users/me/task-bank/writing/tasks?${query}`)).body!;
        for (const row of page.items) {
          // A null group falls back to the task's own id in sharedOutsideAGroup. Two ungrouped
          // rows with the same question therefore count as two groups and are reported, while two
          // dates of one group count as one and pass.
          groupOf.set(row.task._id, row.recurrence?.group_id ?? null);
          bank.push((await api.call<Task>('GET', `/writing_tasks/${row.task._id}`)).body!);
        }
        cursor = page.page.next_cursor;
      }
    }
  }
});
afterAll(() => api.service.close());

/**
 * Filters when called, since the bank is still empty while the test file is being loaded.
 */
const ofType = (type: number) => bank.filter((task) => task.type === type);
const textsOf = (item: Item) => [
  item.prompt_text ?? '',
  item.context_text ?? '',
  item.answer_text ?? '',
  ...(item.posts ?? []).map((post) => post.text),
];

describe('every row of the writing bank', () => {
  it('is a task the learner can do: every type has rows, each with items', () => {
    for (const type of [1, 2, 3]) expect(ofType(type).length).toBeGreaterThan(50);
    // Compares names rather than a count, so a failure shows which rows are at fault.
    expect(bank.filter((task) => task.items.length === 0).map((task) => task.name)).toEqual([]);
  });

  it('shows no note to the people who test it, only what a learner reads', () => {
    // Matches the word fixture anywhere, but 'only if' just inside parentheses, since a task may
    // use that phrase in an ordinary sentence.
    const noted = bank.flatMap((task) =>
      task.items.flatMap(textsOf).filter((text) => /\([^)]*\bonly if\b[^)]*\)|\bfixture\b/i.test(text)),
    );
    expect(noted).toEqual([]);
    // A discussion and an email ask one question; a spare one is a note too.
    expect(bank.filter((task) => task.type !== 1 && task.items.length !== 1).map((task) => task.name)).toEqual([]);
  });

  it('gives every academic discussion its class instructions, its professor and the posts of students', () => {
    const faults = ofType(3).flatMap((task) =>
      task.items.flatMap((item) => {
        // An item without posts gives no roles, so it is reported twice: once for its professor
        // and once for its students.
        const roles = (item.posts ?? []).map((post) => post.role);
        return [
          ...(DISCUSSION_PROMPT.test(item.prompt_text ?? '') ? [] : [`${task.name}: ${item.prompt_text}`]),
          ...(roles[0] === 'professor' ? [] : [`${task.name}: opens without its professor`]),
          ...(roles.includes('student') ? [] : [`${task.name}: no student posts`]),
          ...((item.posts ?? []).some((post) => post.text.trim() === '') ? [`${task.name}: an empty post`] : []),
        ];
      }),
    );
    expect(faults).toEqual([]);
  });

  it("tags every academic discussion with its class's topic", () => {
    const mistagged = ofType(3).flatMap((task) =>
      task.items.flatMap((item) => {
        // The class is the part the instructions pattern captures, so 'education policy' leads to
        // writing-education-policy. Instructions that do not match, or a class missing from the
        // table, leave the topic undefined and count as mistagged.
        const topic = CLASS_TOPICS[DISCUSSION_PROMPT.exec(item.prompt_text ?? '')?.[1] ?? ''];
        return topic !== undefined && task.tags.includes(topic) ? [] : [`${task.name} (${task.tags.join(', ')})`];
      }),
    );
    expect(mistagged).toEqual([]);
  });

  it('asks in every email and discussion row a question no other row of its type asks, but the dates of one recurring question', () => {
    const rowsOfPrompt = new Map<string, Task[]>();
    for (const task of bank.filter((row) => row.type !== 1)) {
      // The posts are part of the key because discussions on the same class share their
      // instructions word for word.
      const prompt = task.items
        .map((item) => [item.prompt_text ?? '', ...(item.posts ?? []).map((post) => post.text)].join('\n'))
        .join('\n');
      // The type in front keeps an email and a discussion apart even if their texts were equal.
      const key = `${task.type}\n${prompt}`;
      rowsOfPrompt.set(key, [...(rowsOfPrompt.get(key) ?? []), task]);
    }
    expect(sharedOutsideAGroup(rowsOfPrompt)).toEqual([]);
  });

  it('asks in every Build a Sentence row a set of sentences no other row asks, but the dates of one recurring set', () => {
    const rowsOfSet = new Map<string, Task[]>();
    for (const task of ofType(1)) {
      // Sorting makes the key independent of order, so the same sentences in another order are
      // still the same set. It works on the mapped copy and leaves the items alone.
      const set = task.items
        .map((item) => item.context_text ?? '')
        .sort()
        .join('\n');
      rowsOfSet.set(set, [...(rowsOfSet.get(set) ?? []), task]);
    }
    expect(sharedOutsideAGroup(rowsOfSet)).toEqual([]);
  });
});
