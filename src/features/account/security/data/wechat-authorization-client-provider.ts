/*
 * Joins the shared WeChat bridge, the platform and its log into the client that the security
 * feature asks for codes.
 */
import { provider } from '../../../../core/di/provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { weChatSdkBridgeProvider } from '../../../wechat/data/wechat-sdk-bridge-provider';
import type { WeChatAuthorizationClient } from '../domain/wechat-authorization-client';
import { SdkWeChatAuthorizationClient } from './sdk-wechat-authorization-client';

/** The authorisation client over the process-wide bridge. */
export const weChatAuthorizationClientProvider = provider<WeChatAuthorizationClient>(
  'weChatAuthorizationClientProvider',
  (ref) => {
    const platform = ref.read(platformProvider);
    return new SdkWeChatAuthorizationClient({
      bridge: ref.read(weChatSdkBridgeProvider),
      // A function, not a stored value: the platform is looked up again at each authorisation, so
      // a change after the client was built still counts.
      runtimePlatform: () => platform.runtime.platform,
      devLog: platform.devLog,
    });
  },
);
