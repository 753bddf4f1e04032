import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../core/widgets/app-dialog-surface';

function NoteDeleteDialog({ categoryLabel }: { readonly categoryLabel: string }) {
  const route = useRoute();
  return (
    <AppDialogSurface
      title="删除收藏"
      message={`确认删除这条${categoryLabel}收藏吗？`}
      actions={
        <>
          <AppButton variant="primary" label="取消" height={48} onPressed={() => route.close(false)} />
          <AppButton variant="danger" label="删除" height={48} onPressed={() => route.close(true)} />
        </>
      }
    />
  );
}

/** True only when the learner chose 删除; any other way of closing keeps the note. */
export async function confirmNoteDelete(navigator: NavigatorHandle, categoryLabel: string): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <NoteDeleteDialog categoryLabel={categoryLabel} />, {
    name: 'note-delete-dialog',
    insetX: 24,
  }).result;
  return answer === true;
}
