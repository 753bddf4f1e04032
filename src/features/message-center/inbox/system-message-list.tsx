/*
 * Maps system message cards onto the shared list and row, with paging calls sent to the controller
 * and taps passed up to the parent. Unlike threads, these rows have no swipe frame and so cannot
 * be deleted from here.
 */
import type { MessageCenterController } from '../controllers/message-center-controller';
import type { SystemMessageCardViewModel } from '../models/system-message-card-view-model';
import { MessageCenterList } from './message-center-list';
import { MessageCenterRow } from './message-center-row';

export interface SystemMessageListProps {
  readonly cards: readonly SystemMessageCardViewModel[];
  readonly controller: MessageCenterController;
  readonly horizontalPadding: number;
  readonly onOpen: (card: SystemMessageCardViewModel) => void;
}

export function SystemMessageList({ cards, controller, horizontalPadding, onOpen }: SystemMessageListProps) {
  // The row draws its own shadow because framed is left at its default of false. An empty array
  // shows the empty text in place of both rows and footer, so a load-more error is not visible
  // then.
  return (
    <MessageCenterList
      testId="message_center_system_messages"
      isEmpty={cards.length === 0}
      emptyText="暂无系统消息"
      isLoadingMore={controller.isLoadingMoreSystemMessages}
      hasLoadMoreError={controller.hasSystemMessageLoadMoreError}
      onLoadMore={() => void controller.loadMoreSystemMessages()}
      onRetryLoadMore={() => void controller.retryLoadMoreSystemMessages()}
      horizontalPadding={horizontalPadding}
    >
      {cards.map((card) => (
        <MessageCenterRow
          key={card.id}
          id={card.id}
          testIdPrefix="system_message_"
          title={card.title}
          preview={card.content}
          timeLabel={card.timeLabel}
          hasUnread={card.hasUnread}
          onTap={() => onOpen(card)}
        />
      ))}
    </MessageCenterList>
  );
}
