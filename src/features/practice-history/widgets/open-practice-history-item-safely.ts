import { showAppToast } from '../../../core/feedback/app-toast';
import type { PracticeHistoryOpenContext } from './practice-history-open-entry';

export const OPEN_PRACTICE_HISTORY_ITEM_FAILED = '打开记录失败，请稍后重试';

/** Runs an open action; a failure shows the error toast, unless the screen has gone meanwhile. */
export async function openPracticeHistoryItemSafely(
  context: PracticeHistoryOpenContext,
  open: () => Promise<void>,
): Promise<void> {
  try {
    await open();
  } catch {
    if (context.isMounted()) showAppToast(OPEN_PRACTICE_HISTORY_ITEM_FAILED, { isError: true });
  }
}
