import type { ThreadMessageBubbleViewModel } from './thread-message-bubble-view-model';

export interface MessageConversationViewModelFields {
  readonly threadId: string;
  readonly title: string;
  readonly messages: readonly ThreadMessageBubbleViewModel[];
  readonly isSending: boolean;
  /**
   * How many of the learner's sends the service took since the conversation opened: the composer's
   * text belongs to the send after them, so it empties in the very state that shows it sent.
   */
  readonly acceptedSends: number;
  /** A failed background refresh. */
  readonly syncError: string | null;
  /** A failed read mark. */
  readonly readError: string | null;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly hasLoadMoreError: boolean;
}

export interface MessageConversationChanges {
  readonly isSending?: boolean | null;
  readonly syncError?: string | null;
  readonly readError?: string | null;
  readonly clearSyncError?: boolean;
  readonly clearReadError?: boolean;
}

/** What the conversation sheet shows of one thread. */
export class MessageConversationViewModel implements MessageConversationViewModelFields {
  readonly threadId!: string;
  readonly title!: string;
  readonly messages!: readonly ThreadMessageBubbleViewModel[];
  readonly isSending!: boolean;
  readonly acceptedSends!: number;
  readonly syncError!: string | null;
  readonly readError!: string | null;
  readonly isLoadingMore!: boolean;
  readonly hasMore!: boolean;
  readonly hasLoadMoreError!: boolean;

  constructor(fields: MessageConversationViewModelFields) {
    Object.assign(this, fields);
  }

  /** The seq of the newest message shown, 0 without messages. */
  get lastMessageSeq(): number {
    return this.messages.at(-1)?.seq ?? 0;
  }

  /** A value left out or null keeps the current one; a clear flag wins over a given message. */
  copyWith(changes: MessageConversationChanges): MessageConversationViewModel {
    return new MessageConversationViewModel({
      ...this,
      isSending: changes.isSending ?? this.isSending,
      syncError: changes.clearSyncError === true ? null : (changes.syncError ?? this.syncError),
      readError: changes.clearReadError === true ? null : (changes.readError ?? this.readError),
    });
  }
}
