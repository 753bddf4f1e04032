import { provider } from '../../../core/di/provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { MessageCenterApi } from './message-center-api';

export const messageCenterApiProvider = provider<MessageCenterApi>(
  'messageCenterApiProvider',
  (ref) => new MessageCenterApi(ref.watch(apiClientProvider)),
  { updateShouldNotify: (previous, next) => previous !== next },
);
