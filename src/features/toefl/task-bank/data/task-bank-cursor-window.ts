import { StateError } from '../../../../core/errors/state-error';
import { isBlankText } from '../../../../core/text/trim-text';
import type { TaskBankPage } from '../domain/task-bank-page';

/** The page size a task bank asks for unless told otherwise. */
export const TASK_BANK_PAGE_SIZE = 20;

/** The service's largest page. */
const MAX_WINDOW_PAGE_SIZE = 100;

export const INVALID_NEXT_CURSOR_MESSAGE = 'Task bank V3 returned an invalid next cursor';

/** Fetches one page of the given size from the cursor (undefined for the first page). */
export type TaskBankPageFetch<T> = (limit: number, cursor: string | undefined) => Promise<TaskBankPage<T>>;

/**
 * Consecutive pages until the wanted number of items is held, as one page. A page that says
 * there is more must name a cursor not seen before in the window, also when the window is
 * already full: a service that repeats a cursor would otherwise be paged round in a loop.
 * The items are not cut to the wanted count.
 */
export async function loadTaskBankCursorWindow<T>(
  fetchPage: TaskBankPageFetch<T>,
  wantedCount: number,
): Promise<TaskBankPage<T>> {
  const wanted = Math.max(wantedCount, 1);
  const items: T[] = [];
  const seenCursors = new Set<string>();
  let cursor: string | undefined;
  let last: TaskBankPage<T> | undefined;
  while (items.length < wanted) {
    const page = await fetchPage(Math.min(wanted - items.length, MAX_WINDOW_PAGE_SIZE), cursor);
    last = page;
    items.push(...page.items);
    if (!page.hasMore) break;
    const next = page.nextCursor;
    if (next === undefined || isBlankText(next) || seenCursors.has(next)) {
      throw new StateError(INVALID_NEXT_CURSOR_MESSAGE);
    }
    seenCursors.add(next);
    cursor = next;
  }
  return {
    subject: last?.subject ?? '',
    limit: wanted,
    hasMore: last?.hasMore ?? false,
    nextCursor: last?.nextCursor,
    items,
  };
}

/** The most rows a first window asks for, however deep the remembered position lies. */
export const TASK_BANK_MAX_INITIAL_LOAD_LIMIT = 500;

/**
 * The deepest row a first window restores to: a stored position is the device's to lose or
 * corrupt, and a wild one must not page through the whole bank before the list shows.
 */
export const TASK_BANK_MAX_RESTORE_INDEX = TASK_BANK_MAX_INITIAL_LOAD_LIMIT - TASK_BANK_PAGE_SIZE;

/**
 * The size of the first window when a position is to be restored: the next multiple of 20 that
 * holds the remembered row and at least 19 rows below it, at most the largest first window.
 */
export function taskBankInitialLoadLimit(restoreIndex: number): number {
  if (restoreIndex <= 0) return TASK_BANK_PAGE_SIZE;
  const limit = TASK_BANK_PAGE_SIZE * Math.ceil((restoreIndex + TASK_BANK_PAGE_SIZE) / TASK_BANK_PAGE_SIZE);
  return Math.min(limit, TASK_BANK_MAX_INITIAL_LOAD_LIMIT);
}
