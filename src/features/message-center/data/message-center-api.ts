import { deleteSettled } from '../../../core/network/settle-lost-change';
import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { ArgumentError } from '../../../core/errors/argument-error';
import type { ApiClient } from '../../../core/network/api-client';
import { pathSegment } from '../../../core/network/path-segment';
import { withQuery } from '../../../core/network/query-string';
import { decodeCursorPage, type CursorPage } from '../../../core/pagination/cursor-page';
import { trimText } from '../../../core/text/trim-text';
import type { MessageThread, MessageThreadType } from '../domain/message-thread';
import type { ThreadMessage } from '../domain/thread-message';
import type { SystemMessageList } from '../domain/system-message';
import type { SystemMessageReadResult } from '../domain/system-message-read-result';
import { ApiMessageThreadDto } from './dtos/api-message-thread-dto';
import { ApiSystemMessageListResponse } from './dtos/api-system-message-list-response';
import { ApiSystemMessageReadResponse } from './dtos/api-system-message-read-response';
import { ApiThreadMessageDto } from './dtos/api-thread-message-dto';
import { MESSAGE_THREAD_TYPE_WIRE } from './dtos/message-thread-wire-values';

export const CREATE_USER_MESSAGE_THREAD_OPERATION = 'POST /users/me/message_threads';
export const LIST_USER_MESSAGE_THREADS_OPERATION = 'GET /v3/users/me/message-threads';
export const LIST_USER_SYSTEM_MESSAGES_OPERATION = 'GET /v3/users/me/system-messages';
export const MARK_USER_SYSTEM_MESSAGES_READ_OPERATION = 'POST /users/me/system_messages/read';
export const LIST_USER_THREAD_MESSAGES_OPERATION = 'GET /v3/users/me/message-threads/{thread_id}/messages';
export const CREATE_USER_THREAD_MESSAGE_OPERATION = 'POST /users/me/message_threads/{thread_id}/messages';
export const MARK_USER_THREAD_READ_OPERATION = 'POST /users/me/message_threads/{thread_id}/read';

export const MESSAGE_THREAD_PAGE_SIZE = 50;
export const SYSTEM_MESSAGE_PAGE_SIZE = 100;
export const THREAD_MESSAGE_PAGE_SIZE = 50;

const REPORT_SOURCE_PATTERN = /^[a-z][a-z0-9_]*$/;

export interface CreateUserMessageThreadOptions {
  readonly title?: string;
  /** The question of a question report; ignored for a user message. */
  readonly source?: string;
  readonly taskId?: string;
  readonly attemptId?: string;
  readonly questionId?: string;
}

/** The trimmed text; refused when missing, blank or longer than `maxLength` UTF-16 units. */
function requiredText(value: string | undefined, name: string, maxLength: number): string {
  const text = value === undefined ? '' : trimText(value);
  if (text === '') throw new ArgumentError(`${name} must not be blank`, name, value);
  if (text.length > maxLength) throw new ArgumentError(`${name} must not exceed ${maxLength} characters`, name, value);
  return text;
}

/** The trimmed text, none when missing or blank (the empty text with `allowEmpty`); refused when too long. */
function optionalText(
  value: string | undefined,
  name: string,
  maxLength: number,
  allowEmpty = false,
): string | undefined {
  if (value === undefined) return undefined;
  const text = trimText(value);
  if (text === '') return allowEmpty ? '' : undefined;
  if (text.length > maxLength) throw new ArgumentError(`${name} must not exceed ${maxLength} characters`, name, value);
  return text;
}

/** A cursor worth sending: trimmed, none when blank. */
function cursorParameter(cursor: string | undefined): string | undefined {
  const text = cursor === undefined ? '' : trimText(cursor);
  return text === '' ? undefined : text;
}

/** The message-centre endpoints of the service. */
export class MessageCenterApi {
  constructor(private readonly client: ApiClient) {}

  /** One page of the learner's threads of one type, newest first. */
  async listUserMessageThreads(
    cursor: string | undefined,
    type: MessageThreadType,
  ): Promise<CursorPage<MessageThread>> {
    const url = withQuery(`${this.client.baseUrl}/v3/users/me/message-threads`, [
      ['type', MESSAGE_THREAD_TYPE_WIRE[type]],
      ['limit', MESSAGE_THREAD_PAGE_SIZE],
      ['cursor', cursorParameter(cursor)],
    ]);
    const json = await this.client.getJsonObject(url, LIST_USER_MESSAGE_THREADS_OPERATION);
    return decodeCursorPage(json, (item) => ApiMessageThreadDto.fromJson(item), LIST_USER_MESSAGE_THREADS_OPERATION);
  }

  async listUserSystemMessages(options: { readonly cursor?: string } = {}): Promise<SystemMessageList> {
    const url = withQuery(`${this.client.baseUrl}/v3/users/me/system-messages`, [
      ['limit', SYSTEM_MESSAGE_PAGE_SIZE],
      ['cursor', cursorParameter(options.cursor)],
    ]);
    const json = await this.client.getJsonObject(url, LIST_USER_SYSTEM_MESSAGES_OPERATION);
    return ApiSystemMessageListResponse.fromJson(json);
  }

  /** One page of a thread's messages: the newest page without a cursor, older ones after it. */
  async getUserThreadMessages(
    threadId: string,
    options: { readonly cursor?: string } = {},
  ): Promise<CursorPage<ThreadMessage>> {
    const id = this.threadSegment(threadId);
    const url = withQuery(`${this.client.baseUrl}/v3/users/me/message-threads/${id}/messages`, [
      ['limit', String(THREAD_MESSAGE_PAGE_SIZE)],
      ['cursor', cursorParameter(options.cursor)],
    ]);
    const json = await this.client.getJsonObject(url, LIST_USER_THREAD_MESSAGES_OPERATION);
    return decodeCursorPage(json, (item) => ApiThreadMessageDto.fromJson(item), LIST_USER_THREAD_MESSAGES_OPERATION);
  }

  /** Sends the learner's message (trimmed, up to 2,000 characters); gives the message as the service stored it. */
  async createUserThreadMessage(content: string, threadId: string): Promise<ThreadMessage> {
    const id = this.threadSegment(threadId);
    const text = requiredText(content, 'content', 2000);
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/message_threads/${id}/messages`,
      { content: text },
      CREATE_USER_THREAD_MESSAGE_OPERATION,
    );
    return decodeForOperation(CREATE_USER_THREAD_MESSAGE_OPERATION, () => ApiThreadMessageDto.fromJson(json));
  }

  /** Tells the service how far the learner has read; gives the thread with its new read state. */
  async markUserThreadRead(threadId: string, lastReadSeq: number): Promise<MessageThread> {
    const id = this.threadSegment(threadId);
    if (!(lastReadSeq >= 0)) {
      throw new ArgumentError('lastReadSeq must be greater than or equal to 0', 'lastReadSeq', lastReadSeq);
    }
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/message_threads/${id}/read`,
      { lastReadSeq },
      MARK_USER_THREAD_READ_OPERATION,
    );
    return decodeForOperation(MARK_USER_THREAD_READ_OPERATION, () => ApiMessageThreadDto.fromJson(json));
  }

  /** Deletes the thread for the learner; any success status will do. */
  async deleteUserMessageThread(threadId: string): Promise<void> {
    await deleteSettled(
      () => this.client.delete(`${this.client.baseUrl}/users/me/message_threads/${this.threadSegment(threadId)}`),
      () => this.getUserThreadMessages(threadId),
    );
  }

  /** Tells the service that the learner has read up to and including this system message. */
  async markUserSystemMessagesRead(lastReadMessageId: string): Promise<SystemMessageReadResult> {
    const id = requiredText(lastReadMessageId, 'lastReadMessageId', 128);
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/system_messages/read`,
      { lastReadMessageId: id },
      MARK_USER_SYSTEM_MESSAGES_READ_OPERATION,
    );
    return ApiSystemMessageReadResponse.fromJson(json);
  }

  /**
   * Creates a thread. Every text is checked after trimming before anything is sent: content up
   * to 2,000 characters, title up to 120 (a blank title is sent empty), and for a question report
   * the source (up to 64, lowercase letters, digits and underscores after a letter), the task
   * and attempt ids (up to 128) and the optional question id (up to 128). Refusals are
   * `ArgumentError`s.
   */
  async createUserMessageThread(
    content: string,
    type: MessageThreadType,
    options: CreateUserMessageThreadOptions = {},
  ): Promise<MessageThread> {
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/message_threads`,
      this.threadBody(content, type, options),
      CREATE_USER_MESSAGE_THREAD_OPERATION,
    );
    return decodeForOperation(CREATE_USER_MESSAGE_THREAD_OPERATION, () => ApiMessageThreadDto.fromJson(json));
  }

  /** Refuses, as {@link createUserMessageThread} would before sending, an opening it would not send. */
  checkUserMessageThread(content: string, type: MessageThreadType, options: CreateUserMessageThreadOptions = {}): void {
    this.threadBody(content, type, options);
  }

  private threadBody(
    content: string,
    type: MessageThreadType,
    options: CreateUserMessageThreadOptions,
  ): Record<string, unknown> {
    const body: Record<string, unknown> = { type: MESSAGE_THREAD_TYPE_WIRE[type] };
    body.content = requiredText(content, 'content', 2000);
    const title = optionalText(options.title, 'title', 120, true);
    if (title !== undefined) body.title = title;
    if (type === 'questionReport') {
      const source = requiredText(options.source, 'source', 64);
      if (!REPORT_SOURCE_PATTERN.test(source)) {
        throw new ArgumentError(
          'source must use lowercase letters, numbers, and underscores',
          'source',
          options.source,
        );
      }
      const questionContext: Record<string, string> = {
        source,
        taskId: requiredText(options.taskId, 'taskId', 128),
        attemptId: requiredText(options.attemptId, 'attemptId', 128),
      };
      const questionId = optionalText(options.questionId, 'questionId', 128);
      if (questionId !== undefined) questionContext.questionId = questionId;
      body.questionContext = questionContext;
    }
    return body;
  }

  /** The checked, trimmed thread id as one encoded path segment. */
  private threadSegment(threadId: string): string {
    return pathSegment(requiredText(threadId, 'threadId', 128), 'threadId');
  }
}
