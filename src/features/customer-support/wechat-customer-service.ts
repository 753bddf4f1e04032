import type { WeChatSdkBridge } from '../wechat/data/wechat-sdk-bridge';

export const CUSTOMER_SERVICE_UNAVAILABLE_MESSAGE = '微信客服暂不可用，请重启应用后重试';
export const CUSTOMER_SERVICE_OPEN_FAILED_MESSAGE = '无法打开微信客服';

export interface WeChatCustomerServiceDeps {
  readonly bridge: WeChatSdkBridge;
  readonly debugPrint: (line: string) => void;
  readonly showErrorToast: (message: string) => void;
}

/** The customer-service chat in WeChat. */
export class WeChatCustomerService {
  constructor(private readonly deps: WeChatCustomerServiceDeps) {}

  /** Opens the chat when the bridge is ready; every way it cannot ends in an error toast. Never rejects. */
  async openCustomerServiceChat(): Promise<void> {
    const { bridge, showErrorToast } = this.deps;
    if (!bridge.isReady) {
      showErrorToast(CUSTOMER_SERVICE_UNAVAILABLE_MESSAGE);
      return;
    }
    try {
      if (!(await bridge.openCustomerServiceChat())) showErrorToast(CUSTOMER_SERVICE_OPEN_FAILED_MESSAGE);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.deps.debugPrint(`[WeChatCustomerService] open failed: ${String(error)}\n${stack}`);
      showErrorToast(CUSTOMER_SERVICE_OPEN_FAILED_MESSAGE);
    }
  }
}
