import type { MessageSenderType, MessageThreadStatus, MessageThreadType } from '../../domain/message-thread';

/** The wire values of the thread enums, as the service sends and receives them. */
export const MESSAGE_THREAD_TYPE_WIRE: { readonly [K in MessageThreadType]: string } = {
  questionReport: 'question_report',
  userMessage: 'user_message',
};

export const MESSAGE_THREAD_STATUS_WIRE: { readonly [K in MessageThreadStatus]: string } = {
  awaitingStaff: 'awaiting_staff',
  awaitingUser: 'awaiting_user',
  resolved: 'resolved',
};

export const MESSAGE_SENDER_TYPE_WIRE: { readonly [K in MessageSenderType]: string } = {
  user: 'user',
  staff: 'staff',
};

/** The member whose wire value is `raw`, or undefined. */
export function memberOfWire<T extends string>(table: { readonly [K in T]: string }, raw: string): T | undefined {
  return (Object.keys(table) as T[]).find((member) => table[member] === raw);
}
