import { dashedDate, recurrenceOf, type TaskBankRecurrenceWire, type TaskBankSourceCode } from './task-bank-selection';

/**
 * How every subject names a set of its bank: a TPO by its number, a mock exam (考场回忆) by its
 * exam date, a month's recalled questions (真题机经) by that month.
 */
export function taskBankSetLabel(source: TaskBankSourceCode, mark: { number?: number; date?: string }): string {
  if (source === 'TPO') return `TPO ${mark.number ?? ''}`.trim();
  const dashed = dashedDate(mark.date ?? '');
  return source === 'MPO' ? `MPO ${dashed}` : `机经 ${dashed.slice(0, 7)}`;
}

/**
 * A row's name: its set and task type, and for a dated set the row's place among that set's tasks
 * of the type ("MPO 2025-06-28 · Read in Daily Life 1").
 */
export function taskBankRowName(
  source: TaskBankSourceCode,
  mark: { number?: number; date?: string },
  typeName: string,
  set?: number,
): string {
  const name = `${taskBankSetLabel(source, mark)} · ${typeName}`;
  return source === 'TPO' || set === undefined ? name : `${name} ${set}`;
}

/** What names the set a task was drawn from: its source, its name and, for a dated set, its exam date. */
export interface TaskBankSittingTask {
  readonly name: string;
  readonly source: string;
  readonly tags?: readonly unknown[];
  readonly exam_date?: unknown;
}

/** A set's source and number ("TPO 54") from a task's name ("TPO 54 · Build a Sentence", "MPO 11 · Listen to a Conversation"). */
export function sourceLabelOf(taskName: string): string {
  return taskName.split(' · ')[0]!.trim();
}

/**
 * The set a task was drawn from as one sitting, where a mock exam names what it drew: a TPO by its
 * number and a mock exam (考场回忆) by its date, as the bank names them, and a month's recalled
 * questions by the exam date the task was set on ("机经 2025-05-18"), so two sittings of one month
 * read apart. A task that names no date keeps its name's set.
 */
export function taskBankSittingLabel(task: TaskBankSittingTask): string {
  const named = sourceLabelOf(task.name);
  if (task.source !== 'JIJING') return named;
  const tagged = taskExamDate({ tags: (task.tags ?? []).filter((tag): tag is string => typeof tag === 'string') });
  const date = typeof task.exam_date === 'string' && /^\d{8}$/.test(task.exam_date) ? task.exam_date : tagged;
  return date === undefined ? named : `机经 ${dashedDate(date)}`;
}

/** Every name a bank row may carry. */
export const TASK_BANK_ROW_NAME = /^(TPO \d+|MPO \d{4}-\d{2}-\d{2}|机经 \d{4}-\d{2}) · [A-Za-z ]+?( \d+)?$/;

/** A task written for the bank: its source and its TPO number or exam date. */
export interface TaskBankContent<Task> {
  readonly task: Task;
  readonly id: string;
  readonly source: TaskBankSourceCode;
  readonly number?: number;
  readonly date?: string;
}

/** The exam date a task was set on: its tag of eight digits (yyyymmdd), where it has one. */
export function taskExamDate(task: { readonly tags: readonly string[] }): string | undefined {
  return task.tags.find((tag) => /^\d{8}$/.test(tag));
}

/** A seeded task as content of its bank: a TPO by the number its name gives, a dated source by its exam date. */
export function seededTaskContent<
  Task extends { readonly name: string; readonly source: string; readonly tags: readonly string[] },
>(task: Task, id: string): TaskBankContent<Task> {
  const number = /^TPO (\d+)/.exec(task.name)?.[1];
  return {
    task,
    id,
    source: task.source as TaskBankSourceCode,
    number: number === undefined ? undefined : Number(number),
    date: task.source === 'TPO' ? undefined : taskExamDate(task),
  };
}

/** A row of a bank: a content task, or a later or earlier sitting of a recurring one. */
export interface TaskBankContentRow<Task> {
  readonly task: Task;
  readonly recurrence: TaskBankRecurrenceWire | null;
  readonly source: TaskBankSourceCode;
  readonly name: string;
  readonly number?: number;
  readonly date?: string;
  /** The content task the row shows. */
  readonly contentId: string;
  /** The place of the row among its set's tasks of the type, from 1. */
  readonly set: number;
}

const SOURCE_ORDER: readonly TaskBankSourceCode[] = ['TPO', 'MPO', 'JIJING'];

/** The set a dated row belongs to: a mock exam's day, a month of recalled questions. */
const periodOf = (source: TaskBankSourceCode, date: string) => (source === 'JIJING' ? date.slice(0, 6) : date);

/**
 * The rows of one task type: each content task once, in its own source, and a recurring one again
 * on every further date it was set, as one recurrence group showing the same task. TPO rows come
 * by number, highest first; dated rows newest first; rows of one set keep the order of the
 * contents. `copy` makes a recurring task's row for another date under the given id and name;
 * `named` gives a content task its row's name.
 */
export function taskBankContentRows<Task>(options: {
  readonly contents: readonly TaskBankContent<Task>[];
  readonly recurrences: Readonly<Record<string, readonly string[]>>;
  readonly typeName: string;
  /** The id of the row made for a further date, from its source, date and place in its set. */
  readonly copyId: (source: TaskBankSourceCode, date: string, set: number) => string;
  readonly groupPrefix: string;
  readonly named: (content: TaskBankContent<Task>, name: string) => Task;
  readonly copy: (content: TaskBankContent<Task>, id: string, name: string, date: string) => Task;
}): TaskBankContentRow<Task>[] {
  const { contents, recurrences, typeName, groupPrefix } = options;
  type Sitting = { content: TaskBankContent<Task>; date?: string; own: boolean; group: TaskBankRecurrenceWire | null };
  const sittings: Sitting[] = [];
  for (const content of contents) {
    const further = content.source === 'TPO' ? [] : (recurrences[content.id] ?? []);
    const dates = content.date === undefined ? [] : [content.date, ...further];
    const group = recurrenceOf(`${groupPrefix}_${content.id}`, dates);
    sittings.push({ content, date: content.date, own: true, group });
    for (const date of further) sittings.push({ content, date, own: false, group });
  }
  const sourceIndex = (sitting: Sitting) => SOURCE_ORDER.indexOf(sitting.content.source);
  const ordered = sittings
    .map((sitting, index) => ({ sitting, index }))
    .sort(
      (a, b) =>
        sourceIndex(a.sitting) - sourceIndex(b.sitting) ||
        (b.sitting.content.number ?? 0) - (a.sitting.content.number ?? 0) ||
        (b.sitting.date ?? '').localeCompare(a.sitting.date ?? '') ||
        a.index - b.index,
    )
    .map(({ sitting }) => sitting);
  const setsTaken = new Map<string, number>();
  return ordered.map(({ content, date, own, group }) => {
    const { source, number } = content;
    const periodKey = `${source}_${date === undefined ? '' : periodOf(source, date)}`;
    const set = (setsTaken.get(periodKey) ?? 0) + 1;
    setsTaken.set(periodKey, set);
    const name = taskBankRowName(source, { number, date }, typeName, set);
    const task =
      own || date === undefined
        ? options.named(content, name)
        : options.copy(content, options.copyId(source, date, set), name, date);
    return { task, recurrence: group, source, name, number, date, contentId: content.id, set };
  });
}
