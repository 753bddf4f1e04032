/*
 * Wires the chat service to the WeChat bridge, the development log and the app's toast, which it
 * receives as plain functions and so can be tested without a container.
 */
import { provider } from '../../core/di/provider';
import { showAppToast } from '../../core/feedback/app-toast';
import { platformProvider } from '../../core/platform/platform-provider';
import { weChatSdkBridgeProvider } from '../wechat/data/wechat-sdk-bridge-provider';
import { WeChatCustomerService } from './wechat-customer-service';

/** The customer-service chat over the process-wide WeChat bridge; tests override it. */
export const weChatCustomerServiceProvider = provider<WeChatCustomerService>('weChatCustomerServiceProvider', (ref) => {
  const platform = ref.watch(platformProvider);
  return new WeChatCustomerService({
    bridge: ref.read(weChatSdkBridgeProvider),
    debugPrint: (line) => platform.devLog.debugPrint(line),
    // The service reports only failures to the user, hence the fixed error flag.
    showErrorToast: (message) => showAppToast(message, { isError: true }),
  });
});
