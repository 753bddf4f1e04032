import type { JsonObject } from '../../../core/network/json-value';
import { questionAiMessage, type QuestionAiMessage } from '../domain/question-ai-message';
import { QUESTION_AI_MESSAGE_ROLES, type QuestionAiMessageRole } from '../domain/question-ai-message-role';
import { optionalDateTime, questionAiPayloadError, requiredString } from './question-ai-json-readers';

export class ApiQuestionAiMessageDto {
  private constructor(
    readonly role: string,
    readonly content: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): ApiQuestionAiMessageDto {
    return new ApiQuestionAiMessageDto(
      requiredString(json, 'role'),
      requiredString(json, 'content'),
      optionalDateTime(json, 'created_at'),
    );
  }

  toDomain(): QuestionAiMessage {
    // Widening the tuple lets `includes` take any string; this check is what justifies the role
    // cast below.
    if (!(QUESTION_AI_MESSAGE_ROLES as readonly string[]).includes(this.role)) {
      throw questionAiPayloadError(`Unsupported AI message role: ${this.role}`);
    }
    return questionAiMessage({
      role: this.role as QuestionAiMessageRole,
      content: this.content,
      createdAt: this.createdAt,
    });
  }
}
