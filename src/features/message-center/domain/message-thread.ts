/** The kinds of thread, in declaration order: a report about a question, or a message the learner started. */
export const MESSAGE_THREAD_TYPES = ['questionReport', 'userMessage'] as const;
export type MessageThreadType = (typeof MESSAGE_THREAD_TYPES)[number];

export const MESSAGE_THREAD_STATUSES = ['awaitingStaff', 'awaitingUser', 'resolved'] as const;
export type MessageThreadStatus = (typeof MESSAGE_THREAD_STATUSES)[number];

export const MESSAGE_SENDER_TYPES = ['user', 'staff'] as const;
export type MessageSenderType = (typeof MESSAGE_SENDER_TYPES)[number];

/** The latest message of a thread, as the list shows it. */
export interface MessagePreview {
  readonly preview: string;
  readonly createdAt: Date;
}

/** The question a question-report thread is about. */
export interface MessageQuestionContext {
  readonly source: string;
  readonly taskId: string;
  readonly attemptId: string;
  readonly questionId: string | undefined;
}

/** One conversation of the learner with the service's staff. */
export interface MessageThread {
  readonly id: string;
  readonly userId: string;
  readonly type: MessageThreadType;
  readonly title: string;
  readonly status: MessageThreadStatus;
  readonly questionContext: MessageQuestionContext | undefined;
  readonly lastMessage: MessagePreview;
  readonly lastUserMessageSeq: number;
  readonly lastStaffMessageSeq: number;
  readonly userLastReadSeq: number;
  readonly staffLastReadSeq: number;
  /** The service's unread flag of the thread for the learner. */
  readonly hasUnread: boolean;
  readonly createdAt: Date;
  readonly resolvedAt: Date | undefined;
  readonly userDeletedAt: Date | undefined;
}

/** The thread with the given fields changed. */
export function copyMessageThreadWith(thread: MessageThread, changes: Partial<MessageThread>): MessageThread {
  return { ...thread, ...changes };
}
