import type { ReactNode } from 'react';
import type { AppActionResult } from '../../../../core/actions/app-action-result';
import { useMounted } from '../../../../core/di/use-mounted';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { AppSwipeToDeleteRow } from '../../../../core/widgets/app-swipe-to-delete-row';
import { confirmTaskEntryHistoryDelete } from './confirm-task-entry-history-delete';

export interface TaskEntryHistoryDeleteTexts {
  readonly dialogTitle: string;
  readonly dialogMessage: string;
  readonly deletedToast: string;
}

export interface TaskEntryHistoryDismissibleRowProps {
  /** Without it the row stays in place: a plain tile in the same frame. */
  readonly onDelete: (() => Promise<AppActionResult>) | undefined;
  readonly texts: TaskEntryHistoryDeleteTexts;
  /** Names the row for tests. */
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * A history row that a swipe toward the start deletes once the learner confirms: the toast on
 * success, the failure's message otherwise, and the row slides back. A page closed meanwhile
 * lets the row go only when the delete went through.
 */
export function TaskEntryHistoryDismissibleRow({
  onDelete,
  texts,
  testId,
  children,
}: TaskEntryHistoryDismissibleRowProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const confirmDismiss = async (): Promise<boolean> => {
    if (onDelete === undefined) return false;
    const confirmed = await confirmTaskEntryHistoryDelete(navigator, {
      title: texts.dialogTitle,
      message: texts.dialogMessage,
    });
    if (!confirmed) return false;
    const result = await onDelete();
    const deleted = result.kind === 'success';
    if (!mounted()) return deleted;
    if (deleted) showAppToast(texts.deletedToast);
    else showAppToast(result.userMessage, { isError: true });
    return deleted;
  };
  return (
    <AppSwipeToDeleteRow enabled={onDelete !== undefined} confirmDismiss={confirmDismiss} testId={testId}>
      {children}
    </AppSwipeToDeleteRow>
  );
}
