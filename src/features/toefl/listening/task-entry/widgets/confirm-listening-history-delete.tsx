import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { confirmDelete } from '../../../../../core/widgets/confirm-delete-dialog';

/** True only when the learner chose "删除"; any other way of closing counts as no. */
export function confirmListeningHistoryDelete(navigator: NavigatorHandle): Promise<boolean> {
  return confirmDelete(navigator, {
    title: '删除听力记录',
    message: '删除后将无法恢复，确认删除这条听力记录吗？',
    name: 'listening-history-delete-dialog',
    buttonHeight: 40,
  });
}
