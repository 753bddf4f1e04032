/** The writing task kinds in their defined order: build a sentence, write an email, academic discussion. */
export const WRITING_TASK_TYPES = ['type1', 'type2', 'type3'] as const;

/** On the wire as the numbers 1, 2 and 3. */
export type WritingTaskType = (typeof WRITING_TASK_TYPES)[number];

/** "WritingTaskType.type1" and so on. */
export function writingTaskTypeText(type: WritingTaskType): string {
  return `WritingTaskType.${type}`;
}
