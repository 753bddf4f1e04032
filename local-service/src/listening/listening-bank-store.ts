import type { Seed } from '../seed';
import { defineSlice } from '../store';
import { dashedDate, recurrenceOf, type TaskBankRecurrenceWire } from '../task-bank/task-bank-selection';

/** What the bank reads and writes of a listening task; the rest of it is copied as it is. */
export interface ListeningBankTaskWire {
  _id: string;
  type: number;
  name: string;
  source: string;
  tags: string[];
  display_order: number;
  questions: { id: string }[];
  [key: string]: unknown;
}

/** A task as the bank lists it, newest first within its type and source. */
export interface ListeningBankRow {
  readonly task: ListeningBankTaskWire;
  readonly recurrence: TaskBankRecurrenceWire | null;
}

interface ListeningBankSeed {
  tpo_numbers: [number, number];
  mpo_dates: string[];
  mpo_tasks_per_date: number;
  jijing_months: string[];
  jijing_tasks_per_month: number;
}

export interface ListeningBank {
  /** The bank's rows per task type number. */
  readonly rows: ReadonlyMap<number, readonly ListeningBankRow[]>;
  /** The tasks made for the bank, by id; the seeded ones stay where they are. */
  readonly generated: ReadonlyMap<string, ListeningBankTaskWire>;
  /** The seeded task each made one copies, by the made one's id. */
  readonly templateIdOf: ReadonlyMap<string, string>;
}

export const LISTENING_TASK_TYPES = [1, 2, 3, 4] as const;

const TYPE_NAMES: Record<number, string> = {
  1: 'Listen and Choose a Response',
  2: 'Listen to a Conversation',
  3: 'Listen to an Announcement',
  4: 'Listen to an Academic Talk',
};

/** A copy of a seeded task under its own id: its audio, transcript and questions, with ids of its own. */
function copyOf(template: ListeningBankTaskWire, id: string, fields: Partial<ListeningBankTaskWire>) {
  const text = JSON.stringify(template).replaceAll(`"${template._id}_`, `"${id}_`);
  return { ...(JSON.parse(text) as ListeningBankTaskWire), ...fields, _id: id };
}

/** The date of a dated row, from its tags. */
export function listeningRowDate(task: ListeningBankTaskWire): string | undefined {
  return task.tags.find((tag) => /^\d{8}$/.test(tag));
}

function topicKeysOf(seed: Seed, type: number): string[] {
  const { catalogs } = seed.json<{ catalogs: { catalog_key: string; topic_keys: string[] }[] }>('topics.json');
  return catalogs.find((catalog) => catalog.catalog_key === `listening-type${type}`)?.topic_keys ?? [];
}

function buildBank(seed: Seed): ListeningBank {
  const bank = seed.json<ListeningBankSeed>('listening/task-bank.json');
  const seeded = seed.json<{ tasks: ListeningBankTaskWire[] }>('listening/tasks.json').tasks;
  const generated = new Map<string, ListeningBankTaskWire>();
  const templateIdOf = new Map<string, string>();
  const rows = new Map<number, ListeningBankRow[]>();
  for (const type of LISTENING_TASK_TYPES) {
    const ofType = seeded.filter((task) => task.type === type);
    // A copy renames the questions after itself, so only a task whose questions carry its own id is a template.
    const templates = ofType.filter((task) =>
      task.questions.every((question) => question.id.startsWith(`${task._id}_`)),
    );
    const topics = topicKeysOf(seed, type);
    let made = 0;
    const make = (id: string, name: string, source: string, tags: string[], order: number) => {
      const template = templates[made % templates.length]!;
      const task = copyOf(template, id, { name, source, tags, display_order: order });
      made += 1;
      generated.set(id, task);
      templateIdOf.set(id, template._id);
      return task;
    };
    const topicAt = (index: number) => topics[index % Math.max(topics.length, 1)];
    const tagsOf = (index: number, date?: string) => {
      const topic = topicAt(index);
      return [...(topic === undefined ? [] : [topic]), ...(date === undefined ? [] : [date])];
    };

    // The seeded TPO tasks lead their source; the generated ones skip the numbers those hold.
    const seededTpo = templates.filter((task) => task.source === 'TPO');
    const taken = new Set(seededTpo.map((task) => /TPO (\d+)/.exec(task.name)?.[1]));
    const typeRows: ListeningBankRow[] = seededTpo.map((task) => ({ task, recurrence: null }));
    const [lowest, highest] = bank.tpo_numbers;
    for (let number = highest; number >= lowest; number -= 1) {
      if (taken.has(String(number))) continue;
      const task = make(`lt_${type}_tpo_${number}`, `TPO ${number} · ${TYPE_NAMES[type]}`, 'TPO', tagsOf(number), 1);
      typeRows.push({ task, recurrence: null });
    }

    for (const [source, dates, perDate] of [
      ['MPO', bank.mpo_dates, bank.mpo_tasks_per_date],
      ['JIJING', bank.jijing_months, bank.jijing_tasks_per_month],
    ] as const) {
      const code = source.toLowerCase();
      dates.forEach((date, dateIndex) => {
        const pairStart = dateIndex - (dateIndex % 2);
        for (let set = 1; set <= perDate; set += 1) {
          // The first set of every date recurs on all dates, the second on pairs of neighbouring dates.
          const recurrence =
            set === 1
              ? recurrenceOf(`listening_${code}_${type}_all`, dates)
              : recurrenceOf(`listening_${code}_${type}_pair_${pairStart}`, dates.slice(pairStart, pairStart + 2));
          const label = source === 'MPO' ? `MPO ${dashedDate(date)}` : `机经 ${dashedDate(date).slice(0, 7)}`;
          const task = make(
            `lt_${type}_${code}_${date}_${set}`,
            `${label} · ${TYPE_NAMES[type]} ${set}`,
            source,
            tagsOf(dateIndex + set, date),
            set,
          );
          typeRows.push({ task, recurrence });
        }
      });
    }
    rows.set(type, typeRows);
  }
  return { rows, generated, templateIdOf };
}

export const listeningBankSlice = defineSlice<ListeningBank>('listening-bank', buildBank);
