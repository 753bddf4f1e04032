import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { ArgumentError } from '../../../core/errors/argument-error';
import type { ApiClient } from '../../../core/network/api-client';
import { trimText } from '../../../core/text/trim-text';
import type { MessageThread, MessageThreadType } from '../domain/message-thread';
import { ApiMessageThreadDto } from './dtos/api-message-thread-dto';
import { MESSAGE_THREAD_TYPE_WIRE } from './dtos/message-thread-wire-values';

export const CREATE_USER_MESSAGE_THREAD_OPERATION = 'POST /users/me/message_threads';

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

/** The message-centre endpoints of the service. */
export class MessageCenterApi {
  constructor(private readonly client: ApiClient) {}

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
    const json = await this.client.postJsonObject(
      `${this.client.baseUrl}/users/me/message_threads`,
      body,
      CREATE_USER_MESSAGE_THREAD_OPERATION,
    );
    return decodeForOperation(CREATE_USER_MESSAGE_THREAD_OPERATION, () => ApiMessageThreadDto.fromJson(json));
  }
}
