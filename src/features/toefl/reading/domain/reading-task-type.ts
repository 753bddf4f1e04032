export const READING_TASK_TYPES = ['type1', 'type2', 'type3'] as const;

export type ReadingTaskType = (typeof READING_TASK_TYPES)[number];

const TITLES: Readonly<Record<ReadingTaskType, string>> = {
  type1: 'Complete the Words',
  type2: 'Read in Daily Life',
  type3: 'Read an Academic Passage',
};

/** The member of the task's type number; none for a number the app does not know. */
export function readingTaskTypeFromNumber(type: number): ReadingTaskType | undefined {
  return Number.isInteger(type) ? READING_TASK_TYPES[type - 1] : undefined;
}

export function readingTaskTypeNumber(type: ReadingTaskType): number {
  return READING_TASK_TYPES.indexOf(type) + 1;
}

/** "T1" … "T3"; a number without a member keeps its digits ("T4"). */
export function readingTaskTypeLabel(type: number): string {
  return `T${type}`;
}

export function readingTaskTypeTitle(type: ReadingTaskType): string {
  return TITLES[type];
}
