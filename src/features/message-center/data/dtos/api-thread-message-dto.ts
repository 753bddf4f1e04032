/*
 * Reads the fields of one message in turn and throws `invalidPayload` at the first bad one, so the
 * order of the statements decides which failure is reported.
 */
import type { ThreadMessage } from '../../domain/thread-message';
import {
  messageCenterPayloadError,
  optionalMessageCenterString,
  requiredMessageCenterDateTime,
  requiredMessageCenterInt,
  requiredMessageCenterMap,
  requiredMessageCenterString,
} from './message-center-readers';
import { MESSAGE_SENDER_TYPE_WIRE, memberOfWire } from './message-thread-wire-values';

/**
 * One message of a thread (snake_case keys), read strictly into a `ThreadMessage`. The sender and
 * the client's own message id are checked but not carried.
 */
export const ApiThreadMessageDto = {
  fromJson(value: unknown): ThreadMessage {
    const json = requiredMessageCenterMap(value, 'message');
    const id = requiredMessageCenterString(json, 'id');
    const threadId = requiredMessageCenterString(json, 'thread_id');
    const seq = requiredMessageCenterInt(json, 'seq');
    const rawSender = requiredMessageCenterString(json, 'sender_type');
    // Looked up as soon as it is read, so a message with sender 'bot' and empty content reports
    // the sender.
    const senderType = memberOfWire(MESSAGE_SENDER_TYPE_WIRE, rawSender);
    if (senderType === undefined) throw messageCenterPayloadError(`Unsupported message sender type: ${rawSender}`);
    // Absent, null or a string passes, while a number such as 5 throws; the value itself is
    // discarded.
    optionalMessageCenterString(json, 'sender_id');
    const content = requiredMessageCenterString(json, 'content');
    optionalMessageCenterString(json, 'client_message_id');
    const createdAt = requiredMessageCenterDateTime(json, 'created_at');
    return { id, threadId, seq, senderType, content, createdAt };
  },
};
