/*
 * Builds the WeChat linking dialogs from two shared routes: a notice that resolves without a
 * value, and a confirmation that resolves to a boolean or undefined. The exported functions supply
 * the wording and choose the route; both routes draw the same prompt and close themselves through
 * their own route handle. Business decisions stay with the caller, which awaits the promise and
 * acts on the answer.
 */
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import type { WeChatIdentityConflict } from '../domain/wechat-identity-conflict';
import { WeChatPromptDialog } from './wechat-prompt-dialog';

interface NoticeDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly supportReference?: string | null;
  /**
   * The second button appears only when both this label and its callback are given.
   */
  readonly secondaryLabel?: string;
  /** Runs after the dialog closed. */
  readonly onSecondaryPressed?: () => void;
}

/**
 * Adapts the options to the prompt: the acknowledging button just closes, and the optional second
 * button closes before it acts.
 */
function NoticeDialogRoute({
  title,
  message,
  supportReference,
  secondaryLabel,
  onSecondaryPressed,
}: NoticeDialogOptions) {
  const route = useRoute();
  return (
    <WeChatPromptDialog
      title={title}
      message={message}
      supportReference={supportReference}
      primaryLabel="知道了"
      onPrimaryPressed={() => route.close()}
      secondaryLabel={secondaryLabel}
      onSecondaryPressed={
        onSecondaryPressed === undefined
          ? undefined
          : () => {
              // Closing comes first, so the notice is already dismissed when the callback opens
              // something else.
              route.close();
              onSecondaryPressed();
            }
      }
    />
  );
}

/** A notice with one acknowledging button; a tap outside closes it too. */
async function showNoticeDialog(navigator: NavigatorHandle, options: NoticeDialogOptions): Promise<void> {
  await navigator.showDialog<void>(() => <NoticeDialogRoute {...options} />).result;
}

interface ConfirmationDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /**
   * Gives the confirm button the danger look; false when left out.
   */
  readonly destructive?: boolean;
}

/**
 * The confirming action is the primary button and cancelling the secondary one, so their callbacks
 * close with true and false in that order.
 */
function ConfirmationDialogRoute({ title, message, confirmLabel, destructive = false }: ConfirmationDialogOptions) {
  const route = useRoute();
  return (
    <WeChatPromptDialog
      title={title}
      message={message}
      primaryLabel={confirmLabel}
      onPrimaryPressed={() => route.close(true)}
      secondaryLabel="取消"
      onSecondaryPressed={() => route.close(false)}
      destructive={destructive}
    />
  );
}

/** Cancel and the confirm label: true for confirm, false for cancel, undefined for a tap outside. */
function showConfirmationDialog(
  navigator: NavigatorHandle,
  options: ConfirmationDialogOptions,
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(() => <ConfirmationDialogRoute {...options} />).result;
}

export function showBindWeChatConfirmationDialog(navigator: NavigatorHandle): Promise<boolean | undefined> {
  return showConfirmationDialog(navigator, {
    title: '绑定微信',
    message: '授权后会将当前手机号账号与微信关联。',
    confirmLabel: '前往微信授权',
  });
}

export function showUnbindWeChatConfirmationDialog(
  navigator: NavigatorHandle,
  cooldownDays: number,
): Promise<boolean | undefined> {
  // `cooldownDays` goes into the message as it is: 30 reads "将在 30 天内无法重新绑定".
  return showConfirmationDialog(navigator, {
    title: '解绑微信',
    message: `解绑后，该微信将在 ${cooldownDays} 天内无法重新绑定。确定解绑吗？`,
    confirmLabel: '确认解绑',
    destructive: true,
  });
}

/** `allowedAt` is the formatted Beijing time from which binding is allowed again. */
export function showWeChatRebindCooldownDialog(navigator: NavigatorHandle, allowedAt: string): Promise<void> {
  return showNoticeDialog(navigator, {
    title: '暂时无法绑定',
    message: `该微信仍在解绑冷却期内，可于 ${allowedAt} 后重新绑定。`,
  });
}

/**
 * The mapped type requires an entry for each conflict kind, so a new kind fails to compile until
 * it has texts. The messages carry no final full stop because the dialog function adds the ending.
 */
const conflictTexts: { readonly [K in WeChatIdentityConflict]: { readonly title: string; readonly message: string } } =
  {
    identityInUse: { title: '该微信已绑定其他账号', message: '当前微信无法绑定到此账号。如需处理，请联系客服' },
    accountAlreadyBound: {
      title: '当前账号已绑定其他微信',
      message: '请先解绑当前微信，再绑定新的微信。如无法处理，请联系客服',
    },
  };

/** Contacting support closes the dialog and then runs `onContactSupport`. */
export function showWeChatIdentityConflictDialog(
  navigator: NavigatorHandle,
  conflict: WeChatIdentityConflict,
  onContactSupport: () => void,
  supportReference: string | null,
): Promise<void> {
  const { title, message } = conflictTexts[conflict];
  // Without a reference the message just gets its full stop; with one, the ending also asks the
  // user to quote the service number, which the prompt then shows in its copy box.
  return showNoticeDialog(navigator, {
    title,
    message: supportReference === null ? `${message}。` : `${message}并提供服务编号。`,
    supportReference,
    secondaryLabel: '联系客服',
    onSecondaryPressed: onContactSupport,
  });
}

export function showWeChatUnbindRequiredDialog(navigator: NavigatorHandle): Promise<void> {
  return showNoticeDialog(navigator, {
    title: '请先解绑微信',
    message: '当前账号仍绑定微信。请先解绑微信，再重新注销账号。',
  });
}
