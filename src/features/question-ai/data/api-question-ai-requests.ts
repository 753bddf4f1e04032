/*
 * Shapes the JSON bodies of the two POST requests, with field names as sent.
 */
import type { QuestionAiSubject } from '../domain/question-ai-subject';

export interface ApiQuestionAiSessionCreateRequest {
  readonly subject: QuestionAiSubject;
  readonly task_id: string;
  readonly target_id: string;
}

export interface ApiQuestionAiMessageCreateRequest {
  readonly content: string;
}

/**
 * Takes the task id before the target id, the reverse of the API methods.
 */
export function questionAiSessionCreateRequest(
  subject: QuestionAiSubject,
  taskId: string,
  targetId: string,
): ApiQuestionAiSessionCreateRequest {
  return { subject, task_id: taskId, target_id: targetId };
}
