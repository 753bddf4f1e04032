import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../core/widgets/app-dialog-surface';

function TaskEntryHistoryDeleteDialog({ title, message }: { readonly title: string; readonly message: string }) {
  const route = useRoute();
  return (
    <AppDialogSurface
      title={title}
      message={message}
      messageStyle="emphasis"
      actions={
        <>
          <AppButton variant="primary" label="取消" height={48} onPressed={() => route.close(false)} />
          <AppButton variant="danger" label="删除" height={48} onPressed={() => route.close(true)} />
        </>
      }
    />
  );
}

/** True only when the learner chose 删除; closing the dialog any other way counts as no. */
export async function confirmTaskEntryHistoryDelete(
  navigator: NavigatorHandle,
  texts: { readonly title: string; readonly message: string },
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <TaskEntryHistoryDeleteDialog {...texts} />, {
    name: 'task-entry-history-delete-dialog',
  }).result;
  return answer === true;
}
