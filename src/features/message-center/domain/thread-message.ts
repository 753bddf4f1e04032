import type { MessageSenderType } from './message-thread';

/** One message of a thread's conversation. */
export interface ThreadMessage {
  readonly id: string;
  readonly threadId: string;
  /** Orders the conversation. */
  readonly seq: number;
  readonly senderType: MessageSenderType;
  readonly content: string;
  readonly createdAt: Date;
}
