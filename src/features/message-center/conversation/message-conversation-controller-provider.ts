import { asyncNotifierFamily } from '../../../core/di/provider';
import { MessageConversationController } from './message-conversation-controller';
import type { MessageConversationKey } from './message-conversation-key';

/** One conversation per thread; closing the sheet drops the last watcher, which ends it and its polling. */
export const messageConversationControllerProvider = asyncNotifierFamily<
  MessageConversationKey,
  MessageConversationController
>(
  'messageConversationControllerProvider',
  () => new MessageConversationController(),
  // A failed first load shows its retry at once instead of loading on behind the spinner.
  { retry: null },
);
