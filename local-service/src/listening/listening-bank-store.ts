import type { Seed } from '../seed';
import { defineSlice, type Store } from '../store';
import { seededTaskContent, taskBankContentRows, taskExamDate } from '../task-bank/task-bank-content-rows';
import { lengthenTpoRows } from '../task-bank/task-bank-long-tpo-tasks';
import type { TaskBankRecurrenceWire } from '../task-bank/task-bank-selection';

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
  /** The seeded tasks the bank lists, per task type; each is one recording of its own. */
  rows: Record<string, string[]>;
  /** The further exam dates on which a dated task was set again. */
  recurrences: Record<string, string[]>;
}

export interface ListeningBank {
  /** The bank's rows per task type number. */
  readonly rows: ReadonlyMap<number, readonly ListeningBankRow[]>;
  /** The tasks made for the bank, by id; the seeded ones stay where they are. */
  readonly generated: ReadonlyMap<string, ListeningBankTaskWire>;
  /** The seeded task each made one copies, by the made one's id. */
  readonly templateIdOf: ReadonlyMap<string, string>;
}

/** The bank as the slice holds it, which a long bank for a test rewrites. */
interface ListeningBankState extends ListeningBank {
  readonly rows: Map<number, readonly ListeningBankRow[]>;
  readonly generated: Map<string, ListeningBankTaskWire>;
  readonly templateIdOf: Map<string, string>;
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
  return taskExamDate(task);
}

/**
 * Each seeded recording is one row of its own source, named as the seed names it; a recurring one
 * is listed again on every further date it was set, playing the same recording.
 */
function buildBank(seed: Seed): ListeningBankState {
  const bank = seed.json<ListeningBankSeed>('listening/task-bank.json');
  const seeded = new Map(
    seed.json<{ tasks: ListeningBankTaskWire[] }>('listening/tasks.json').tasks.map((task) => [task._id, task]),
  );
  const generated = new Map<string, ListeningBankTaskWire>();
  const templateIdOf = new Map<string, string>();
  const rows = new Map<number, ListeningBankRow[]>();
  for (const type of LISTENING_TASK_TYPES) {
    const contents = (bank.rows[String(type)] ?? []).map((id) => seededTaskContent(seeded.get(id)!, id));
    const built = taskBankContentRows({
      contents,
      recurrences: bank.recurrences,
      typeName: TYPE_NAMES[type]!,
      copyId: (source, date, set) => `lt_${type}_${source.toLowerCase()}_${date}_${set}`,
      groupPrefix: 'listening',
      named: ({ task }, name) => ({ ...task, name }),
      copy: ({ task }, id, name, date) => {
        const topics = task.tags.filter((tag) => !/^\d{8}$/.test(tag));
        const made = copyOf(task, id, { name, tags: [...topics, date] });
        generated.set(id, made);
        templateIdOf.set(id, task._id);
        return made;
      },
    });
    rows.set(
      type,
      built.map(({ task, recurrence }) => ({ task, recurrence })),
    );
  }
  return { rows, generated, templateIdOf };
}

export const listeningBankSlice = defineSlice<ListeningBankState>('listening-bank', buildBank);

/**
 * Gives every task type `count` TPO tasks, numbered as the seed numbers its own, for a test of a
 * long bank; the dated sources stay as seeded, and a reset brings back the seeded bank.
 */
export function seedListeningTpoTasks(store: Store, count: number): void {
  const bank = store.get(listeningBankSlice);
  const rowsSeed = store.seed.json<ListeningBankSeed>('listening/task-bank.json').rows;
  const seeded = new Map(
    store.seed.json<{ tasks: ListeningBankTaskWire[] }>('listening/tasks.json').tasks.map((task) => [task._id, task]),
  );
  lengthenTpoRows({
    rows: bank.rows,
    seeded: (type) => (rowsSeed[String(type)] ?? []).map((id) => seeded.get(id)!),
    typeNames: TYPE_NAMES,
    idPrefix: 'lt',
    count,
    copy: (template, id, fields) => {
      const made = copyOf(template, id, { ...fields });
      bank.generated.set(id, made);
      bank.templateIdOf.set(id, template._id);
      return made;
    },
  });
}
