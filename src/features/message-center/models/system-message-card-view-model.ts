/*
 * Turns a system message into its list card, with the creation time already formatted as text.
 */
import { formatDateTime } from '../../../core/time/format-date-time';
import type { SystemMessage } from '../domain/system-message';

/** One system message as its list shows it. */
export interface SystemMessageCardViewModel {
  readonly id: string;
  readonly title: string;
  /**
   * The whole text, so the sheet can show it from the card alone.
   */
  readonly content: string;
  readonly timeLabel: string;
  readonly hasUnread: boolean;
}

export function systemMessageCardViewModel(message: SystemMessage): SystemMessageCardViewModel {
  return {
    id: message.id,
    title: message.title,
    content: message.content,
    timeLabel: formatDateTime(message.createdAt),
    hasUnread: message.hasUnread,
  };
}
