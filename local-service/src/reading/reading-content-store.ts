import { notFoundError } from '../http/api-error';
import type { Seed } from '../seed';
import { defineSlice } from '../store';
import { dashedDate, recurrenceOf, type TaskBankRecurrenceWire } from '../task-bank/task-bank-selection';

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
  tpo_numbers: [number, number];
  mpo_dates: string[];
  mpo_tasks_per_date: number;
  jijing_months: string[];
  jijing_tasks_per_month: number;
  topic_keys: Record<string, string[]>;
  templates: Record<string, string[]>;
  seeded_rows: string[];
}

export interface ReadingContent {
  readonly tasks: ReadonlyMap<string, ReadingTaskWire>;
  /** The bank's rows per task type number. */
  readonly rows: ReadonlyMap<number, readonly ReadingBankRow[]>;
  /** The seeded task a generated one copies, by the generated one's id. */
  readonly templateIdOf: ReadonlyMap<string, string>;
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
  return task.tags.find((tag) => /^\d{8}$/.test(tag));
}

function buildRows(seed: ReadingBankSeed, tasks: Map<string, ReadingTaskWire>, templateIdOf: Map<string, string>) {
  const rows = new Map<number, ReadingBankRow[]>();
  const seeded = seed.seeded_rows.map((id) => tasks.get(id)).filter((task) => task !== undefined);
  for (const type of READING_TASK_TYPES) {
    const templates = (seed.templates[String(type)] ?? []).map((id) => tasks.get(id)!);
    const topics = seed.topic_keys[String(type)] ?? [];
    let made = 0;
    const make = (id: string, name: string, source: string, tags: string[], order: number): ReadingTaskWire => {
      const template = templates[made % templates.length]!;
      made += 1;
      templateIdOf.set(id, template._id);
      const task = copyOf(template, id, { name, source, tags, display_order: order });
      tasks.set(id, task);
      return task;
    };
    const topicAt = (index: number) => topics[index % Math.max(topics.length, 1)];
    const typeRows: ReadingBankRow[] = [];
    const ofSource = (source: string) => seeded.filter((task) => task.type === type && task.source === source);

    const [lowest, highest] = seed.tpo_numbers;
    const tpo: ReadingBankRow[] = ofSource('TPO').map((task) => ({ task, recurrence: null }));
    for (let number = highest; number >= lowest; number -= 1) {
      const topic = topicAt(number);
      const name = `TPO ${number} · ${TYPE_NAMES[type]}`;
      tpo.push({ task: make(`rt_${type}_tpo_${number}`, name, 'TPO', topic ? [topic] : [], number), recurrence: null });
    }
    typeRows.push(...tpo);

    for (const [source, dates, perDate] of [
      ['MPO', seed.mpo_dates, seed.mpo_tasks_per_date],
      ['JIJING', seed.jijing_months, seed.jijing_tasks_per_month],
    ] as const) {
      const code = source.toLowerCase();
      const dated: { row: ReadingBankRow; date: string }[] = ofSource(source).map((task) => ({
        row: { task, recurrence: null },
        date: readingRowDate(task) ?? '',
      }));
      dates.forEach((date, dateIndex) => {
        const pairStart = dateIndex - (dateIndex % 2);
        for (let set = 1; set <= perDate; set += 1) {
          // The first set of every date recurs on all dates, the second on pairs of neighbouring dates.
          let recurrence: ReadingRecurrenceWire | null = null;
          if (set === 1) recurrence = recurrenceOf(`reading_${code}_${type}_all`, dates);
          else if (set === 2) {
            recurrence = recurrenceOf(
              `reading_${code}_${type}_pair_${pairStart}`,
              dates.slice(pairStart, pairStart + 2),
            );
          }
          const label = source === 'MPO' ? `MPO ${dashedDate(date)}` : `机经 ${dashedDate(date).slice(0, 7)}`;
          const topic = topicAt(dateIndex + set);
          const task = make(
            `rt_${type}_${code}_${date}_${set}`,
            `${label} · ${TYPE_NAMES[type]} ${set}`,
            source,
            topic ? [topic, date] : [date],
            set,
          );
          dated.push({ row: { task, recurrence }, date });
        }
      });
      // Newest first; rows of one date keep their order.
      dated.sort((a, b) => b.date.localeCompare(a.date));
      typeRows.push(...dated.map(({ row }) => row));
    }
    rows.set(type, typeRows);
  }
  return rows;
}

export const readingContentSlice = defineSlice<ReadingContent>('reading-content', (seed: Seed) => {
  const tasks = new Map(seed.json<ReadingTaskWire[]>('reading/tasks.json').map((task) => [task._id, task]));
  const templateIdOf = new Map<string, string>();
  const rows = buildRows(seed.json<ReadingBankSeed>('reading/task-bank.json'), tasks, templateIdOf);
  return { tasks, rows, templateIdOf };
});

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
