import { useCallback } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { weChatCustomerServiceProvider } from '../../customer-support/wechat-customer-service-provider';

/** Opens the customer-service chat in WeChat; its failures end in its own error toasts. */
export function useOpenCustomerServiceChat(): () => void {
  const container = useContainer();
  return useCallback(() => void container.read(weChatCustomerServiceProvider).openCustomerServiceChat(), [container]);
}
