/*
 * Shows a titled dialog around one picture loaded from the given address, with a button that
 * closes it. A picture that fails to load is reported inside the dialog, with its own message, and
 * can be retried there.
 */
import { useRoute } from '../../core/navigation/route-context';
import { AppButton } from '../../core/widgets/app-button';
import { AppDialogSurface } from '../../core/widgets/app-dialog-surface';
import { AppAsyncImage } from '../../core/widgets/images/app-async-image';
import styles from './prep-group-qr-code-dialog.module.css';

export const PREP_GROUP_QR_CODE_FAILED_MESSAGE = '二维码加载失败，请稍后重试';

/** The study group's QR code, to scan in WeChat. */
export function PrepGroupQrCodeDialog({ url }: { readonly url: string }) {
  // The route comes from context, so the dialog has to be shown through a navigator, as
  // `openPrepGroup` does.
  const route = useRoute();
  return (
    <AppDialogSurface
      title="加入备考群"
      message="使用微信扫码入群"
      actions={<AppButton variant="primary" height={44} label="知道了" onPressed={() => route.close()} />}
    >
      <div className={styles.code}>
        <AppAsyncImage.source
          path={url}
          debugName="prep-group-qr-code"
          failureMode="required"
          failureMessage={PREP_GROUP_QR_CODE_FAILED_MESSAGE}
          fit="cover"
          width="100%"
          height="100%"
          semanticLabel="备考群二维码"
        />
      </div>
    </AppDialogSurface>
  );
}
