import { showAppToast } from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../core/widgets/app-dialog-surface';
import type { AuthController } from '../../../account/controllers/auth-controller';

/** The dialogs' side inset from the screen edges. */
export const PERSONAL_DIALOG_INSET_X = 24;

function SignOutConfirmation({ title, message }: { readonly title: string; readonly message: string }) {
  const route = useRoute();
  return (
    <AppDialogSurface
      title={title}
      message={message}
      messageStyle="emphasis"
      actions={
        <>
          {/* The filled brand-coloured button is the one that cancels. */}
          <AppButton variant="primary" height={48} label="取消" onPressed={() => route.close(false)} />
          <AppButton variant="neutral" height={48} label="确认" onPressed={() => route.close(true)} />
        </>
      }
    />
  );
}

function confirmSignOut(navigator: NavigatorHandle, title: string, message: string): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(() => <SignOutConfirmation title={title} message={message} />, {
    insetX: PERSONAL_DIALOG_INSET_X,
  }).result;
}

/**
 * Signing this device out: confirming closes the dialog and then signs out without waiting; the
 * local session ends whatever the service answers. Completes when the dialog closed.
 */
export async function showLogoutDialog(
  navigator: NavigatorHandle,
  auth: Pick<AuthController, 'logout'>,
  log: (error: unknown) => void,
): Promise<void> {
  if ((await confirmSignOut(navigator, '退出登录', '确定要退出登录吗？')) !== true) return;
  auth.logout().catch(log);
}

/**
 * Signing every device out: confirming closes the dialog and then signs out everywhere; on a
 * failure the learner stays signed in and sees an error toast.
 */
export async function showLogoutAllDialog(
  navigator: NavigatorHandle,
  auth: Pick<AuthController, 'logoutAll'>,
): Promise<void> {
  if ((await confirmSignOut(navigator, '退出全部设备', '确定要退出全部设备吗？所有设备都需要重新登录。')) !== true)
    return;
  try {
    await auth.logoutAll();
  } catch {
    showAppToast('退出全部设备失败，请稍后重试', { isError: true });
  }
}
