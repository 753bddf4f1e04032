import { notFoundError } from '../http/api-error';
import type { Seed } from '../seed';
import { defineSlice, type Store } from '../store';
import { seededTaskContent, taskBankContentRows, taskExamDate } from '../task-bank/task-bank-content-rows';
import { lengthenTpoRows } from '../task-bank/task-bank-long-tpo-tasks';
import type { TaskBankRecurrenceWire } from '../task-bank/task-bank-selection';

/** A reading task as the service sends it; `type` 1 is complete-the-words. */
export interface ReadingTaskWire {
  _id: string;
  type: number;
  name: string;
  source: string;
  tags: string[];
  display_order: number;
  time_limit_sec?: number;
  material: Record<string, unknown>;
  items: ReadingItemWire[];
  translations: Record<string, unknown>[];
}

export interface ReadingItemWire {
  kind: string;
  id: string;
  index: number;
  /** The expected word of a blank, or the id of a question's correct choice. */
  answer?: string;
  mask?: string;
  [key: string]: unknown;
}

export type ReadingRecurrenceWire = TaskBankRecurrenceWire;

/** A task as the bank lists it, newest first within its type. */
export interface ReadingBankRow {
  readonly task: ReadingTaskWire;
  readonly recurrence: ReadingRecurrenceWire | null;
}

interface ReadingBankSeed {
  /** The seeded tasks the bank lists, per task type; each is one passage of its own. */
  rows: Record<string, string[]>;
  /** The further exam dates on which a dated task was set again. */
  recurrences: Record<string, string[]>;
}

export interface ReadingContent {
  readonly tasks: ReadonlyMap<string, ReadingTaskWire>;
  /** The bank's rows per task type number. */
  readonly rows: ReadonlyMap<number, readonly ReadingBankRow[]>;
  /** The seeded task a generated one copies, by the generated one's id. */
  readonly templateIdOf: ReadonlyMap<string, string>;
}

/** The content as the slice holds it, which a long bank for a test rewrites. */
interface ReadingContentState extends ReadingContent {
  readonly tasks: Map<string, ReadingTaskWire>;
  readonly rows: Map<number, readonly ReadingBankRow[]>;
  readonly templateIdOf: Map<string, string>;
}

const TYPE_NAMES: Record<number, string> = {
  1: 'Complete the Words',
  2: 'Read in Daily Life',
  3: 'Read an Academic Passage',
};

export const READING_TASK_TYPES = [1, 2, 3] as const;

/** A copy of a seeded task under its own id: its passage and questions, with ids of its own. */
function copyOf(template: ReadingTaskWire, id: string, fields: Partial<ReadingTaskWire>): ReadingTaskWire {
  const text = JSON.stringify({ ...template, translations: [] }).replaceAll(`"${template._id}_`, `"${id}_`);
  return { ...(JSON.parse(text) as ReadingTaskWire), ...fields, _id: id };
}

/** The date of a dated row, from its tags. */
export function readingRowDate(task: ReadingTaskWire): string | undefined {
  return taskExamDate(task);
}

/**
 * Each seeded passage is one row of its own source; a recurring one is listed again on every
 * further date it was set, showing the same passage.
 */
function buildRows(seed: ReadingBankSeed, tasks: Map<string, ReadingTaskWire>, templateIdOf: Map<string, string>) {
  const rows = new Map<number, ReadingBankRow[]>();
  for (const type of READING_TASK_TYPES) {
    const contents = (seed.rows[String(type)] ?? []).map((id) => seededTaskContent(tasks.get(id)!, id));
    const built = taskBankContentRows({
      contents,
      recurrences: seed.recurrences,
      typeName: TYPE_NAMES[type]!,
      copyId: (source, date, set) => `rt_${type}_${source.toLowerCase()}_${date}_${set}`,
      groupPrefix: 'reading',
      named: ({ task }, name) => {
        task.name = name;
        return task;
      },
      copy: ({ task }, id, name, date) => {
        const topics = task.tags.filter((tag) => !/^\d{8}$/.test(tag));
        const made = copyOf(task, id, { name, tags: [...topics, date] });
        tasks.set(id, made);
        templateIdOf.set(id, task._id);
        return made;
      },
    });
    rows.set(
      type,
      built.map(({ task, recurrence }) => ({ task, recurrence })),
    );
  }
  return rows;
}

export const readingContentSlice = defineSlice<ReadingContentState>('reading-content', (seed: Seed) => {
  const tasks = new Map(seed.json<ReadingTaskWire[]>('reading/tasks.json').map((task) => [task._id, task]));
  const templateIdOf = new Map<string, string>();
  const rows = buildRows(seed.json<ReadingBankSeed>('reading/task-bank.json'), tasks, templateIdOf);
  return { tasks, rows, templateIdOf };
});

/**
 * Gives every task type `count` TPO tasks, numbered as the seed numbers its own, for a test of a
 * long bank; the dated sources stay as seeded, and a reset brings back the seeded bank.
 */
export function seedReadingTpoTasks(store: Store, count: number): void {
  const content = store.get(readingContentSlice);
  const bank = store.seed.json<ReadingBankSeed>('reading/task-bank.json');
  lengthenTpoRows({
    rows: content.rows,
    seeded: (type) => (bank.rows[String(type)] ?? []).map((id) => content.tasks.get(id)!),
    typeNames: TYPE_NAMES,
    idPrefix: 'rt',
    count,
    copy: (template, id, fields) => {
      const made = copyOf(template, id, fields);
      content.tasks.set(id, made);
      content.templateIdOf.set(id, template._id);
      return made;
    },
  });
}

/** The task, or 404. */
export function readingTaskOf(content: ReadingContent, taskId: string): ReadingTaskWire {
  const task = content.tasks.get(taskId);
  if (task === undefined) throw notFoundError();
  return task;
}

/** The task as a bank row names it: its passage left out, its items only counted. */
export function listedReadingTask(task: ReadingTaskWire): Record<string, unknown> {
  return {
    ...task,
    tags: [...task.tags],
    material: { kind: task.material.kind },
    items: task.items.map(({ kind, id, index }) => ({ kind, id, index })),
    translations: [],
  };
}
