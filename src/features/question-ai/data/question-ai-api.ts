/*
 * Sends the question-AI requests and decodes their answers into domain sessions. Every method
 * first checks its ids and content, then builds the URL or body from the trimmed text, calls the
 * client under an operation name, and passes the JSON to `decodeQuestionAiSession`. Bad arguments
 * reject the returned promise before a request goes out. Only the latest-session call may resolve
 * to null.
 */
import { ArgumentError } from '../../../core/errors/argument-error';
import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject } from '../../../core/network/json-value';
import { pathSegment } from '../../../core/network/path-segment';
import { withQuery } from '../../../core/network/query-string';
import { trimText } from '../../../core/text/trim-text';
import type { QuestionAiSession } from '../domain/question-ai-session';
import type { QuestionAiSubject } from '../domain/question-ai-subject';
import { questionAiSessionCreateRequest, type ApiQuestionAiMessageCreateRequest } from './api-question-ai-requests';
import { decodeQuestionAiSession } from './api-question-ai-session-dto';
import { questionAiPayloadError } from './question-ai-json-readers';

/**
 * The names identify a request to the client; `{session_id}` stays a literal placeholder, so they
 * do not vary with the id.
 */
export const QUESTION_AI_SESSIONS_GET_OPERATION = 'GET /users/me/question_ai_sessions';
export const QUESTION_AI_SESSIONS_POST_OPERATION = 'POST /users/me/question_ai_sessions';
export const QUESTION_AI_SESSION_GET_OPERATION = 'GET /users/me/question_ai_sessions/{session_id}';
export const QUESTION_AI_MESSAGES_POST_OPERATION = 'POST /users/me/question_ai_sessions/{session_id}/messages';

/**
 * Both limits count UTF-16 units after trimming, so an emoji outside the basic plane takes two.
 */
const ID_MAX_LENGTH = 128;
const CONTENT_MAX_LENGTH = 2000;

/** The trimmed text, refused before any request when blank or too long. */
function checkedText(value: string, name: string, maxLength: number): string {
  const text = trimText(value);
  if (text === '') throw new ArgumentError(`${name} must not be blank`, name, value);
  // The limit itself is allowed: 128 characters pass and 129 fail. The error carries the untrimmed
  // value.
  if (text.length > maxLength) throw new ArgumentError(`${name} must not exceed ${maxLength} characters`, name, value);
  return text;
}

/** The question-AI endpoints: a learner's sessions about one question and the questions asked in them. */
export class QuestionAiApi {
  constructor(private readonly client: ApiClient) {}

  private get sessionsUrl(): string {
    return `${this.client.baseUrl}/users/me/question_ai_sessions`;
  }

  private sessionUrl(sessionId: string): string {
    // `checkedText` handles blank and overlong ids; `pathSegment` then encodes, turning 's/1' into
    // `s%2F1`, and refuses "." and "..".
    return `${this.sessionsUrl}/${pathSegment(checkedText(sessionId, 'sessionId', ID_MAX_LENGTH), 'sessionId')}`;
  }

  /** The latest session about the question, or null when the learner has none yet. */
  async getLatestQuestionAiSession(
    subject: QuestionAiSubject,
    targetId: string,
    taskId: string,
  ): Promise<QuestionAiSession | null> {
    // The task id is checked first, so when both ids are blank the error names `taskId`.
    const task = checkedText(taskId, 'taskId', ID_MAX_LENGTH);
    const target = checkedText(targetId, 'targetId', ID_MAX_LENGTH);
    // Reads any JSON value instead of an object, because null is a valid answer here.
    const value = await this.client.getJsonValue(
      withQuery(this.sessionsUrl, [
        ['subject', subject],
        ['task_id', task],
        ['target_id', target],
      ]),
      QUESTION_AI_SESSIONS_GET_OPERATION,
    );
    // Must precede the object check, which would report null as a payload fault.
    if (value === null) return null;
    if (!isJsonObject(value)) {
      throw questionAiPayloadError(
        `Expected a JSON object, got ${JSON.stringify(value)}`,
        QUESTION_AI_SESSIONS_GET_OPERATION,
      );
    }
    return decodeQuestionAiSession(value);
  }

  async createQuestionAiSession(
    subject: QuestionAiSubject,
    targetId: string,
    taskId: string,
  ): Promise<QuestionAiSession> {
    const task = checkedText(taskId, 'taskId', ID_MAX_LENGTH);
    const target = checkedText(targetId, 'targetId', ID_MAX_LENGTH);
    // The request builder takes the task id before the target id, unlike this method's own
    // parameters.
    const json = await this.client.postJsonObject(
      this.sessionsUrl,
      questionAiSessionCreateRequest(subject, task, target),
      QUESTION_AI_SESSIONS_POST_OPERATION,
    );
    return decodeQuestionAiSession(json);
  }

  async getQuestionAiSession(sessionId: string): Promise<QuestionAiSession> {
    const json = await this.client.getJsonObject(this.sessionUrl(sessionId), QUESTION_AI_SESSION_GET_OPERATION);
    return decodeQuestionAiSession(json);
  }

  /** Asks a question; the answer is the whole session with it added. */
  async createQuestionAiMessage(content: string, sessionId: string): Promise<QuestionAiSession> {
    // Building the URL first checks the session id before the content, so with both blank the
    // error names `sessionId`.
    const url = `${this.sessionUrl(sessionId)}/messages`;
    const body: ApiQuestionAiMessageCreateRequest = { content: checkedText(content, 'content', CONTENT_MAX_LENGTH) };
    const json = await this.client.postJsonObject(url, body, QUESTION_AI_MESSAGES_POST_OPERATION);
    return decodeQuestionAiSession(json);
  }
}
