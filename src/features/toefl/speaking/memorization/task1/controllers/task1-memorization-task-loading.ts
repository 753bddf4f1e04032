import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import type { SpeakingTask } from '../../../domain/speaking-task';
import type { Task1MemorizationLaunchInput } from '../domain/task1-memorization-launch-input';
import type { Task1MemorizationFilter } from '../domain/task1-memorization-filter';
import type { Task1MemorizationRepository } from '../domain/task1-memorization-repository';
import type { Task1MemorizationTaskPage } from '../domain/task1-memorization-task-page';

export const TASK1_MEMORIZATION_PAGE_LIMIT = 20;
const INVALID_CURSOR = 'Task 1 memorization returned an invalid next cursor.';

export interface Task1MemorizationInitialLoad {
  readonly tasks: readonly SpeakingTask[];
  readonly currentIndex: number;
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
  readonly totalCount: number;
}

/** The page's Task 1 tasks not seen yet, the tapped task standing as the launch gave it. */
function appendPageTasks(
  tasks: SpeakingTask[],
  seen: Set<string>,
  page: Task1MemorizationTaskPage,
  initialTask: SpeakingTask,
): void {
  for (const task of page.tasks) {
    if (task.type !== 1 || seen.has(task.id)) continue;
    seen.add(task.id);
    tasks.push(task.id === initialTask.id ? initialTask : task);
  }
}

/**
 * Pages from the first page until the tapped task is loaded. The walk also ends once the first
 * page's count of tasks is loaded without it: a task found further on would stand at or past that
 * count, which the count check refuses anyway, so the result is the same and a task missing from
 * the filter costs no more than the list itself.
 */
export async function loadTask1MemorizationThroughInitialTask(
  repository: Task1MemorizationRepository,
  { initialTask, filter }: Task1MemorizationLaunchInput,
): Promise<Task1MemorizationInitialLoad> {
  const tasks: SpeakingTask[] = [];
  const seen = new Set<string>();
  const usedCursors = new Set<string>();
  let page = await repository.listTasks({
    cursor: undefined,
    filter,
    includeTotalCount: true,
    limit: TASK1_MEMORIZATION_PAGE_LIMIT,
  });
  const totalCount = page.totalCount;
  if (totalCount === undefined) throw new StateError('Task 1 memorization response omitted total_count.');
  appendPageTasks(tasks, seen, page, initialTask);
  while (!seen.has(initialTask.id) && page.hasMore && tasks.length < totalCount) {
    const cursor = trimText(page.nextCursor ?? '');
    if (cursor === '' || usedCursors.has(cursor)) throw new StateError(INVALID_CURSOR);
    usedCursors.add(cursor);
    page = await repository.listTasks({
      cursor,
      filter,
      includeTotalCount: false,
      limit: TASK1_MEMORIZATION_PAGE_LIMIT,
    });
    appendPageTasks(tasks, seen, page, initialTask);
  }
  const currentIndex = tasks.findIndex((task) => task.id === initialTask.id);
  if (currentIndex < 0) throw new StateError('The selected Task 1 is not present in the memorization filter.');
  if (totalCount < tasks.length || totalCount <= currentIndex) {
    throw new StateError('Task 1 memorization total_count is inconsistent.');
  }
  return { tasks: Object.freeze(tasks), currentIndex, hasMore: page.hasMore, nextCursor: page.nextCursor, totalCount };
}

/**
 * The next page that brings a task not loaded yet, or the last page; pages that only repeat known
 * tasks are passed over. A missing, blank or repeated cursor is a faulty answer.
 */
export async function loadTask1MemorizationNextPageWithNewTasks(
  repository: Task1MemorizationRepository,
  currentTasks: readonly SpeakingTask[],
  filter: Task1MemorizationFilter,
  cursor: string | undefined,
): Promise<Task1MemorizationTaskPage> {
  const known = new Set(currentTasks.map((task) => task.id));
  const usedCursors = new Set<string>();
  let next = cursor;
  while (next !== undefined) {
    const trimmed = trimText(next);
    if (trimmed === '' || usedCursors.has(trimmed)) break;
    usedCursors.add(trimmed);
    const page = await repository.listTasks({
      cursor: trimmed,
      filter,
      includeTotalCount: false,
      limit: TASK1_MEMORIZATION_PAGE_LIMIT,
    });
    let bringsNew = false;
    for (const task of page.tasks) {
      if (!known.has(task.id)) bringsNew = true;
      known.add(task.id);
    }
    if (bringsNew || !page.hasMore) return page;
    next = page.nextCursor;
  }
  throw new StateError(INVALID_CURSOR);
}

/** The current list with the page's Task 1 tasks that it lacks appended. */
export function appendUniqueTask1MemorizationTasks(
  current: readonly SpeakingTask[],
  page: Task1MemorizationTaskPage,
): readonly SpeakingTask[] {
  const ids = new Set(current.map((task) => task.id));
  const merged = [...current];
  for (const task of page.tasks) {
    if (task.type !== 1 || ids.has(task.id)) continue;
    ids.add(task.id);
    merged.push(task);
  }
  return Object.freeze(merged);
}
