import type { DevLog } from '../../../../platform/dev-log';
import { trimText } from '../../../../core/text/trim-text';

export const MOCK_EXAM_HISTORY_DELETE_FAILED_MESSAGE = '删除失败，请稍后重试';

/**
 * Deletes an attempt on the service, then drops it locally. Resolves to the error text to show, or
 * undefined on success; never rejects.
 */
export async function deleteMockExamHistoryAttempt({
  attemptId,
  logSource,
  removeLocally,
  deleteRemotely,
  devLog,
}: {
  readonly attemptId: string;
  readonly logSource: string;
  readonly removeLocally: (attemptId: string) => void;
  readonly deleteRemotely: (attemptId: string) => Promise<unknown>;
  readonly devLog: DevLog;
}): Promise<string | undefined> {
  const id = trimText(attemptId);
  if (id === '') return MOCK_EXAM_HISTORY_DELETE_FAILED_MESSAGE;
  try {
    await deleteRemotely(id);
    removeLocally(id);
    return undefined;
  } catch (error) {
    devLog.log(logSource, 'Failed to delete mock exam history attempt.', error);
    return MOCK_EXAM_HISTORY_DELETE_FAILED_MESSAGE;
  }
}

/** The rows without the given id, or undefined when nothing was dropped. */
export function removeMockExamHistoryItemById<T>(
  items: readonly T[] | undefined,
  id: string,
  idOf: (item: T) => string,
): readonly T[] | undefined {
  const target = trimText(id);
  if (target === '' || items === undefined || items.length === 0) return undefined;
  const kept = items.filter((item) => idOf(item) !== target);
  return kept.length === items.length ? undefined : kept;
}

/**
 * A refreshed first page over the rows already loaded: the fresh forms win, the further pages stay,
 * and the whole is put back in the list's order.
 */
export function mergeMockExamHistoryFirstPage<T>(
  loaded: readonly T[],
  firstPage: readonly T[],
  compare: (a: T, b: T) => number,
  idOf: (item: T) => string,
): T[] {
  const freshIds = new Set(firstPage.map(idOf));
  return [...firstPage, ...loaded.filter((item) => !freshIds.has(idOf(item)))].sort(compare);
}

export function mockExamHistoryTopItemId<T>(
  items: readonly T[] | undefined,
  idOf: (item: T) => string,
): string | undefined {
  if (items === undefined || items.length === 0) return undefined;
  const id = trimText(idOf(items[0]!));
  return id === '' ? undefined : id;
}

/** Whether some polled attempt is no longer active. */
export function didAnyMockExamAttemptSettle(activeIds: Iterable<string>, polledIds: Iterable<string>): boolean {
  const active = new Set(activeIds);
  for (const id of polledIds) if (!active.has(id)) return true;
  return false;
}
