import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { expectDateTime, expectText, invalidField, JsonReader } from '../../../../core/network/json-readers';
import type { MessagePreview, MessageQuestionContext, MessageThread } from '../../domain/message-thread';
import {
  MESSAGE_SENDER_TYPE_WIRE,
  MESSAGE_THREAD_STATUS_WIRE,
  MESSAGE_THREAD_TYPE_WIRE,
  memberOfWire,
} from './message-thread-wire-values';

/** A JSON string with at least one character; blanks pass, nothing is trimmed. */
function requireNonEmptyText(reader: JsonReader, key: string): string {
  const path = reader.fieldPath(key);
  const text = expectText(reader.value(key), path);
  if (text === '') throw invalidField('a non-empty string', path);
  return text;
}

function unsupported(message: string): ApiClientException {
  return new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(message) });
}

function readQuestionContext(reader: JsonReader): MessageQuestionContext {
  return {
    source: requireNonEmptyText(reader, 'source'),
    taskId: requireNonEmptyText(reader, 'task_id'),
    attemptId: requireNonEmptyText(reader, 'attempt_id'),
    questionId: reader.optionalText('question_id'),
  };
}

function readPreview(reader: JsonReader): { readonly preview: MessagePreview; readonly senderType: string } {
  reader.requireInteger('seq');
  const senderType = requireNonEmptyText(reader, 'sender_type');
  return {
    senderType,
    preview: { preview: requireNonEmptyText(reader, 'preview'), createdAt: reader.requireDateTime('created_at') },
  };
}

/**
 * The thread record of the message centre (snake_case keys), read strictly into a
 * `MessageThread`. Keys are read in their documented order, so the first bad key names the
 * failure; the enum words are checked once the whole record has been read.
 */
export const ApiMessageThreadDto = {
  fromJson(json: unknown): MessageThread {
    const reader = JsonReader.of(json);
    const id = requireNonEmptyText(reader, 'id');
    const userId = requireNonEmptyText(reader, 'user_id');
    const rawType = requireNonEmptyText(reader, 'type');
    const title = requireNonEmptyText(reader, 'title');
    const rawStatus = requireNonEmptyText(reader, 'status');
    const contextReader = reader.optionalObject('question_context');
    const questionContext = contextReader === undefined ? undefined : readQuestionContext(contextReader);
    const lastMessage = readPreview(reader.requireObject('last_message'));
    const lastUserMessageSeq = reader.requireInteger('last_user_message_seq');
    const lastStaffMessageSeq = reader.requireInteger('last_staff_message_seq');
    const userLastReadSeq = reader.requireInteger('user_last_read_seq');
    const staffLastReadSeq = reader.requireInteger('staff_last_read_seq');
    const hasUnread = reader.requireBoolean('has_unread');
    const createdAt = reader.requireDateTime('created_at');
    reader.requireDateTime('updated_at');
    const resolvedAt = reader.optionalDateTime('resolved_at');
    const deletedPath = reader.fieldPath('user_deleted_at');
    const deletedRaw = reader.value('user_deleted_at');
    if (deletedRaw === undefined) throw invalidField('a date-time or null', deletedPath);
    const userDeletedAt = deletedRaw === null ? undefined : expectDateTime(deletedRaw, deletedPath);

    const type = memberOfWire(MESSAGE_THREAD_TYPE_WIRE, rawType);
    if (type === undefined) throw unsupported(`Unsupported message thread type: ${rawType}`);
    const status = memberOfWire(MESSAGE_THREAD_STATUS_WIRE, rawStatus);
    if (status === undefined) throw unsupported(`Unsupported message thread status: ${rawStatus}`);
    if (memberOfWire(MESSAGE_SENDER_TYPE_WIRE, lastMessage.senderType) === undefined) {
      throw unsupported(`Unsupported message sender type: ${lastMessage.senderType}`);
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
