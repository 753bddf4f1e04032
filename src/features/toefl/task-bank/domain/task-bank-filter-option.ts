import { TASK_BANK_SOURCES, taskBankSourceLabel, type TaskBankSource } from './task-bank-source';

/** One option of a task-type or source selector. */
export interface TaskBankFilterOption<T> {
  readonly label: string;
  readonly value: T;
  readonly selected: boolean;
}

/** The three sources in declaration order, the query's source selected. */
export function taskBankSourceOptions(selected: TaskBankSource): readonly TaskBankFilterOption<TaskBankSource>[] {
  return TASK_BANK_SOURCES.map((source) => ({
    label: taskBankSourceLabel(source),
    value: source,
    selected: source === selected,
  }));
}
