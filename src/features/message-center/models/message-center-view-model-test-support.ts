import { EMPTY_MESSAGE_CENTER_VIEW_MODEL, MessageCenterViewModel } from './message-center-view-model';

/** A loaded message centre whose one system message is unread, or one with nothing unread. */
export function messageCenterViewModelWithUnread(hasUnread: boolean): MessageCenterViewModel {
  if (!hasUnread) return EMPTY_MESSAGE_CENTER_VIEW_MODEL;
  return new MessageCenterViewModel({
    ...EMPTY_MESSAGE_CENTER_VIEW_MODEL,
    systemMessageCards: [
      {
        id: 'sm_0001',
        title: '模考规则更新',
        content: '阅读模考改为两个模块。',
        timeLabel: '2025-06-01 16:00',
        hasUnread,
      },
    ],
  });
}
