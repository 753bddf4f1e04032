/*
 * Serves a signed-in learner's message centre: conversation threads and system messages, both held
 * in one centre object looked up by user id. Each handler first resolves the user, then checks its
 * input, then reads or changes that stored object in place. Creating a thread runs validation,
 * learner limits, id allocation, insertion and the opening message in that order, so a refused
 * request leaves no half-made thread. Deletion only marks a thread and drops its messages, so
 * thread lookups, thread lists and limit counts have to skip marked threads.
 */
import { requireUser } from '../auth/require-user';
import { ApiError, validationError, type FieldError } from '../http/api-error';
import {
  learnerMessageCenter,
  threadSequenceSlice,
  type LearnerMessageCenter,
  type MessageThreadWire,
} from '../message-center/message-center-store';
import {
  appendThreadMessage,
  markThreadRead,
  MAX_MESSAGES_PER_THREAD,
  threadMessages,
} from '../message-center/thread-messages';
import { paginate } from '../pagination';
import type { RouteModule } from './route-module';
import { countOf, forgetOldestDeleted, refuseAtLearnerLimit } from '../users/learner-limits';

/**
 * A source must start with a lowercase letter, so "quiz_2" passes while "2_quiz", "_quiz" and
 * "Quiz" fail.
 */
const REPORT_SOURCE = /^[a-z][a-z0-9_]*$/;
/**
 * Used when the learner gives no title or a blank one. The keys must cover every thread type,
 * because creation indexes this table with the checked type.
 */
const DEFAULT_TITLES = { question_report: '题目反馈', user_message: '留言' } as const;

/** The service's whitespace: `trim`'s set and U+0085. */
const trim = (text: string) => text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');

/**
 * Every field is unknown because the body arrives unchecked; readCreateThreadBody has to narrow
 * each one before use.
 */
interface CreateThreadBody {
  type?: unknown;
  content?: unknown;
  title?: unknown;
  questionContext?: unknown;
}

/**
 * Checks one text field and appends problems to the shared errors array instead of throwing, so a
 * caller can report several fields at once. The result is undefined only for a missing or
 * non-string value. A blank or over-long text still comes back trimmed, so callers must look at
 * errors before trusting it.
 */
function checkedText(
  value: unknown,
  field: string,
  maxLength: number,
  errors: FieldError[],
  required: boolean,
): string | undefined {
  // Null counts as missing, so an optional field sent as null is accepted like one left out.
  if (value === undefined || value === null) {
    if (required) errors.push({ location: 'body', field, message: 'is required' });
    return undefined;
  }
  if (typeof value !== 'string') {
    errors.push({ location: 'body', field, message: 'must be a string' });
    return undefined;
  }
  // Trimming comes before both checks, so surrounding whitespace never counts towards the limit:
  // 2000 characters plus trailing spaces still fit a limit of 2000.
  const text = trim(value);
  // An optional blank text passes without an error and returns as an empty string, which callers
  // turn into a default title or a null question id.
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
  // The exact comparison narrows the unknown value to the two literals; anything else becomes
  // undefined and is reported below.
  const type = body.type === 'question_report' || body.type === 'user_message' ? body.type : undefined;
  if (type === undefined)
    errors.push({ location: 'body', field: 'type', message: 'must be "question_report" or "user_message"' });
  const content = checkedText(body.content, 'content', 2000, errors, true);
  const title = checkedText(body.title, 'title', 120, errors, false);
  // Stays null for a user message, even when the body carries a questionContext, since only a
  // question report reads it.
  let questionContext: MessageThreadWire['question_context'] = null;
  if (type === 'question_report') {
    const context = body.questionContext;
    // Null needs its own test because its typeof is "object". A missing context is caught by the
    // typeof test, and an array is refused explicitly.
    if (context === null || typeof context !== 'object' || Array.isArray(context)) {
      errors.push({ location: 'body', field: 'questionContext', message: 'is required for a question report' });
    } else {
      const fields = context as Record<string, unknown>;
      const source = checkedText(fields.source, 'questionContext.source', 64, errors, true);
      // The pattern is tested only on a text that passed the earlier checks, so a blank or
      // 70-character source gets one error rather than two.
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
      // The empty-string fallbacks satisfy the wire type only. A missing required field has
      // already added an error, so the throw below keeps such an object from being returned.
      questionContext = {
        source: source ?? '',
        task_id: taskId ?? '',
        attempt_id: attemptId ?? '',
        question_id: questionId === undefined || questionId === '' ? null : questionId,
      };
    }
  }
  // A missing type or content has already added an error; testing them again lets TypeScript
  // narrow both for the return.
  if (errors.length > 0 || type === undefined || content === undefined) throw validationError(errors);
  return { type, content, title, questionContext };
}

/**
 * Query values are typed as text; limit and cursor are handed to paginate as they came.
 */
interface PageQuery {
  type?: string;
  limit?: string;
  cursor?: string;
}

/** The body's object, or an empty one for anything else. */
function bodyObject(body: unknown): Record<string, unknown> {
  // An array, null or plain string becomes an empty object, so its required fields are reported as
  // missing and reading a property cannot throw.
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const threadNotFound = () => new ApiError(404, 'message_thread_not_found', '消息会话不存在');

/** The threads a learner keeps: a deleted one stays, marked, with none of its messages. */
const kept = (thread: MessageThreadWire) => thread.user_deleted_at === null;

/** The learner's own messages in the threads they keep. */
function ownMessageCount(center: LearnerMessageCenter): number {
  // Staff replies and deleted threads don't count. Two kept threads holding 3 and 2 learner
  // messages give 5, and deleting the first brings the count down to 2.
  let count = 0;
  for (const thread of center.threads) {
    if (kept(thread)) count += countOf(threadMessages(center, thread.id), (message) => message.sender_type === 'user');
  }
  return count;
}
const systemMessageNotFound = () => new ApiError(404, 'system_message_not_found', '系统消息不存在');

/**
 * The message centre of a signed-in learner: the thread lists by type, the system messages
 * with their read states, opening a thread (a question report from the feedback sheet, or a
 * message), its conversation (the newest messages first, the learner's own messages and how far
 * they have read), deleting a thread and marking a system message read. Staff never answer here:
 * the seeded replies stand in for them, and the test control lets one arrive.
 */
export const registerMessageThreadRoutes: RouteModule = (app, context) => {
  // Searches only this learner's centre, so an unknown id, a deleted thread and another learner's
  // thread all give the same 404.
  const ownThread = (userId: string, threadId: string) => {
    const center = learnerMessageCenter(context, userId);
    const thread = center.threads.find((candidate) => candidate.id === threadId && candidate.user_deleted_at === null);
    if (thread === undefined) throw threadNotFound();
    return { center, thread };
  };

  app.get('/api/v3/users/me/message-threads/:threadId/messages', async (request) => {
    const { user } = await requireUser(context, request);
    const { threadId } = request.params as { threadId: string };
    const { center, thread } = ownThread(user.id, threadId);
    // Copies before reversing, because reverse works in place and would otherwise flip the order
    // of the array threadMessages returned.
    const newestFirst = [...threadMessages(center, thread.id)].reverse();
    return paginate(newestFirst, request.query as PageQuery, { defaultLimit: 50, maxLimit: 100 });
  });

  app.post('/api/users/me/message_threads/:threadId/messages', async (request) => {
    const { user } = await requireUser(context, request);
    const { threadId } = request.params as { threadId: string };
    const errors: FieldError[] = [];
    const content = checkedText(bodyObject(request.body).content, 'content', 2000, errors, true);
    // Content is checked before the thread is looked up, so a blank message to an unknown thread
    // gets the validation error, not the 404.
    if (errors.length > 0 || content === undefined) throw validationError(errors);
    const { center, thread } = ownThread(user.id, threadId);
    // This limit counts every message in the thread, staff replies included, while the learner
    // limit below counts the learner's own messages across all kept threads.
    if (threadMessages(center, thread.id).length >= MAX_MESSAGES_PER_THREAD) {
      throw new ApiError(409, 'message_limit_reached', '消息数量已达上限', { limit: MAX_MESSAGES_PER_THREAD });
    }
    refuseAtLearnerLimit(context, 'threadMessages', ownMessageCount(center));
    const now = new Date(context.now()).toISOString();
    return appendThreadMessage(center, thread, { type: 'user', id: user.id }, content, now);
  });

  app.post('/api/users/me/message_threads/:threadId/read', async (request) => {
    const { user } = await requireUser(context, request);
    const { threadId } = request.params as { threadId: string };
    const seq = bodyObject(request.body).lastReadSeq;
    // isSafeInteger also turns away NaN, 1.5 and 2 ** 53; zero is allowed and means nothing has
    // been read yet.
    if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 0) {
      throw validationError([
        { location: 'body', field: 'lastReadSeq', message: 'must be an integer greater than or equal to 0' },
      ]);
    }
    const { thread } = ownThread(user.id, threadId);
    markThreadRead(thread, seq);
    return thread;
  });

  app.get('/api/v3/users/me/message-threads', async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as PageQuery;
    if (query.type !== 'question_report' && query.type !== 'user_message') {
      throw validationError([
        { location: 'query', field: 'type', message: 'must be "question_report" or "user_message"' },
      ]);
    }
    // The filter keeps the stored order, which is newest first because creation puts each thread
    // at the front.
    const threads = learnerMessageCenter(context, user.id).threads.filter(
      (thread) => thread.type === query.type && thread.user_deleted_at === null,
    );
    return paginate(threads, query, { defaultLimit: 50, maxLimit: 100 });
  });

  app.get('/api/v3/users/me/system-messages', async (request) => {
    const { user } = await requireUser(context, request);
    const messages = learnerMessageCenter(context, user.id).systemMessages;
    // The two summary fields below come from the whole list, not from this page, so an unread
    // message on a later page still sets has_unread.
    const page = paginate(messages, request.query as PageQuery, { defaultLimit: 100, maxLimit: 100 });
    return {
      ...page,
      has_unread: messages.some((message) => message.has_unread),
      latest_message_id: messages[0]?.id ?? null,
    };
  });

  app.post('/api/users/me/system_messages/read', async (request) => {
    const { user } = await requireUser(context, request);
    const body = request.body as { lastReadMessageId?: unknown } | null;
    const rawId = body !== null && typeof body === 'object' ? body.lastReadMessageId : undefined;
    // A missing or non-string id becomes an empty string and so shares the error for a blank one.
    const id = typeof rawId === 'string' ? trim(rawId) : '';
    if (id === '') {
      throw validationError([{ location: 'body', field: 'lastReadMessageId', message: 'must not be blank' }]);
    }
    const { systemMessages } = learnerMessageCenter(context, user.id);
    const message = systemMessages.find((candidate) => candidate.id === id);
    if (message === undefined) throw systemMessageNotFound();
    // Changes the stored message itself, and only this one, so the answer's has_unread stays true
    // while another message is unread.
    message.has_unread = false;
    return { has_unread: systemMessages.some((candidate) => candidate.has_unread), last_read_message_id: id };
  });

  app.delete('/api/users/me/message_threads/:threadId', async (request, reply) => {
    const { user } = await requireUser(context, request);
    const { threadId } = request.params as { threadId: string };
    const center = learnerMessageCenter(context, user.id);
    const thread = center.threads.find((candidate) => candidate.id === threadId && kept(candidate));
    if (thread === undefined) throw threadNotFound();
    // The thread stays in the list with its deletion time. A second delete no longer finds it
    // among the kept threads and gets a 404.
    thread.user_deleted_at = new Date(context.now()).toISOString();
    // Nothing reads a deleted thread's conversation again.
    center.messages.delete(thread.id);
    return reply.status(204).send();
  });

  app.post('/api/users/me/message_threads', async (request) => {
    const { user } = await requireUser(context, request);
    const input = readCreateThreadBody(bodyObject(request.body) as CreateThreadBody);
    const center = learnerMessageCenter(context, user.id);
    const { threads } = center;
    const title = input.title === undefined || input.title === '' ? DEFAULT_TITLES[input.type] : input.title;
    // Both limits are checked before the sequence advances or the thread is inserted, so a refusal
    // uses up no id. The message limit applies too, because opening a thread adds one message of
    // the learner's own.
    refuseAtLearnerLimit(context, 'messageThreads', countOf(threads, kept));
    refuseAtLearnerLimit(context, 'threadMessages', ownMessageCount(center));
    // The counter lives in the service's store rather than in a learner's centre, so learners
    // share one run of ids. With next at 42 the thread becomes thread_000042 and next moves to 43.
    const sequence = context.store.get(threadSequenceSlice);
    const now = new Date(context.now()).toISOString();
    const thread: MessageThreadWire = {
      id: `thread_${String(sequence.next++).padStart(6, '0')}`,
      user_id: user.id,
      type: input.type,
      title,
      status: 'awaiting_staff',
      question_context: input.questionContext,
      // The opening message below sets these.
      last_message: { seq: 0, sender_type: 'user', preview: '', created_at: now },
      last_user_message_seq: 0,
      last_staff_message_seq: 0,
      user_last_read_seq: 0,
      staff_last_read_seq: 0,
      has_unread: false,
      created_at: now,
      updated_at: now,
      resolved_at: null,
      user_deleted_at: null,
    };
    // New threads go to the front, which keeps the list newest first for paging. The clean-up
    // below walks a reversed copy, so splicing the real list cannot disturb its iteration.
    threads.unshift(thread);
    appendThreadMessage(center, thread, { type: 'user', id: user.id }, input.content, now);
    // Newest first: the oldest deleted threads are the last ones.
    forgetOldestDeleted(
      [...threads].reverse(),
      (old) => !kept(old),
      (old) => threads.splice(threads.indexOf(old), 1),
    );
    return thread;
  });
};
