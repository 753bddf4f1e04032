import type { MessageThread } from '../domain/message-thread';

/** What the message centre shows; for now its threads, newest first. */
export interface MessageCenterViewModel {
  readonly threads: readonly MessageThread[];
  readonly hasUnread: boolean;
}

export function buildMessageCenterViewModel(threads: readonly MessageThread[]): MessageCenterViewModel {
  return { threads, hasUnread: threads.some((thread) => thread.hasUnread) };
}

export const EMPTY_MESSAGE_CENTER_VIEW_MODEL: MessageCenterViewModel = buildMessageCenterViewModel([]);
