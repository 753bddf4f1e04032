import type { ViewContainer } from '../../core/di/view-container';
import type { NavigatorHandle } from '../../core/navigation/navigator-handle';
import { platformProvider } from '../../core/platform/platform-provider';
import { PrepGroupQrCodeDialog } from './prep-group-qr-code-dialog';
import { prepGroupQrCodeUrlProvider } from './prep-group-qr-code-url-provider';
import { weChatCustomerServiceProvider } from './wechat-customer-service-provider';

export interface OpenPrepGroupContext {
  readonly navigator: NavigatorHandle;
  readonly container: ViewContainer;
  /** Whether the view that asked is still shown. */
  readonly mounted: () => boolean;
}

/**
 * Shows the study group's QR code, or opens the customer-service chat when the
 * configuration has none (a failure to load it counts as none). Never rejects.
 */
export async function openPrepGroup({ navigator, container, mounted }: OpenPrepGroupContext): Promise<void> {
  let url: string | null;
  try {
    url = await container.readFuture(prepGroupQrCodeUrlProvider);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    container.read(platformProvider).devLog.debugPrint(`Failed to load prep group QR code: ${String(error)}\n${stack}`);
    url = null;
  }
  if (!mounted()) return;
  if (url === null) {
    await container.read(weChatCustomerServiceProvider).openCustomerServiceChat();
    return;
  }
  const address = url;
  await navigator.showDialog<void>(() => <PrepGroupQrCodeDialog url={address} />, { insetX: 24 }).result;
}
