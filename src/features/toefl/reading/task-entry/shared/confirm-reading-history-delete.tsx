import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { confirmDelete } from '../../../../../core/widgets/confirm-delete-dialog';

/** True only when the learner confirmed; closing the dialog any other way counts as no. */
export function confirmReadingHistoryDelete(navigator: NavigatorHandle): Promise<boolean> {
  return confirmDelete(navigator, {
    title: '删除阅读记录',
    message: '删除后将无法恢复，确认删除这条阅读记录吗？',
    name: 'reading-history-delete-dialog',
    buttonHeight: 40,
  });
}
