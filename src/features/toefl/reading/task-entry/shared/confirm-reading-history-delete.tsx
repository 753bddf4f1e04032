import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../../core/widgets/app-dialog-surface';

function ReadingHistoryDeleteDialog() {
  const route = useRoute();
  return (
    <AppDialogSurface
      title="删除阅读记录"
      message="删除后将无法恢复，确认删除这条阅读记录吗？"
      actions={
        <>
          <AppButton variant="primary" label="取消" height={40} onPressed={() => route.close(false)} />
          <AppButton variant="danger" label="删除" height={40} onPressed={() => route.close(true)} />
        </>
      }
    />
  );
}

/** True only when the learner confirmed; closing the dialog any other way counts as no. */
export async function confirmReadingHistoryDelete(navigator: NavigatorHandle): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <ReadingHistoryDeleteDialog />, {
    name: 'reading-history-delete-dialog',
  }).result;
  return answer === true;
}
