import { formatDateTime } from '../../../core/time/format-date-time';
import type { QuestionAiMessage } from '../domain/question-ai-message';

export interface QuestionAiMessageBubbleViewModel {
  /** Stable per position, author and time, so a reply replacing the local question gets a bubble of its own. */
  readonly id: string;
  readonly content: string;
  readonly senderLabel: string;
  readonly isMine: boolean;
  readonly timeText: string | null;
}

export function questionAiMessageBubbleViewModel(
  message: QuestionAiMessage,
  index: number,
): QuestionAiMessageBubbleViewModel {
  const isMine = message.role === 'user';
  const micros = message.createdAt === null ? 0 : message.createdAt.getTime() * 1000;
  return {
    id: `question-ai-message-${index}-${message.role}-${micros}`,
    content: message.content,
    senderLabel: isMine ? '我' : 'AI 助教',
    isMine,
    timeText: message.createdAt === null ? null : formatDateTime(message.createdAt),
  };
}
