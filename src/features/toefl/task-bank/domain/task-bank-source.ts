/** The question sources, in declaration order: a source's wire code is chosen by its position. */
export const TASK_BANK_SOURCES = ['tpo', 'mpo', 'jijing'] as const;

/** Where a task's question comes from; the member name is what stored browse states and scope keys hold. */
export type TaskBankSource = (typeof TASK_BANK_SOURCES)[number];

const WIRE_CODES = ['TPO', 'MPO', 'JIJING'] as const;
const LABELS = ['TPO', '考场回忆', '真题机经'] as const;

export type TaskBankSourceWireCode = (typeof WIRE_CODES)[number];

export function taskBankSourceWireCode(source: TaskBankSource): TaskBankSourceWireCode {
  return WIRE_CODES[TASK_BANK_SOURCES.indexOf(source)]!;
}

export function taskBankSourceLabel(source: TaskBankSource): string {
  return LABELS[TASK_BANK_SOURCES.indexOf(source)]!;
}

/** The source of a stored member name, compared exactly; undefined for any other text. */
export function taskBankSourceNamed(name: string): TaskBankSource | undefined {
  return TASK_BANK_SOURCES.find((source) => source === name);
}
