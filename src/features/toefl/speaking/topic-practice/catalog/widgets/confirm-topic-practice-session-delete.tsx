import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../../../core/widgets/app-dialog-surface';

function TopicPracticeSessionDeleteDialog() {
  const route = useRoute();
  return (
    <AppDialogSurface
      title="删除练习记录"
      message="删除后将无法恢复，确认删除这条练习记录吗？"
      actions={
        <>
          <AppButton variant="primary" label="取消" height={40} onPressed={() => route.close(false)} />
          <AppButton variant="danger" label="删除" height={40} onPressed={() => route.close(true)} />
        </>
      }
    />
  );
}

/** True only when the learner chose 删除; any other way of closing keeps the session. */
export async function confirmTopicPracticeSessionDelete(navigator: NavigatorHandle): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <TopicPracticeSessionDeleteDialog />, {
    name: 'topic-practice-session-delete-dialog',
  }).result;
  return answer === true;
}
