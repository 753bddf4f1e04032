/*
 * Turns a domain message into the ready-to-draw values of its bubble, so the view needs no date
 * formatting or sender rules of its own.
 */
import { formatDateTime } from '../../../core/time/format-date-time';
import type { ThreadMessage } from '../domain/thread-message';

/** One message as its bubble shows it. */
export interface ThreadMessageBubbleViewModel {
  readonly id: string;
  readonly seq: number;
  readonly content: string;
  readonly timeText: string;
  readonly senderLabel: string;
  readonly isMine: boolean;
}

export function threadMessageBubbleViewModel(message: ThreadMessage): ThreadMessageBubbleViewModel {
  // Any sender type other than 'user' gets the staff label.
  const isMine = message.senderType === 'user';
  return {
    id: message.id,
    seq: message.seq,
    content: message.content,
    timeText: formatDateTime(message.createdAt),
    senderLabel: isMine ? '我' : '官方回复',
    isMine,
  };
}
