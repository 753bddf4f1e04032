/*
 * Shows the host of a web address in a dialog and offers to copy the address, open it or finish.
 * Opening goes through the caller's callback and leaves the dialog up; the finish button closes
 * the route. Copying runs in the background and reports its outcome in a toast.
 */
import { useMounted } from '../../../../core/di/use-mounted';
import { useWatch } from '../../../../core/di/use-watch';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { useRoute } from '../../../../core/navigation/route-context';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../core/widgets/app-dialog-surface';
import { CopyIcon } from '../../../account/security/widgets/account-security-icons';
import { errorWithStack } from './personal-flow-context';
import styles from './personal-dialog.module.css';

export interface MultiPlatformWebDialogProps {
  readonly uri: URL;
  readonly onOpen: (uri: URL) => void;
}

/**
 * The web version's host, copying the whole address and opening it. A non-default port stays beside the host
 * name: without it the address shown cannot be visited.
 */
export function MultiPlatformWebDialog({ uri, onOpen }: MultiPlatformWebDialogProps) {
  const route = useRoute();
  const platform = useWatch(platformProvider);
  const mounted = useMounted();
  // `href` holds the scheme, path and query as well, while the `host` shown below has just the
  // name and a port such as 8443.
  const address = uri.href;

  const copy = () => {
    // Both handlers go to one `then`, so an error thrown while showing the success toast is not
    // reported as a failed copy.
    platform.clipboard.writeText(address).then(
      () => {
        // The clipboard may answer after the dialog has closed; this check follows the dialog, not
        // the tab, and drops the toast in that case.
        if (mounted()) showAppToast('已复制链接');
      },
      (error: unknown) => {
        platform.devLog.debugPrint(`Failed to copy multi-platform web url: ${errorWithStack(error)}`);
        if (mounted()) showAppToast('复制链接失败，请稍后重试', { isError: true });
      },
    );
  };

  return (
    <AppDialogSurface
      title="网页端访问"
      message="请访问网址"
      messageAlign="start"
      actions={
        <>
          <AppButton variant="secondary" height={48} label="打开网址" onPressed={() => onOpen(uri)} />
          <AppButton variant="primary" height={48} label="完成" onPressed={() => route.close()} />
        </>
      }
    >
      <div className={styles.address}>
        <p className={styles.host}>{uri.host}</p>
        <button type="button" className={styles.copy} aria-label="复制链接" title="复制链接" onClick={copy}>
          <CopyIcon size="var(--app-icon-sm)" />
        </button>
      </div>
    </AppDialogSurface>
  );
}
