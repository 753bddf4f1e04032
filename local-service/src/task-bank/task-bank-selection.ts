import { validationError } from '../http/api-error';

export type TaskBankSourceCode = 'TPO' | 'MPO' | 'JIJING';
export const TASK_BANK_SOURCE_CODES: readonly TaskBankSourceCode[] = ['TPO', 'MPO', 'JIJING'];

export interface TaskBankRecurrenceWire {
  group_id: string;
  occurrence_count: number;
  first_seen_date: string;
  last_seen_date: string;
  occurrence_dates: string[];
}

/** The query every subject's bank list and date tags take. */
export interface TaskBankQueryWire {
  source?: string;
  type?: string;
  limit?: string;
  include_total_count?: string;
  cursor?: string;
  tags?: string | string[];
  q?: string;
  attempt_status?: string;
  recurrence_filter?: string;
  deduplicate?: string;
  collection_filter?: string;
  sort?: string;
}

/** What the selection reads of one row of a subject's bank. */
export interface TaskBankSelectable {
  readonly id: string;
  readonly name: string;
  readonly source: string;
  readonly tags: readonly string[];
  readonly recurrence: TaskBankRecurrenceWire | null;
}

export interface TaskBankLearnerView {
  /** The status of the attempt the task's row shows, in its wire form; none without one. */
  attemptStatus(taskId: string): string | undefined;
  collected(taskId: string): boolean;
}

export function dashedDate(date: string): string {
  return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`;
}

/** The recurrence of a group seen on the given dates; none for a single one. */
export function recurrenceOf(groupId: string, dates: readonly string[]): TaskBankRecurrenceWire | null {
  if (dates.length < 2) return null;
  const sorted = [...dates].sort();
  return {
    group_id: groupId,
    occurrence_count: sorted.length,
    first_seen_date: sorted[0]!,
    last_seen_date: sorted.at(-1)!,
    occurrence_dates: sorted,
  };
}

function oneOf<T extends string>(field: string, value: string | undefined, allowed: readonly T[], fallback?: T): T {
  if (value === undefined && fallback !== undefined) return fallback;
  if (value !== undefined && (allowed as readonly string[]).includes(value)) return value as T;
  throw validationError([{ location: 'query', field, message: `must be one of ${allowed.join(', ')}` }]);
}

/** The task type the query asks for, of those the subject has; a 422 for any other. */
export function taskBankQueryType(query: TaskBankQueryWire, types: readonly number[]): number {
  return Number(
    oneOf(
      'type',
      query.type,
      types.map((type) => String(type)),
    ),
  );
}

/**
 * The rows of one task type that the query selects, in the order it asks for: every filter the
 * app sends is honoured, an unknown value of one is a 422. The rows come newest first.
 */
export function selectTaskBankRows<Row>(
  rows: readonly Row[],
  selectable: (row: Row) => TaskBankSelectable,
  learner: TaskBankLearnerView,
  query: TaskBankQueryWire,
): Row[] {
  const source = oneOf('source', query.source, TASK_BANK_SOURCE_CODES);
  const tags = query.tags === undefined ? [] : [query.tags].flat();
  const search = (query.q ?? '').trim().toLowerCase();
  const status = oneOf(
    'attempt_status',
    query.attempt_status,
    ['unfinished', 'in_progress', 'completed', 'all'],
    'all',
  );
  const latestOnly = oneOf('deduplicate', query.deduplicate, ['true', 'false'], 'false') === 'true';
  const collectedOnly =
    oneOf('collection_filter', query.collection_filter, ['collected', 'all'], 'all') === 'collected';
  const sort = oneOf('sort', query.sort, ['date', 'recurrence'], 'date');
  oneOf('recurrence_filter', query.recurrence_filter, ['all'], 'all');

  const seenGroups = new Set<string>();
  const selected = rows.filter((row) => {
    const task = selectable(row);
    if (task.source !== source) return false;
    if (tags.length > 0 && !task.tags.some((tag) => tags.includes(tag))) return false;
    if (search !== '' && !`${task.name} ${task.id}`.toLowerCase().includes(search)) return false;
    const attemptStatus = learner.attemptStatus(task.id);
    if (status === 'unfinished' && attemptStatus === 'completed') return false;
    if (status === 'in_progress' && attemptStatus !== 'in_progress') return false;
    if (status === 'completed' && attemptStatus !== 'completed') return false;
    if (collectedOnly && !learner.collected(task.id)) return false;
    if (latestOnly && task.recurrence !== null) {
      // Rows come newest first, so the first of a group is its latest occurrence.
      if (seenGroups.has(task.recurrence.group_id)) return false;
      seenGroups.add(task.recurrence.group_id);
    }
    return true;
  });
  if (sort === 'date') return selected;
  const count = (row: Row) => selectable(row).recurrence?.occurrence_count ?? 1;
  return [...selected].sort((a, b) => count(b) - count(a));
}

/** The exam dates of the selected rows in their order, each with its count and first task. */
export function taskBankDateTags(rows: Iterable<{ readonly taskId: string; readonly date: string | undefined }>) {
  const tags = new Map<string, { date_yyyymmdd: number; date_label: string; count: number; first_task_id: string }>();
  for (const { taskId, date } of rows) {
    if (date === undefined) continue;
    const tag = tags.get(date);
    if (tag === undefined) {
      tags.set(date, { date_yyyymmdd: Number(date), date_label: dashedDate(date), count: 1, first_task_id: taskId });
    } else tag.count += 1;
  }
  return [...tags.values()];
}
