import type { PracticeHistoryLevelFilter } from '../domain/practice-history-level-filter';
import type { PracticeHistorySubject } from '../domain/practice-history-subject';

/** Which list of the history is shown; compared by value, so equal filters share one list. */
export interface PracticeHistoryListKey {
  readonly level: PracticeHistoryLevelFilter;
  readonly onlyWrong: boolean;
  readonly subject: PracticeHistorySubject;
  /** Null for all task types. */
  readonly taskType: number | null;
}

/** A key with every field present, so keys built from the same filters are always equal. */
export function practiceHistoryListKey(filters: {
  readonly onlyWrong: boolean;
  readonly subject: PracticeHistorySubject;
  readonly taskType: number | null;
}): PracticeHistoryListKey {
  return { level: 'all', onlyWrong: filters.onlyWrong, subject: filters.subject, taskType: filters.taskType };
}
