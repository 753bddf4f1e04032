import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { confirmDelete } from '../../../../core/widgets/confirm-delete-dialog';

/** True only when the learner chose 删除; any other way of closing keeps the note. */
export function confirmNoteDelete(navigator: NavigatorHandle, categoryLabel: string): Promise<boolean> {
  return confirmDelete(navigator, {
    title: '删除收藏',
    message: `确认删除这条${categoryLabel}收藏吗？`,
    name: 'note-delete-dialog',
    buttonHeight: 48,
    insetX: 24,
  });
}
