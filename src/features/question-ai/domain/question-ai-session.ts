import { namedValue } from '../../../core/equality/named-value';
import type { QuestionAiContextSnapshot } from './question-ai-context-snapshot';
import type { QuestionAiMessage } from './question-ai-message';
import type { QuestionAiSubject } from './question-ai-subject';

/** One conversation with the tutor about one question of a task. */
export interface QuestionAiSession {
  /** None when the service left it out. */
  readonly id: string | null;
  readonly subject: QuestionAiSubject;
  /** The service is still writing the tutor's reply. */
  readonly isGenerating: boolean;
  /** Below 1: no limit. */
  readonly maxUserMessages: number;
  readonly userMessageCount: number;
  readonly contextSnapshot: QuestionAiContextSnapshot;
  readonly messages: readonly QuestionAiMessage[];
}

export function questionAiSession(fields: QuestionAiSession): QuestionAiSession {
  return namedValue('QuestionAiSession', fields, { subject: 'QuestionAiSubject' });
}

/** Whether the learner has asked as many questions as the session allows. */
export function hasReachedQuestionAiLimit(maxUserMessages: number, userMessageCount: number): boolean {
  return maxUserMessages >= 1 && userMessageCount >= maxUserMessages;
}
