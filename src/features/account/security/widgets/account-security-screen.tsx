/*
 * Shows the account's sign-in bindings and runs the flows that link WeChat, unlink it and delete
 * the account. The watched security state selects a loading, error or content body, and the
 * content hands taps back up, with the state it was drawn from where a flow needs it. A flow asks
 * in a dialog, goes on only if the answer is true and the screen is still mounted, calls a
 * controller, checks mounting again and then presents the result. Deletion adds a check before its
 * dialog: an account with a linked WeChat is told to unlink first.
 */
import { useContainer } from '../../../../core/di/container-scope';
import { matchAsyncValue } from '../../../../core/di/async-value';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { useAppSingleColumnPadding } from '../../../../core/adaptive/single-column-padding';
import { AppSingleColumn } from '../../../../core/adaptive/app-single-column';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { trimText } from '../../../../core/text/trim-text';
import { formatBeijingDateTime } from '../../../../core/time/format-date-time';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppPageError } from '../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import { weChatCustomerServiceProvider } from '../../../customer-support/wechat-customer-service-provider';
import { authControllerProvider } from '../../controllers/auth-controller-provider';
import { accountSecurityControllerProvider } from '../controllers/account-security-controller-provider';
import type { AccountSecurityBindResult } from '../domain/account-security-bind-result';
import type { AccountSecurityState } from '../domain/account-security-state';
import type { AccountSecurityUnbindResult } from '../domain/account-security-unbind-result';
import { maskPhoneNumber } from '../domain/mask-phone-number';
import { AccountBindingCard } from './account-binding-card';
import { showDeleteAccountConfirmation } from './delete-account-confirmation-dialog';
import { weChatAuthorizationStopMessage } from './present-account-security-results';
import {
  showBindWeChatConfirmationDialog,
  showUnbindWeChatConfirmationDialog,
  showWeChatIdentityConflictDialog,
  showWeChatRebindCooldownDialog,
  showWeChatUnbindRequiredDialog,
} from './wechat-identity-dialogs';
import styles from './account-security-screen.module.css';

const errorToast = (message: string) => showAppToast(message, { isError: true });

/** The session user's phone number for display: masked, or a placeholder without one. */
export function accountSecurityPhoneText(phone: string | null | undefined): string {
  // Null and undefined become an empty string first, so a missing number and one that trims to
  // nothing take the same placeholder branch, and the mask only receives non-empty text.
  const trimmed = trimText(phone ?? '');
  return trimmed === '' ? '暂未获取手机号' : maskPhoneNumber(trimmed);
}

/**
 * Unbinding and deletion take the state on display because their flows read the cooldown days and
 * the linked identity from it; binding needs nothing from it.
 */
interface AccountSecurityContentProps {
  readonly phoneText: string;
  readonly state: AccountSecurityState;
  readonly onBindWeChat: () => void;
  readonly onUnbindWeChat: (state: AccountSecurityState) => void;
  readonly onDeleteAccount: (state: AccountSecurityState) => void;
}

function AccountSecurityContent({
  phoneText,
  state,
  onBindWeChat,
  onUnbindWeChat,
  onDeleteAccount,
}: AccountSecurityContentProps) {
  // The hook gives four separate numbers; the style below must list them in CSS order: top, right,
  // bottom, left.
  const padding = useAppSingleColumnPadding(24);
  return (
    <div className={styles.scroll}>
      <AppSingleColumn className={styles.column}>
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <AccountBindingCard
            phoneText={phoneText}
            state={state}
            onBindWeChat={onBindWeChat}
            onUnbindWeChat={() => onUnbindWeChat(state)}
          />
          <div className={styles.bottom} data-testid="account_security_delete_account">
            <AppButton
              variant="neutral"
              height={48}
              fullWidth
              label="注销账号"
              onPressed={() => onDeleteAccount(state)}
            />
          </div>
        </div>
      </AppSingleColumn>
    </div>
  );
}

/** The sign-in bindings, linking and unlinking WeChat, and the account deletion. */
export function AccountSecurityScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const state = useWatch(accountSecurityControllerProvider);
  // Selects only the phone number from the session. While the session has no value this is null,
  // so the content shows the placeholder and does not wait for the session.
  const phone = useWatch(authControllerProvider, (session) =>
    session.hasValue ? (session.value?.user.phone ?? null) : null,
  );
  const controller = useNotifier(accountSecurityControllerProvider);
  const authController = useNotifier(authControllerProvider);

  /** Runs a flow from a tap; what escapes it is logged here. */
  const run = (source: string, flow: () => Promise<void>) => {
    // Tap handlers return nothing, so nobody awaits the flow; without this catch a rejection would
    // go unhandled. `source` opens the log line, as in "Binding WeChat failed".
    flow().catch((error: unknown) =>
      container.read(platformProvider).devLog.log('AccountSecurityScreen', `${source} failed`, error),
    );
  };

  const openCustomerService = () => {
    void container.read(weChatCustomerServiceProvider).openCustomerServiceChat();
  };

  // Turns each bind outcome into a toast, a dialog or silence. Dialogs are awaited, so an error
  // from one rejects this promise and reaches the catch in `run`.
  const presentBindResult = async (result: AccountSecurityBindResult): Promise<void> => {
    switch (result.kind) {
      case 'success':
        showAppToast('微信绑定成功');
        return;
      // Both outcomes end without a message.
      case 'cancelled':
      case 'sessionChanged':
        return;
      case 'failure':
        errorToast('微信绑定失败，请稍后重试');
        return;
      case 'codeInvalid':
        errorToast('微信授权已失效，请重新授权');
        return;
      case 'authorizationStopped': {
        // Null means the stop needs no message: `userCancelled` stays silent, while `timedOut`
        // gives an error toast.
        const message = weChatAuthorizationStopMessage(result.reason);
        if (message !== null) errorToast(message);
        return;
      }
      case 'rebindCooldown':
        await showWeChatRebindCooldownDialog(navigator, formatBeijingDateTime(result.rebindAllowedAt));
        return;
      // The two conflicts share one dialog; `result.kind` is narrowed to these two values here and
      // selects the dialog's texts.
      case 'identityInUse':
      case 'accountAlreadyBound':
        await showWeChatIdentityConflictDialog(navigator, result.kind, openCustomerService, result.supportReference);
        return;
    }
  };

  const bindWeChat = () =>
    run('Binding WeChat', async () => {
      const confirmed = await showBindWeChatConfirmationDialog(navigator);
      // The dialog can also answer undefined, for a tap outside, so only an exact true continues.
      // The screen may have gone while the dialog was open, hence the mounted check before
      // authorisation starts.
      if (confirmed !== true || !mounted()) return;
      const result = await controller.bindWeChat();
      // The call may outlast the screen, so mounting is checked again before any toast or dialog.
      // An undefined result has nothing to present.
      if (!mounted() || result === undefined) return;
      await presentBindResult(result);
    });

  // Results other than these two show nothing.
  const presentUnbindResult = (result: AccountSecurityUnbindResult) => {
    if (result === 'success') showAppToast('微信已解绑');
    else if (result === 'failure') errorToast('微信解绑失败，请稍后重试');
  };

  const unbindWeChat = (loaded: AccountSecurityState) =>
    run('Unbinding WeChat', async () => {
      // The cooldown length comes from the state that was on display at the tap, so the dialog
      // states it before the user commits.
      const confirmed = await showUnbindWeChatConfirmationDialog(navigator, loaded.rebindCooldownDays);
      if (confirmed !== true || !mounted()) return;
      const result = await controller.unbindWeChat();
      if (!mounted() || result === undefined) return;
      presentUnbindResult(result);
    });

  const deleteAccount = (loaded: AccountSecurityState) =>
    run('Deleting the account', async () => {
      // Checked before the confirmation, so a user with a linked WeChat is not asked to confirm a
      // deletion that cannot go ahead yet.
      if (loaded.weChatIdentity !== null) {
        await showWeChatUnbindRequiredDialog(navigator);
        return;
      }
      const confirmed = await showDeleteAccountConfirmation(navigator);
      if (confirmed !== true || !mounted()) return;
      let result;
      // Caught here, not left to `run`, because `run` only logs and the user needs to see that the
      // deletion failed.
      try {
        result = await authController.deleteAccount();
      } catch {
        if (mounted()) errorToast('注销失败，请稍后重试');
        return;
      }
      if (!mounted()) return;
      // The call can still report a linked WeChat although the loaded state showed none; the same
      // notice as above then explains it.
      if (result === 'weChatUnbindRequired') await showWeChatUnbindRequiredDialog(navigator);
      else showAppToast('已注销账号');
    });

  // The content exists only in the data branch, so the flows that take a state receive a loaded
  // one.
  const body = matchAsyncValue(state, {
    loading: () => <AppPageLoading />,
    // Retrying invalidates the provider this screen watches; no controller method is called.
    error: () => (
      <AppPageError
        message="账号安全信息加载失败，请稍后重试"
        onRetry={() => container.invalidate(accountSecurityControllerProvider)}
      />
    ),
    data: (loaded) => (
      <AccountSecurityContent
        phoneText={accountSecurityPhoneText(phone)}
        state={loaded}
        onBindWeChat={bindWeChat}
        onUnbindWeChat={unbindWeChat}
        onDeleteAccount={deleteAccount}
      />
    ),
  });

  return <AppPageScaffold title="账号与安全">{body}</AppPageScaffold>;
}
