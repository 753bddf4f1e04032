/*
 * Fulfils the domain's repository contract by handing every call to `QuestionAiApi`, so callers
 * depend on the interface and not on HTTP. Nothing is cached or caught here: results and
 * rejections pass through unchanged.
 */
import type { QuestionAiRepository } from '../domain/question-ai-repository';
import type { QuestionAiSession } from '../domain/question-ai-session';
import type { QuestionAiSubject } from '../domain/question-ai-subject';
import type { QuestionAiApi } from './question-ai-api';

export class ApiQuestionAiRepository implements QuestionAiRepository {
  constructor(private readonly api: QuestionAiApi) {}

  /**
   * The target id comes before the task id; both are strings, so swapped arguments would still
   * compile.
   */
  getLatestSession(subject: QuestionAiSubject, targetId: string, taskId: string): Promise<QuestionAiSession | null> {
    return this.api.getLatestQuestionAiSession(subject, targetId, taskId);
  }

  createSession(subject: QuestionAiSubject, targetId: string, taskId: string): Promise<QuestionAiSession> {
    return this.api.createQuestionAiSession(subject, targetId, taskId);
  }

  getSession(sessionId: string): Promise<QuestionAiSession> {
    return this.api.getQuestionAiSession(sessionId);
  }

  sendMessage(content: string, sessionId: string): Promise<QuestionAiSession> {
    return this.api.createQuestionAiMessage(content, sessionId);
  }
}
