/** An announcement of the service to the learner, with its own read state. */
export interface SystemMessage {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  /** Not yet read by the learner. */
  readonly hasUnread: boolean;
  readonly createdAt: Date;
}

/** One page of system messages, in the service's order. */
export interface SystemMessageList {
  readonly items: readonly SystemMessage[];
  readonly limit: number;
  readonly hasMore: boolean;
  /** As received, not trimmed; a page may say it has more without naming one. */
  readonly nextCursor: string | undefined;
}
