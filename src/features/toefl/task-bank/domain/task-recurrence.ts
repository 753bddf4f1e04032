/** How often a task recurred in real exams. */
export interface TaskRecurrence {
  /** Never empty. */
  readonly groupId: string;
  /** Always 2 or more. */
  readonly occurrenceCount: number;
  /** yyyymmdd, exactly 8 digits. */
  readonly firstSeenDate: string;
  readonly lastSeenDate: string;
  /** Each exactly 8 digits, distinct, ascending. */
  readonly occurrenceDates: readonly string[];
}

/** The row label of a recurring task; undefined when there is nothing to tell. */
export function formatTaskRecurrenceLabel(recurrence: TaskRecurrence | undefined): string | undefined {
  if (recurrence === undefined || recurrence.occurrenceCount < 2) return undefined;
  const count = recurrence.occurrenceCount;
  return count === 2 ? `复现 ${count} 次` : `历史高频 ${count} 次`;
}
