import type { Ref } from '../../core/di/ref';
import { clientUpdateCheckProvider } from '../../features/app-update/controllers/client-update-check-provider';
import type { ClientUpdateCheckResponse } from '../../features/app-update/domain/client-update-check-response';
import { weChatSdkBridgeProvider } from '../../features/wechat/data/wechat-sdk-bridge-provider';
import type { AppRuntimePlatform } from '../../platform/runtime-platform';

/** The start-up steps that only official mobile builds take: the WeChat bridge and the update check. */
export const officialMobileStartupSteps = {
  initializeWeChatBridge(ref: Ref): Promise<boolean> {
    return ref.read(weChatSdkBridgeProvider).ensureInitialized();
  },
  checkClientUpdate(ref: Ref, platform: AppRuntimePlatform): Promise<ClientUpdateCheckResponse | null> {
    return ref.readFuture(clientUpdateCheckProvider(platform));
  },
  /** A retry checks for an update anew. */
  forgetClientUpdateCheck(ref: Ref): void {
    ref.invalidate(clientUpdateCheckProvider);
  },
} as const;

export type OfficialMobileStartupSteps = typeof officialMobileStartupSteps;
