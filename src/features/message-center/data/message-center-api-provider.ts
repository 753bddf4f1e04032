/*
 * Builds MessageCenterApi from the watched apiClientProvider, so callers and tests reach its
 * endpoints through the container's own client.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { MessageCenterApi } from './message-center-api';

export const messageCenterApiProvider = serviceProvider<MessageCenterApi>(
  'messageCenterApiProvider',
  (ref) => new MessageCenterApi(ref.watch(apiClientProvider)),
);
