/*
 * Defines one session message and its factory.
 */
import { namedValue } from '../../../core/equality/named-value';
import type { QuestionAiMessageRole } from './question-ai-message-role';

export interface QuestionAiMessage {
  readonly role: QuestionAiMessageRole;
  readonly content: string;
  readonly createdAt: Date | null;
}

export function questionAiMessage(fields: QuestionAiMessage): QuestionAiMessage {
  // The third argument pairs the `role` field with its type's name.
  return namedValue('QuestionAiMessage', fields, { role: 'QuestionAiMessageRole' });
}
