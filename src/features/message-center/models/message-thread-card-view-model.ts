/*
 * Turns a message thread into the flat card its list shows, with the preview and the time both
 * taken from the thread's last message.
 */
import { formatDateTime } from '../../../core/time/format-date-time';
import type { MessageThread, MessageThreadType } from '../domain/message-thread';

/** One thread as its list shows it. */
export interface MessageThreadCardViewModel {
  readonly id: string;
  readonly type: MessageThreadType;
  readonly title: string;
  readonly preview: string;
  readonly timeLabel: string;
  readonly hasUnread: boolean;
}

/**
 * Reads lastMessage without a check, so a thread must come with one.
 */
export function messageThreadCardViewModel(thread: MessageThread): MessageThreadCardViewModel {
  return {
    id: thread.id,
    type: thread.type,
    title: thread.title,
    preview: thread.lastMessage.preview,
    timeLabel: formatDateTime(thread.lastMessage.createdAt),
    hasUnread: thread.hasUnread,
  };
}
