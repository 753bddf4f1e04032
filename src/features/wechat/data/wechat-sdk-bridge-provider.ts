import { appSettingsProvider } from '../../../core/config/app-settings-provider';
import { provider } from '../../../core/di/provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { WeChatSdkBridge } from './wechat-sdk-bridge';

/**
 * The process-wide WeChat bridge: one per container, kept for its life, so
 * the SDK is initialised at most once. Read (not watched) sources keep it from
 * ever being rebuilt into a second bridge.
 */
export const weChatSdkBridgeProvider = provider<WeChatSdkBridge>(
  'weChatSdkBridgeProvider',
  (ref) => {
    const platform = ref.read(platformProvider);
    const settings = ref.read(appSettingsProvider);
    const bridge = new WeChatSdkBridge({
      channel: platform.weChatChannel,
      runtimePlatform: () => platform.runtime.platform,
      settings,
      clock: platform.clock,
      debugPrint: (line) => platform.devLog.debugPrint(line),
    });
    ref.onFinalDispose(() => bridge.detach());
    return bridge;
  },
  { keepAlive: true },
);
