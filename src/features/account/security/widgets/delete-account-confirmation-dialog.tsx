import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppButton } from '../../../../core/widgets/app-button';
import styles from './wechat-prompt-dialog.module.css';

function DeleteAccountConfirmationRoute() {
  const route = useRoute();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dangerTitle}>注销账号</h2>
      <p className={styles.dangerMessage}>注销后将无法恢复，确定继续？</p>
      <div className={styles.buttons}>
        <AppButton variant="primary" height={48} label="取消" onPressed={() => route.close(false)} />
        <div data-testid="account_security_confirm_delete_account">
          <AppButton variant="neutral" height={48} label="确认" onPressed={() => route.close(true)} />
        </div>
      </div>
    </div>
  );
}

/** True for "确认", false for "取消", undefined for a tap outside. */
export function showDeleteAccountConfirmation(navigator: NavigatorHandle): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(() => <DeleteAccountConfirmationRoute />);
}
