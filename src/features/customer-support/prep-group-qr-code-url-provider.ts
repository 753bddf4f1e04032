/*
 * Reduces the configured address to a non-blank string or null, and null is what sends
 * `openPrepGroup` to the chat.
 */
import { futureProvider } from '../../core/di/provider';
import { platformProvider } from '../../core/platform/platform-provider';
import { trimText } from '../../core/text/trim-text';
import { appConfigRepositoryProvider } from '../app-config/data/app-config-repository-provider';

export const PREP_GROUP_QR_CODE_LOG_SOURCE = 'PrepGroupQrCode';

/** The study group's QR code address from the system configuration, trimmed; null when blank. */
export const prepGroupQrCodeUrlProvider = futureProvider<string | null>('prepGroupQrCodeUrlProvider', async (ref) => {
  // A failed load is not caught here: it rejects the future, and `openPrepGroup` logs it and
  // carries on as if there were no address.
  const config = await ref.watch(appConfigRepositoryProvider).getSystemConfig();
  const url = trimText(config.wechatGroupQrCodeUrl ?? '');
  if (url !== '') return url;
  ref
    .read(platformProvider)
    .devLog.log(
      PREP_GROUP_QR_CODE_LOG_SOURCE,
      'SystemConfig.wechat_group_qr_code_url is empty; fallback to customer service.',
    );
  return null;
});
