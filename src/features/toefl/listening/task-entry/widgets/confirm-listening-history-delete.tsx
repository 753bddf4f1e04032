import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../../core/widgets/app-dialog-surface';

function ListeningHistoryDeleteDialog() {
  const route = useRoute();
  return (
    <AppDialogSurface
      title="删除听力记录"
      message="删除后将无法恢复，确认删除这条听力记录吗？"
      actions={
        <>
          <AppButton variant="primary" label="取消" height={40} onPressed={() => route.close(false)} />
          <AppButton variant="danger" label="删除" height={40} onPressed={() => route.close(true)} />
        </>
      }
    />
  );
}

/** True only when the learner chose "删除"; any other way of closing counts as no. */
export async function confirmListeningHistoryDelete(navigator: NavigatorHandle): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <ListeningHistoryDeleteDialog />, {
    name: 'listening-history-delete-dialog',
  }).result;
  return answer === true;
}
