import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { confirmDelete } from '../../../../core/widgets/confirm-delete-dialog';

/** True only when the learner confirmed the deletion; any other way of closing counts as no. */
export function confirmMockExamHistoryDelete(navigator: NavigatorHandle): Promise<boolean> {
  return confirmDelete(navigator, {
    title: '删除模考记录',
    message: '删除后将无法恢复，确认删除这条模考记录吗？',
    name: 'mock-exam-history-delete-dialog',
    buttonHeight: 40,
  });
}
