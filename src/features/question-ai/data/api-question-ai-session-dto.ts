import { ownJsonField, type JsonObject } from '../../../core/network/json-value';
import { questionAiSession, type QuestionAiSession } from '../domain/question-ai-session';
import { QUESTION_AI_SUBJECTS, type QuestionAiSubject } from '../domain/question-ai-subject';
import { ApiQuestionAiContextSnapshotDto } from './api-question-ai-context-snapshot-dto';
import { ApiQuestionAiMessageDto } from './api-question-ai-message-dto';
import {
  optionalDateTime,
  optionalInteger,
  optionalList,
  optionalString,
  questionAiPayloadError,
  requiredObject,
  requiredString,
} from './question-ai-json-readers';

const DEFAULT_MAX_USER_MESSAGES = 10;

/**
 * The wire form of a session. Keys are read in the contract's order; the owner, target type,
 * model and times are checked but the app does not use them.
 */
export class ApiQuestionAiSessionDto {
  private constructor(
    readonly id: string | null,
    readonly userId: string,
    readonly subject: string,
    readonly taskId: string,
    readonly targetId: string,
    readonly targetType: string,
    readonly isGenerating: boolean,
    readonly maxUserMessages: number,
    readonly userMessageCount: number,
    readonly contextSnapshot: ApiQuestionAiContextSnapshotDto,
    readonly messages: readonly ApiQuestionAiMessageDto[],
    readonly llmModel: string | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): ApiQuestionAiSessionDto {
    // Checks only that this is a list. Its entries are read after the snapshot, so a broken
    // snapshot is named before a broken message.
    const rawMessages = optionalList(json, 'messages');
    // A session without an id is accepted and stays null in the domain value.
    const id = optionalString(json, '_id');
    const userId = requiredString(json, 'user_id');
    const subject = requiredString(json, 'subject');
    const taskId = requiredString(json, 'task_id');
    const targetId = requiredString(json, 'target_id');
    const targetType = optionalString(json, 'target_type') ?? 'question';
    // Only the literal true: a service that writes "true" or 1 has not said it is generating.
    const isGenerating = ownJsonField(json, 'is_generating') === true;
    // `??` replaces only null, so a limit of 0 stays 0; `||` would turn it into 10.
    const maxUserMessages = optionalInteger(json, 'max_user_messages') ?? DEFAULT_MAX_USER_MESSAGES;
    const userMessageCount = optionalInteger(json, 'user_message_count') ?? 0;
    const contextSnapshot = ApiQuestionAiContextSnapshotDto.fromJson(
      requiredObject(ownJsonField(json, 'context_snapshot'), 'context_snapshot'),
    );
    const messages = rawMessages.map((entry, index) =>
      ApiQuestionAiMessageDto.fromJson(requiredObject(entry, `messages[${index}]`)),
    );
    // Arguments are evaluated left to right, so the model and the two times are the last keys
    // read.
    return new ApiQuestionAiSessionDto(
      id,
      userId,
      subject,
      taskId,
      targetId,
      targetType,
      isGenerating,
      maxUserMessages,
      userMessageCount,
      contextSnapshot,
      messages,
      optionalString(json, 'llm_model'),
      optionalDateTime(json, 'created_at'),
      optionalDateTime(json, 'updated_at'),
    );
  }

  toDomain(): QuestionAiSession {
    // Runs before the nested conversions, so an unsupported subject is named ahead of an
    // unsupported message role.
    if (!(QUESTION_AI_SUBJECTS as readonly string[]).includes(this.subject)) {
      throw questionAiPayloadError(`Unsupported AI subject: ${this.subject}`);
    }
    // The task and target ids are not carried over either; a caller that needs them must keep its
    // own.
    return questionAiSession({
      id: this.id,
      subject: this.subject as QuestionAiSubject,
      isGenerating: this.isGenerating,
      maxUserMessages: this.maxUserMessages,
      userMessageCount: this.userMessageCount,
      contextSnapshot: this.contextSnapshot.toDomain(),
      messages: this.messages.map((message) => message.toDomain()),
    });
  }
}

/** The answer object read and converted: a fault anywhere fails the whole session. */
export function decodeQuestionAiSession(json: JsonObject): QuestionAiSession {
  return ApiQuestionAiSessionDto.fromJson(json).toDomain();
}
