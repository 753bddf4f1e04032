import { requireUser } from '../auth/require-user';
import { validationError, type FieldError } from '../http/api-error';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

/** A message thread as the API sends it. */
export interface MessageThreadWire {
  id: string;
  user_id: string;
  type: 'question_report' | 'user_message';
  title: string;
  status: 'awaiting_staff' | 'awaiting_user' | 'resolved';
  question_context: { source: string; task_id: string; attempt_id: string; question_id: string | null } | null;
  last_message: { seq: number; sender_type: 'user' | 'staff'; preview: string; created_at: string };
  last_user_message_seq: number;
  last_staff_message_seq: number;
  user_last_read_seq: number;
  staff_last_read_seq: number;
  has_unread: boolean;
  created_at: string;
  updated_at: string;
  resolved_at: string | null;
  user_deleted_at: string | null;
}

export interface MessageThreadsState {
  /** Newest first, per user id. */
  byUser: Map<string, MessageThreadWire[]>;
  nextSeq: number;
}

export const messageThreadsSlice = defineSlice<MessageThreadsState>('message-threads', () => ({
  byUser: new Map(),
  nextSeq: 1,
}));

const REPORT_SOURCE = /^[a-z][a-z0-9_]*$/;
const PREVIEW_LENGTH = 80;
const DEFAULT_TITLES = { question_report: '题目反馈', user_message: '留言' } as const;

/** The service's whitespace: `trim`'s set and U+0085. */
const trim = (text: string) => text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');

interface CreateThreadBody {
  type?: unknown;
  content?: unknown;
  title?: unknown;
  questionContext?: unknown;
}

function checkedText(
  value: unknown,
  field: string,
  maxLength: number,
  errors: FieldError[],
  required: boolean,
): string | undefined {
  if (value === undefined || value === null) {
    if (required) errors.push({ location: 'body', field, message: 'is required' });
    return undefined;
  }
  if (typeof value !== 'string') {
    errors.push({ location: 'body', field, message: 'must be a string' });
    return undefined;
  }
  const text = trim(value);
  if (required && text === '') errors.push({ location: 'body', field, message: 'must not be blank' });
  else if (text.length > maxLength)
    errors.push({ location: 'body', field, message: `must not exceed ${maxLength} characters` });
  return text;
}

/** The checked parts of a creation request; throws 422 `validation_error` listing every problem. */
export function readCreateThreadBody(body: CreateThreadBody): {
  type: MessageThreadWire['type'];
  content: string;
  title: string | undefined;
  questionContext: MessageThreadWire['question_context'];
} {
  const errors: FieldError[] = [];
  const type = body.type === 'question_report' || body.type === 'user_message' ? body.type : undefined;
  if (type === undefined)
    errors.push({ location: 'body', field: 'type', message: 'must be "question_report" or "user_message"' });
  const content = checkedText(body.content, 'content', 2000, errors, true);
  const title = checkedText(body.title, 'title', 120, errors, false);
  let questionContext: MessageThreadWire['question_context'] = null;
  if (type === 'question_report') {
    const context = body.questionContext;
    if (context === null || typeof context !== 'object' || Array.isArray(context)) {
      errors.push({ location: 'body', field: 'questionContext', message: 'is required for a question report' });
    } else {
      const fields = context as Record<string, unknown>;
      const source = checkedText(fields.source, 'questionContext.source', 64, errors, true);
      if (source !== undefined && source !== '' && source.length <= 64 && !REPORT_SOURCE.test(source)) {
        errors.push({
          location: 'body',
          field: 'questionContext.source',
          message: 'must use lowercase letters, numbers, and underscores',
        });
      }
      const taskId = checkedText(fields.taskId, 'questionContext.taskId', 128, errors, true);
      const attemptId = checkedText(fields.attemptId, 'questionContext.attemptId', 128, errors, true);
      const questionId = checkedText(fields.questionId, 'questionContext.questionId', 128, errors, false);
      questionContext = {
        source: source ?? '',
        task_id: taskId ?? '',
        attempt_id: attemptId ?? '',
        question_id: questionId === undefined || questionId === '' ? null : questionId,
      };
    }
  }
  if (errors.length > 0 || type === undefined || content === undefined) throw validationError(errors);
  return { type, content, title, questionContext };
}

/**
 * `POST /api/users/me/message_threads`: a signed-in learner opens a thread (a question report
 * from the feedback sheet, or a message). It waits for the staff's answer, which this local
 * stand-in never gives.
 */
export const registerMessageThreadRoutes: RouteModule = (app, context) => {
  app.post('/api/users/me/message_threads', async (request) => {
    const { user } = await requireUser(context, request);
    const body = request.body;
    const input = readCreateThreadBody(
      body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as CreateThreadBody) : {},
    );
    const state = context.store.get(messageThreadsSlice);
    const now = new Date(context.now()).toISOString();
    const thread: MessageThreadWire = {
      id: `thread_${String(state.nextSeq++).padStart(6, '0')}`,
      user_id: user.id,
      type: input.type,
      title: input.title === undefined || input.title === '' ? DEFAULT_TITLES[input.type] : input.title,
      status: 'awaiting_staff',
      question_context: input.questionContext,
      last_message: { seq: 1, sender_type: 'user', preview: input.content.slice(0, PREVIEW_LENGTH), created_at: now },
      last_user_message_seq: 1,
      last_staff_message_seq: 0,
      user_last_read_seq: 1,
      staff_last_read_seq: 0,
      has_unread: false,
      created_at: now,
      updated_at: now,
      resolved_at: null,
      user_deleted_at: null,
    };
    state.byUser.set(user.id, [thread, ...(state.byUser.get(user.id) ?? [])]);
    return thread;
  });
};
