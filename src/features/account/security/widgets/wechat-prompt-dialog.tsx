/*
 * Draws the common WeChat prompt: title, message, one or two buttons and an optional service
 * number that can be copied. It holds no result and does not close itself; the button callbacks
 * passed in decide that. Copying is the one action it performs on its own, through the platform
 * clipboard, and it leaves the dialog open.
 */
import { useMounted } from '../../../../core/di/use-mounted';
import { useWatch } from '../../../../core/di/use-watch';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../core/widgets/app-dialog-surface';
import { CopyIcon } from './account-security-icons';
import styles from './wechat-prompt-dialog.module.css';

export interface WeChatPromptDialogProps {
  readonly title: string;
  readonly message: string;
  /** Shown in a box with a copy button, for the learner to give to customer service. */
  readonly supportReference?: string | null;
  readonly primaryLabel: string;
  readonly onPrimaryPressed: () => void;
  /**
   * Needed together with `onSecondaryPressed`: if either is null or undefined, only the primary
   * button is drawn.
   */
  readonly secondaryLabel?: string | null;
  readonly onSecondaryPressed?: (() => void) | null;
  /** The primary button is the danger look. */
  readonly destructive?: boolean;
}

/** The frame of the WeChat binding notices and confirmations. */
export function WeChatPromptDialog({
  title,
  message,
  supportReference,
  primaryLabel,
  onPrimaryPressed,
  secondaryLabel,
  onSecondaryPressed,
  destructive = false,
}: WeChatPromptDialogProps) {
  const platform = useWatch(platformProvider);
  // Read after the clipboard write settles, by which time the dialog may have closed.
  const mounted = useMounted();

  // Success and failure are separate arguments of one `then`, so the second handles only a
  // rejected write, not an error thrown by the toast. A failed copy is logged and shows no
  // message.
  const copyReference = (reference: string) => {
    platform.clipboard.writeText(reference).then(
      () => {
        // A user who has already left the dialog gets no toast, though the number has been copied.
        if (mounted()) showAppToast('服务编号已复制');
      },
      (error: unknown) => platform.devLog.log('WeChatPromptDialog', 'Copying the service reference failed', error),
    );
  };

  return (
    <AppDialogSurface
      title={title}
      message={message}
      actions={
        <>
          {secondaryLabel !== undefined &&
            secondaryLabel !== null &&
            onSecondaryPressed !== undefined &&
            onSecondaryPressed !== null && (
              <AppButton variant="secondary" height={48} label={secondaryLabel} onPressed={onSecondaryPressed} />
            )}
          <AppButton
            variant={destructive ? 'danger' : 'primary'}
            height={48}
            label={primaryLabel}
            onPressed={onPrimaryPressed}
          />
        </>
      }
    >
      {supportReference !== undefined && supportReference !== null && (
        <div className={styles.reference}>
          <p className={styles.referenceText}>服务编号：{supportReference}</p>
          <button
            type="button"
            className={styles.copy}
            aria-label="复制服务编号"
            title="复制服务编号"
            data-testid="copy_dialog_detail"
            onClick={() => copyReference(supportReference)}
          >
            <CopyIcon size="var(--app-icon-sm)" />
          </button>
        </div>
      )}
    </AppDialogSurface>
  );
}
