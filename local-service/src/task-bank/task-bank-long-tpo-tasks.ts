import { taskBankRowName } from './task-bank-content-rows';
import type { TaskBankRecurrenceWire } from './task-bank-selection';

/** A seeded task a long bank may show or copy. */
interface TpoTask {
  readonly _id: string;
  readonly name: string;
  readonly source: string;
  readonly tags: readonly string[];
}

interface BankRow<Task> {
  readonly task: Task;
  readonly recurrence: TaskBankRecurrenceWire | null;
}

/** What a copy of a seeded task changes: its name, its topics without an exam date, its place. */
export interface TpoCopyFields {
  readonly name: string;
  readonly tags: string[];
  readonly display_order: number;
}

/** The TPO number a seeded task's name gives, or undefined. */
const tpoNumberOf = (task: TpoTask) => {
  const number = /^TPO (\d+) ·/.exec(task.name)?.[1];
  return number === undefined ? undefined : Number(number);
};

/**
 * Makes the TPO rows of every task type long for a test: TPO `count` down to TPO 1, the dated rows
 * left as they are. A number the seed holds is its seeded task, under its own id, so what a learner
 * did on it still shows; every other number is a copy of the type's seeded TPO tasks in turn, with
 * the passage, questions and recording of the task it copies. `copy` makes and keeps the copy of
 * `template` under `id`.
 */
export function lengthenTpoRows<Task extends TpoTask>(options: {
  readonly rows: Map<number, readonly BankRow<Task>[]>;
  /** The seeded tasks of a type, as the seed lists them. */
  readonly seeded: (type: number) => readonly Task[];
  readonly typeNames: Readonly<Record<number, string>>;
  readonly idPrefix: string;
  readonly count: number;
  readonly copy: (template: Task, id: string, fields: TpoCopyFields) => Task;
}): void {
  const { rows, count } = options;
  for (const [type, typeRows] of rows) {
    const byNumber = new Map<number, Task>();
    for (const task of options.seeded(type)) {
      const number = tpoNumberOf(task);
      if (task.source === 'TPO' && number !== undefined) byNumber.set(number, task);
    }
    const templates = [...byNumber.values()];
    const tpo = Array.from({ length: templates.length === 0 ? 0 : count }, (_, index) => {
      const number = count - index;
      const template = templates[number % templates.length]!;
      const task =
        byNumber.get(number) ??
        options.copy(template, `${options.idPrefix}_${type}_tpo_${number}`, {
          name: taskBankRowName('TPO', { number }, options.typeNames[type]!),
          tags: template.tags.filter((tag) => !/^\d{8}$/.test(tag)),
          display_order: number,
        });
      return { task, recurrence: null };
    });
    rows.set(type, [...tpo, ...typeRows.filter((row) => row.task.source !== 'TPO')]);
  }
}
