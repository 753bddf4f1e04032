// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sentencesOf } from '../language/english-words';
import { loadSeed } from '../seed';
import { defaultServiceOptions } from '../options';
import { emailPointsOf } from './email-points';
import { WRITING_IDEAS_FILES, type WritingIdeaDirection, type WritingIdeasFile } from './writing-ideas';

/*
 * The walk over the ideas files, which the content writers run on their own file: every task of
 * the file is one it holds, with two directions of its own question, whole in every field, every
 * text with its Chinese and said nowhere else.
 */

const seed = loadSeed(defaultServiceOptions.seedDir);

/**
 * Only the role 'professor' is told apart by the checks; a post with another role counts as a
 * classmate's.
 */
interface Post {
  author: string;
  role: string;
  text: string;
}
interface Item {
  kind: string;
  prompt_text?: string;
  posts?: Post[];
}
interface AskedTask {
  kind: 'write_email' | 'academic_discussion';
  item: Item;
}

/** Every writing task that asks an email or discussion question of its own: the seeded ones and the bank's own. */
function askedTasks(): Map<string, AskedTask> {
  const tasks = new Map<string, AskedTask>();
  const seeded = seed.json<{ _id: string; items: Item[] }[]>('writing/tasks.json');
  const own = Object.entries(
    seed.json<{ own_tasks: Record<string, { items: Item[] }> }>('writing/task-bank.json').own_tasks,
  );
  // Both sources become [id, task] pairs. The bank's own tasks come last, so an id in both would
  // keep the bank's item.
  for (const [id, { items }] of [...seeded.map((task) => [task._id, task] as const), ...own]) {
    const item = items.find(
      (candidate) => candidate.kind === 'write_email' || candidate.kind === 'academic_discussion',
    );
    // The cast holds because `find` lets through just these two kinds. A task with neither is left
    // out, so no ideas are asked of it.
    if (item !== undefined) tasks.set(id, { kind: item.kind as AskedTask['kind'], item });
  }
  return tasks;
}

/** Which file holds the ideas of a task, by its id. */
function fileFor(taskId: string, kind: AskedTask['kind']): string {
  // An id with none of these prefixes belongs with the seeded tasks, whatever its kind.
  if (!taskId.startsWith('wt_tpo_') && !taskId.startsWith('wt_mpo_') && !taskId.startsWith('wt_jijing_')) {
    return 'writing/learning.json';
  }
  // The two other prefixes share the dated files: an email task `wt_mpo_1` belongs in
  // `writing/ideas/email-dated.json`.
  const dated = taskId.startsWith('wt_tpo_') ? 'tpo' : 'dated';
  return `writing/ideas/${kind === 'write_email' ? 'email' : 'discussion'}-${dated}.json`;
}

const tasks = askedTasks();
const files = new Map(WRITING_IDEAS_FILES.map((file) => [file, seed.json<WritingIdeasFile>(file)]));

/** The professor's question: the first asked, not the "Why or why not?" after it. */
const questionOf = (item: Item) =>
  sentencesOf(item.posts?.find((post) => post.role === 'professor')?.text ?? '').find(
    (part) => part.endsWith('?') && !/^(why|explain)\b/i.test(part),
  ) ?? '';
/**
 * Judged by the opening word alone: "Should schools ban phones?" counts, "What should schools
 * ban?" does not. The empty string `questionOf` falls back to gives false.
 */
const isYesNo = (question: string) =>
  /^(should|can|could|must|will|would|is|are|do|does|did|has|have)\b/i.test(question);
const pointsOf = (item: Item) => emailPointsOf(item.prompt_text ?? '');

const oneSentence = (text: string) => sentencesOf(text).length === 1;
/**
 * A straight quote may stand before the first capital or digit and after the end mark, so `"It
 * helps."` passes and `It helps` fails.
 */
const whole = (text: string) => /^["']?[A-Z0-9]/.test(text) && /[.!?]["']?$/.test(text);
const hasChinese = (text: string) => /[\u3400-\u9fff]/.test(text);

/** Every text of a direction, with where it stands. */
function textsOf(direction: WritingIdeaDirection): [where: string, text: string][] {
  // An absent field is skipped here; whether it had to be there is for `discussionFaults` and
  // `emailFaults` to say.
  const fields = (['text', 'position', 'close', 'rebuttal', 'opening'] as const).flatMap((field) =>
    direction[field] === undefined ? [] : [[field, direction[field]] as [string, string]],
  );
  // The labels do more than name a place: `taskFaults` picks out topic sentences by a label that
  // starts with `rsn` and has no `detail` in it.
  return [
    ...fields,
    ...direction.reasons.flatMap((reason) => [
      [`${reason.id}`, reason.text] as [string, string],
      ...(reason.detail ?? []).map((detail, index) => [`${reason.id} detail ${index + 1}`, detail] as [string, string]),
    ]),
  ];
}

/**
 * Faults are gathered rather than thrown, so one run shows a content writer everything to mend in
 * the direction.
 */
function discussionFaults(direction: WritingIdeaDirection, item: Item, yesNo: boolean): string[] {
  const faults: string[] = [];
  const classmates = (item.posts ?? []).filter((post) => post.role !== 'professor').map((post) => post.author);
  if (direction.sides_with === undefined || !classmates.includes(direction.sides_with)) {
    faults.push(`sides_with "${direction.sides_with ?? ''}" is not one of ${classmates.join(', ')}`);
  }
  for (const field of ['position', 'close', 'rebuttal'] as const) {
    const text = direction[field];
    if (text === undefined || !oneSentence(text)) faults.push(`${field} is not one sentence`);
  }
  // An absent rebuttal gives undefined here, not a second fault: the loop above has already
  // reported it.
  if (classmates.some((name) => direction.rebuttal?.startsWith(name) === true))
    faults.push('rebuttal starts with a name');
  if (direction.opening !== undefined) faults.push('a discussion direction has no opening');
  // `taskFaults` compares the words before the colon to see that the two directions take opposite
  // sides, so the prefix has to be exact.
  if (yesNo && !/^(Agree|Disagree): /.test(direction.text))
    faults.push('text does not start "Agree: " or "Disagree: "');
  if (direction.reasons.length !== 4) faults.push(`${direction.reasons.length} reasons, not 4`);
  for (const reason of direction.reasons) {
    const details = reason.detail ?? [];
    if (details.length < 1 || details.length > 2) faults.push(`${reason.id}: ${details.length} details, not 1 or 2`);
    if (reason.point !== undefined) faults.push(`${reason.id}: a discussion reason has no point`);
  }
  return faults;
}

function emailFaults(direction: WritingIdeaDirection, item: Item): string[] {
  const faults: string[] = [];
  // Reasons are matched to the points found in the prompt. Were none found, the loop over points
  // would not run and each reason would fail the range check below.
  const points = pointsOf(item).length;
  for (const field of ['opening', 'close'] as const) {
    const text = direction[field];
    if (text === undefined || !oneSentence(text)) faults.push(`${field} is not one sentence`);
  }
  for (const field of ['position', 'rebuttal', 'sides_with'] as const) {
    if (direction[field] !== undefined) faults.push(`an email direction has no ${field}`);
  }
  // For a task of three points, one or two reasons to each gives these same limits, 3 and 6.
  if (direction.reasons.length < 3 || direction.reasons.length > 6) {
    faults.push(`${direction.reasons.length} reasons, not 3 to 6`);
  }
  for (let point = 0; point < points; point++) {
    const count = direction.reasons.filter((reason) => reason.point === point).length;
    if (count < 1 || count > 2) faults.push(`point ${point}: ${count} reasons, not 1 or 2`);
  }
  for (const reason of direction.reasons) {
    // The undefined test comes first so that the comparisons see a number. With three points, 0, 1
    // and 2 pass, while 3, -1 and 1.5 are reported.
    if (reason.point === undefined || !Number.isInteger(reason.point) || reason.point < 0 || reason.point >= points) {
      faults.push(`${reason.id}: point ${String(reason.point)} is not a point of the task`);
    }
    // Details are optional for an email reason, while a discussion reason needs at least one.
    if ((reason.detail?.length ?? 0) > 2) faults.push(`${reason.id}: more than 2 details`);
  }
  return faults;
}

/** What is wrong with one task's directions, each fault with where it stands. */
function taskFaults(taskId: string, directions: readonly WritingIdeaDirection[], zh: Record<string, string>): string[] {
  const task = tasks.get(taskId);
  // Returns at once, since the checks below need the task's kind and item.
  if (task === undefined) return [`${taskId}: no email or discussion task of the seed or the bank has this id`];
  const faults: string[] = [];
  if (directions.length !== 2) faults.push(`${directions.length} directions, not 2`);
  const yesNo = task.kind === 'academic_discussion' && isYesNo(questionOf(task.item));
  // The part before the first colon is the side: "Agree" and "Disagree" make a set of 2, two times
  // "Agree" a set of 1.
  if (yesNo && new Set(directions.map((direction) => direction.text.split(':')[0])).size !== 2) {
    faults.push('the two directions do not take opposite sides');
  }
  // Direction and reason ids are pooled, so a reason may not reuse a direction's id either.
  const ids = directions.flatMap((direction) => [direction.id, ...direction.reasons.map((reason) => reason.id)]);
  if (new Set(ids).size !== ids.length) faults.push('an id is used twice');
  for (const direction of directions) {
    const at = (fault: string) => `${direction.id}: ${fault}`;
    // This limit is on the line the learner picks from: 69 characters pass, 70 do not.
    if (direction.text.length >= 70) faults.push(at('text is 70 characters or more'));
    const kindFaults =
      task.kind === 'academic_discussion'
        ? discussionFaults(direction, task.item, yesNo)
        : emailFaults(direction, task.item);
    faults.push(...kindFaults.map(at));
    for (const [where, text] of textsOf(direction)) {
      if (/[‘’“”]/.test(text)) faults.push(at(`${where} has curly quotes`));
      // The direction's own `text` is exempt, being a line to pick from and not a sentence of the
      // essay.
      if (where !== 'text' && !whole(text)) faults.push(at(`${where} is not a whole sentence: ${text}`));
      // Details are left out because one may run to two sentences; the position, opening and the
      // like were checked with their kind.
      if (where.startsWith('rsn') && !where.includes('detail') && !oneSentence(text)) {
        faults.push(at(`${where} is not one sentence`));
      }
      // The Chinese is looked up by the exact English, so changing one character of a text means
      // changing its key in `zh` too.
      const chinese = zh[text];
      if (chinese === undefined || !hasChinese(chinese)) faults.push(at(`${where} has no Chinese: ${text}`));
    }
  }
  return faults.map((fault) => `${taskId} ${fault}`);
}

describe('the writing ideas', () => {
  it.each([...WRITING_IDEAS_FILES])(
    'of %s: two whole directions of each task’s own question, every text with its Chinese',
    (file) => {
      // The entry is there because `files` is built from the same list that names these tests.
      const { by_task: byTask = {}, zh = {} } = files.get(file)!;
      const faults: string[] = [];
      // `_note` is not part of `WritingIdeasFile`, hence the cast.
      if (typeof (files.get(file) as { _note?: unknown })._note !== 'string') faults.push('no _note');
      for (const [taskId, directions] of Object.entries(byTask)) {
        const task = tasks.get(taskId);
        // An id with no task is passed over here, as its kind is unknown; `taskFaults` reports it.
        if (task !== undefined && fileFor(taskId, task.kind) !== file) {
          faults.push(`${taskId}: belongs in ${fileFor(taskId, task.kind)}`);
        }
        faults.push(...taskFaults(taskId, directions, zh));
      }
      // The check in the other direction: `taskFaults` finds texts without Chinese, this finds
      // Chinese left behind when its text was changed or removed.
      const written = new Set(
        Object.values(byTask)
          .flatMap((directions) => directions.flatMap(textsOf))
          .map(([, text]) => text),
      );
      for (const english of Object.keys(zh)) {
        if (!written.has(english)) faults.push(`zh holds a text no direction has: ${english}`);
      }
      // Comparing the list with an empty one makes a failure print the faults themselves.
      expect(faults).toEqual([]);
    },
  );

  it('say nothing twice: no text stands in two places of the ideas files', () => {
    const places = new Map<string, string[]>();
    for (const [file, { by_task: byTask = {} }] of files) {
      for (const [taskId, directions] of Object.entries(byTask)) {
        for (const direction of directions) {
          for (const [where, text] of textsOf(direction)) {
            // Keyed by the exact text across files, tasks and directions, so a sentence reused
            // within one direction is caught as well.
            places.set(text, [...(places.get(text) ?? []), `${file} ${taskId} ${direction.id} ${where}`]);
          }
        }
      }
    }
    expect([...places].filter(([, where]) => where.length > 1)).toEqual([]);
  });

  it('name every person of every discussion in Chinese, as a post written from them quotes them', () => {
    const names = seed.json<{ names?: Record<string, string> }>('writing/learning.json').names ?? {};
    // Emails without posts add nothing. The names come from `writing/learning.json` alone, also
    // for discussions whose ideas stand in another file.
    const unnamed = [...tasks.values()]
      .flatMap(({ item }) => item.posts ?? [])
      .map((post) => post.author)
      .filter((author) => !hasChinese(names[author] ?? ''));
    expect([...new Set(unnamed)]).toEqual([]);
  });

  it('cover every email and discussion task, each in one file', () => {
    const holders = new Map<string, string[]>();
    for (const [file, { by_task: byTask = {} }] of files) {
      // A file's object has each id once, so two holders mean two different files.
      for (const taskId of Object.keys(byTask)) holders.set(taskId, [...(holders.get(taskId) ?? []), file]);
    }
    // Starts from the tasks, so one that no file mentions is found. An id with an empty list
    // counts as held here and fails the count of directions in `taskFaults`.
    const faults = [...tasks.keys()].flatMap((taskId) => {
      const held = holders.get(taskId) ?? [];
      return held.length === 1 ? [] : [`${taskId}: ${held.length === 0 ? 'no ideas' : `in ${held.join(' and ')}`}`];
    });
    expect(faults).toEqual([]);
  });
});
