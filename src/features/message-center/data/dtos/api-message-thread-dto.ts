/*
 * Decodes the JSON of one thread into the domain `MessageThread`, or throws an `invalidPayload`
 * error. Control runs in two passes: the first reads and type-checks the keys, handing the
 * question context and the last message to helpers of their own; the second looks up the raw type,
 * status and sender words in the wire tables. The thread is built only after both passes, so a
 * caller gets a whole record or an exception.
 */
import { ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import type { MessagePreview, MessageQuestionContext, MessageThread } from '../../domain/message-thread';
import {
  messageCenterPayloadError,
  optionalMessageCenterDateTime,
  optionalMessageCenterString,
  requiredMessageCenterBool,
  requiredMessageCenterDateTime,
  requiredMessageCenterInt,
  requiredMessageCenterMap,
  requiredMessageCenterString,
  requiredNullableMessageCenterDateTime,
} from './message-center-readers';
import {
  MESSAGE_SENDER_TYPE_WIRE,
  MESSAGE_THREAD_STATUS_WIRE,
  MESSAGE_THREAD_TYPE_WIRE,
  memberOfWire,
} from './message-thread-wire-values';

/**
 * Of the four keys only `question_id` may be absent or null, which gives undefined; an empty
 * string there is kept, while an empty `task_id` throws.
 */
function readQuestionContext(json: JsonObject): MessageQuestionContext {
  return {
    source: requiredMessageCenterString(json, 'source'),
    taskId: requiredMessageCenterString(json, 'task_id'),
    attemptId: requiredMessageCenterString(json, 'attempt_id'),
    questionId: optionalMessageCenterString(json, 'question_id'),
  };
}

/**
 * Hands the raw sender word back beside the preview, because the caller checks it only after the
 * remaining thread keys have been read.
 */
function readPreview(json: JsonObject): { readonly preview: MessagePreview; readonly senderType: string } {
  // Checked and then dropped: a last message without a numeric `seq` still fails the whole thread.
  requiredMessageCenterInt(json, 'seq');
  const senderType = requiredMessageCenterString(json, 'sender_type');
  return {
    senderType,
    preview: {
      preview: requiredMessageCenterString(json, 'preview'),
      createdAt: requiredMessageCenterDateTime(json, 'created_at'),
    },
  };
}

/**
 * The thread record of the message centre (snake_case keys), read strictly into a
 * `MessageThread`. Keys are read in their documented order, so the first bad key names the
 * failure; the enum words are checked once the whole record has been read.
 */
export const ApiMessageThreadDto = {
  fromJson(value: unknown): MessageThread {
    const json = requiredMessageCenterMap(value, 'thread');
    const id = requiredMessageCenterString(json, 'id');
    const userId = requiredMessageCenterString(json, 'user_id');
    const rawType = requiredMessageCenterString(json, 'type');
    const title = requiredMessageCenterString(json, 'title');
    const rawStatus = requiredMessageCenterString(json, 'status');
    const rawContext = ownJsonField(json, 'question_context');
    // Absent and null both mean no context. Any other value must be an object, so a string here
    // throws instead of reading as none.
    const questionContext =
      rawContext === undefined || rawContext === null
        ? undefined
        : readQuestionContext(requiredMessageCenterMap(rawContext, 'question_context'));
    // Unlike the question context this record is mandatory: a thread whose `last_message` is
    // missing or null does not decode.
    const lastMessage = readPreview(requiredMessageCenterMap(ownJsonField(json, 'last_message'), 'last_message'));
    const lastUserMessageSeq = requiredMessageCenterInt(json, 'last_user_message_seq');
    const lastStaffMessageSeq = requiredMessageCenterInt(json, 'last_staff_message_seq');
    const userLastReadSeq = requiredMessageCenterInt(json, 'user_last_read_seq');
    const staffLastReadSeq = requiredMessageCenterInt(json, 'staff_last_read_seq');
    const hasUnread = requiredMessageCenterBool(json, 'has_unread');
    const createdAt = requiredMessageCenterDateTime(json, 'created_at');
    // Must be present and parse as a date-time, although the value goes nowhere.
    requiredMessageCenterDateTime(json, 'updated_at');
    // `resolved_at` may be left out altogether, while `user_deleted_at` on the next line must
    // exist as a key even when it is null.
    const resolvedAt = optionalMessageCenterDateTime(ownJsonField(json, 'resolved_at'));
    const userDeletedAt = requiredNullableMessageCenterDateTime(json, 'user_deleted_at');

    // The lookup is exact: 'question_report' gives `questionReport`, while 'QUESTION_REPORT' gives
    // undefined and throws. A record with both an unknown type and a missing `created_at` reports
    // the date, since this check comes later.
    const type = memberOfWire(MESSAGE_THREAD_TYPE_WIRE, rawType);
    if (type === undefined) throw messageCenterPayloadError(`Unsupported message thread type: ${rawType}`);
    const status = memberOfWire(MESSAGE_THREAD_STATUS_WIRE, rawStatus);
    if (status === undefined) throw messageCenterPayloadError(`Unsupported message thread status: ${rawStatus}`);
    // Only membership matters here; the matched sender is not put into the thread.
    if (memberOfWire(MESSAGE_SENDER_TYPE_WIRE, lastMessage.senderType) === undefined) {
      throw messageCenterPayloadError(`Unsupported message sender type: ${lastMessage.senderType}`);
    }
    return {
      id,
      userId,
      type,
      title,
      status,
      questionContext,
      lastMessage: lastMessage.preview,
      lastUserMessageSeq,
      lastStaffMessageSeq,
      userLastReadSeq,
      staffLastReadSeq,
      hasUnread,
      createdAt,
      resolvedAt,
      userDeletedAt,
    };
  },
};
