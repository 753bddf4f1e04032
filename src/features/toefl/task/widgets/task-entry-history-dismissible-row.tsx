import type { ReactNode } from 'react';
import type { AppActionResult } from '../../../../core/actions/app-action-result';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { AppSwipeToDeleteRow } from '../../../../core/widgets/app-swipe-to-delete-row';

/** How a subject asks before a row goes, and what it says once it went. */
export interface TaskEntryHistoryDeletion {
  /** True only when the learner chose 删除. */
  readonly confirm: (navigator: NavigatorHandle) => Promise<boolean>;
  readonly deletedToast: string;
}

export interface TaskEntryHistoryDismissibleRowProps {
  /** Without it the row stays in place: a plain tile in the same frame. */
  readonly onDelete: (() => Promise<AppActionResult>) | undefined;
  readonly deletion: TaskEntryHistoryDeletion;
  /** Whether the history is still on screen; toasts only while it is. */
  readonly isShown: () => boolean;
  /** Names the row for tests. */
  readonly testId?: string;
  /** Names the part that moves, for tests. */
  readonly frontTestId?: string;
  readonly children: ReactNode;
}

/**
 * A history row that a swipe toward the start deletes once the learner confirms: the toast on
 * success, the failure's message otherwise, and the row slides back. A history closed meanwhile
 * lets the row go only when the delete went through.
 */
export function TaskEntryHistoryDismissibleRow({
  onDelete,
  deletion,
  isShown,
  testId,
  frontTestId,
  children,
}: TaskEntryHistoryDismissibleRowProps) {
  const navigator = useNavigator();
  const confirmDismiss = async (): Promise<boolean> => {
    if (onDelete === undefined) return false;
    if (!(await deletion.confirm(navigator))) return false;
    const result = await onDelete();
    const deleted = result.kind === 'success';
    if (!isShown()) return deleted;
    if (deleted) showAppToast(deletion.deletedToast);
    else showAppToast(result.userMessage, { isError: true });
    return deleted;
  };
  return (
    <AppSwipeToDeleteRow
      enabled={onDelete !== undefined}
      confirmDismiss={confirmDismiss}
      testId={testId}
      frontTestId={frontTestId}
    >
      {children}
    </AppSwipeToDeleteRow>
  );
}
