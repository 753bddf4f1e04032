import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { confirmDelete } from '../../../../../../core/widgets/confirm-delete-dialog';

/** True only when the learner chose 删除; any other way of closing keeps the session. */
export function confirmTopicPracticeSessionDelete(navigator: NavigatorHandle): Promise<boolean> {
  return confirmDelete(navigator, {
    title: '删除练习记录',
    message: '删除后将无法恢复，确认删除这条练习记录吗？',
    name: 'topic-practice-session-delete-dialog',
    buttonHeight: 40,
  });
}
