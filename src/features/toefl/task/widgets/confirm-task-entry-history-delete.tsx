import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { confirmDelete } from '../../../../core/widgets/confirm-delete-dialog';

/** True only when the learner chose 删除; closing the dialog any other way counts as no. */
export function confirmTaskEntryHistoryDelete(
  navigator: NavigatorHandle,
  texts: { readonly title: string; readonly message: string },
): Promise<boolean> {
  return confirmDelete(navigator, {
    ...texts,
    name: 'task-entry-history-delete-dialog',
    buttonHeight: 48,
    messageStyle: 'emphasis',
  });
}
