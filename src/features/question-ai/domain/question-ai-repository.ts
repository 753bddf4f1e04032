import type { QuestionAiSession } from './question-ai-session';
import type { QuestionAiSubject } from './question-ai-subject';

export interface QuestionAiRepository {
  /** The learner's latest session about the question, or null when there is none. */
  getLatestSession(subject: QuestionAiSubject, targetId: string, taskId: string): Promise<QuestionAiSession | null>;
  createSession(subject: QuestionAiSubject, targetId: string, taskId: string): Promise<QuestionAiSession>;
  getSession(sessionId: string): Promise<QuestionAiSession>;
  /** The whole session once the question was added. */
  sendMessage(content: string, sessionId: string): Promise<QuestionAiSession>;
}
