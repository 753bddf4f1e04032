/*
 * Asks the user to confirm an account deletion in a danger-toned dialog. Each button closes the
 * route with a boolean, and that value settles the promise the caller awaits.
 */
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../core/widgets/app-dialog-surface';

function DeleteAccountConfirmationRoute() {
  const route = useRoute();
  return (
    <AppDialogSurface
      title="注销账号"
      message="注销后将无法恢复，确定继续？"
      messageStyle="emphasis"
      tone="danger"
      actions={
        <>
          <AppButton variant="primary" height={48} label="取消" onPressed={() => route.close(false)} />
          <div data-testid="account_security_confirm_delete_account">
            <AppButton variant="neutral" height={48} label="确认" onPressed={() => route.close(true)} />
          </div>
        </>
      }
    />
  );
}

/** True when confirmed, false when cancelled, undefined for a tap outside. */
export function showDeleteAccountConfirmation(navigator: NavigatorHandle): Promise<boolean | undefined> {
  // A caller must compare the answer with true: false and undefined both mean that the account
  // stays. The element is built inside the callback, so `useRoute` runs within the dialog's own
  // route.
  return navigator.showDialog<boolean>(() => <DeleteAccountConfirmationRoute />).result;
}
