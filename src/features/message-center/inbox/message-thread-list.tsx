/*
 * Shows the threads of one type as rows that can be swiped away, the type choosing both the texts
 * and which paging calls go to the controller. Opening and deleting are handed up to the parent,
 * and the row's dismissal waits for the promise that onDelete returns. Nothing is removed here: a
 * deleted card disappears when the parent passes cards without it.
 */
import { AppSwipeToDeleteRow } from '../../../core/widgets/app-swipe-to-delete-row';
import type { MessageCenterController } from '../controllers/message-center-controller';
import type { MessageThreadType } from '../domain/message-thread';
import type { MessageThreadCardViewModel } from '../models/message-thread-card-view-model';
import { MessageCenterList } from './message-center-list';
import { MessageCenterRow } from './message-center-row';

export interface MessageThreadListProps {
  readonly type: MessageThreadType;
  readonly cards: readonly MessageThreadCardViewModel[];
  readonly controller: MessageCenterController;
  readonly horizontalPadding: number;
  readonly onOpen: (card: MessageThreadCardViewModel) => void;
  /** Asks and deletes; true once the thread is gone, false slides the row back. */
  readonly onDelete: (card: MessageThreadCardViewModel) => Promise<boolean>;
}

/**
 * Looked up directly by thread type with no fallback, so every type the list is given needs an
 * entry here.
 */
const LIST_OF_TYPE = {
  questionReport: { testId: 'message_center_question_reports', emptyText: '暂无题目反馈会话' },
  userMessage: { testId: 'message_center_user_messages', emptyText: '暂无用户消息会话' },
} as const;

export function MessageThreadList({
  type,
  cards,
  controller,
  horizontalPadding,
  onOpen,
  onDelete,
}: MessageThreadListProps) {
  const { testId, emptyText } = LIST_OF_TYPE[type];
  // The loading and error flags are read from the controller during render, so the footer follows
  // them only when this list is rendered again. Rows are keyed by card id, which keeps a swipe's
  // state with its thread when others come or go.
  return (
    <MessageCenterList
      testId={testId}
      isEmpty={cards.length === 0}
      emptyText={emptyText}
      isLoadingMore={controller.isLoadingMoreThreads(type)}
      hasLoadMoreError={controller.hasThreadLoadMoreError(type)}
      onLoadMore={() => void controller.loadMoreThreads(type)}
      onRetryLoadMore={() => void controller.retryLoadMoreThreads(type)}
      horizontalPadding={horizontalPadding}
    >
      {cards.map((card) => (
        <AppSwipeToDeleteRow
          key={card.id}
          confirmDismiss={() => onDelete(card)}
          testId={`message_thread_dismissible_${card.id}`}
        >
          <MessageCenterRow
            id={card.id}
            testIdPrefix="message_thread_"
            title={card.title}
            preview={card.preview}
            timeLabel={card.timeLabel}
            hasUnread={card.hasUnread}
            framed
            onTap={() => onOpen(card)}
          />
        </AppSwipeToDeleteRow>
      ))}
    </MessageCenterList>
  );
}
