/*
 * Asks for confirmation before a message is deleted and resolves to a yes or no. The dialog's
 * buttons close the route it is shown on with true or false, and confirmMessageDelete awaits that
 * value as the dialog's result.
 */
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { useRoute } from '../../../core/navigation/route-context';
import { AppButton } from '../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../core/widgets/app-dialog-surface';

function DeleteMessageDialog() {
  const route = useRoute();
  return (
    <div data-testid="message_center_delete_dialog">
      <AppDialogSurface
        title="删除消息"
        message="删除后将无法恢复，确认删除这条消息吗？"
        actions={
          <>
            <AppButton
              variant="secondary"
              label="取消"
              height={48}
              testId="message_center_delete_cancel"
              onPressed={() => route.close(false)}
            />
            <AppButton
              variant="danger"
              label="删除"
              height={48}
              testId="message_center_delete_confirm"
              onPressed={() => route.close(true)}
            />
          </>
        }
      />
    </div>
  );
}

/** True only when the learner chose 删除; closing the dialog any other way counts as no. */
export async function confirmMessageDelete(navigator: NavigatorHandle): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <DeleteMessageDialog />, {
    name: 'message-center-delete-dialog',
    insetX: 24,
  }).result;
  // Strict comparison, so a close that carries no value turns into false and the caller is not
  // handed undefined.
  return answer === true;
}
