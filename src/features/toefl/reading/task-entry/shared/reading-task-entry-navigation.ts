import type { ReactNode } from 'react';
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import type { Dispose } from '../../../../../core/di/ref';
import type { ViewContainer } from '../../../../../core/di/view-container';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { trimText } from '../../../../../core/text/trim-text';
import { READING_START_FAILURE } from './reading-task-entry-controller';
import type { ReadingTaskHistoryItemViewModel } from './reading-task-history-view-models';

export const READING_ROW_CANNOT_OPEN = '这条记录异常，无法打开';

/** The pages an entry opens, by the side that opens them. */
export interface ReadingTaskEntryPages {
  readonly attempt: (attemptId: string) => ReactNode;
  /** Asks for the task of a just-created attempt ahead of its page; gives the release of that hold. */
  readonly prefetchAttemptTask?: (container: ViewContainer, taskId: string) => Dispose;
  readonly result: (attemptId: string) => ReactNode;
  readonly mockExamResult: (mockExamAttemptId: string) => ReactNode;
}

/** Starts an attempt and opens it, until it is popped; a failure is told in a toast. */
export async function startReadingTaskPractice(
  navigator: NavigatorHandle,
  isMounted: () => boolean,
  start: () => Promise<AppActionResult<{ readonly id: string | undefined }>>,
  pages: ReadingTaskEntryPages,
  /** Where the attempt's task starts loading before its page is drawn, when the pages can. */
  prefetch?: { readonly container: ViewContainer; readonly taskId: string },
): Promise<void> {
  const result = await start();
  if (!isMounted()) return;
  const attemptId = trimText(result.value?.id ?? '');
  if (attemptId === '') {
    showAppToast(result.userMessage ?? READING_START_FAILURE, { isError: true });
    return;
  }
  const release = prefetch && pages.prefetchAttemptTask?.(prefetch.container, prefetch.taskId);
  try {
    await navigator.push({ build: () => pages.attempt(attemptId) });
  } finally {
    release?.();
  }
}

/**
 * A row of a mock exam opens that exam's result whatever its state; otherwise an unfinished
 * attempt opens to be answered and a finished one its result.
 */
export async function openReadingHistoryItem(
  navigator: NavigatorHandle,
  item: ReadingTaskHistoryItemViewModel,
  pages: ReadingTaskEntryPages,
): Promise<void> {
  const mockExamAttemptId = item.mockExamAttemptId;
  if (mockExamAttemptId !== undefined) {
    await navigator.push({ build: () => pages.mockExamResult(mockExamAttemptId) });
    return;
  }
  if (!item.canOpen) {
    showAppToast(READING_ROW_CANNOT_OPEN, { isError: true });
    return;
  }
  const attemptId = item.attemptId ?? item.id;
  const page = item.attemptStatus === 'inProgress' ? pages.attempt : pages.result;
  await navigator.push({ build: () => page(attemptId) });
}
