import { futureProvider } from '../../core/di/provider';
import { trimText } from '../../core/text/trim-text';
import { appConfigRepositoryProvider } from '../app-config/data/app-config-repository-provider';

/** The study group's QR code address from the system configuration, trimmed; null when blank. */
export const prepGroupQrCodeUrlProvider = futureProvider<string | null>('prepGroupQrCodeUrlProvider', async (ref) => {
  const config = await ref.watch(appConfigRepositoryProvider).getSystemConfig();
  const url = trimText(config.wechatGroupQrCodeUrl ?? '');
  return url === '' ? null : url;
});
