/*
 * Lets a signed-in learner open a session about one question, post messages to it and read it
 * back. Posting stores the learner's message and marks the session as generating; no timer runs,
 * so it is the later reads that count down and finally add the reply. Each record pairs the `wire`
 * object sent to clients with a `pendingReads` counter that stays on the server. Handlers change
 * the stored record in place, after the checks that can refuse the request.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { ApiError, notFoundError, validationError, type FieldError } from '../http/api-error';
import {
  QUESTION_AI_SUBJECTS,
  questionAiContextSnapshot,
  type QuestionAiSubjectWire,
} from '../question-ai/question-ai-context';
import {
  learnerQuestionAiSessions,
  QUESTION_AI_MODEL,
  questionAiKnobsSlice,
  type QuestionAiSessionRecord,
} from '../question-ai/question-ai-store';
import { questionAiReply } from '../question-ai/question-ai-reply';
import type { ServiceContext } from '../service-context';
import type { RouteModule } from './route-module';
import { refuseAtLearnerLimit } from '../users/learner-limits';

const ID_MAX_LENGTH = 128;
/**
 * Counted after trimming, in UTF-16 units, so surrounding blanks don't use up the allowance.
 */
const CONTENT_MAX_LENGTH = 2000;
/** Messages one session keeps even without a limit, so a session never grows without bound. */
const MAX_MESSAGES_PER_SESSION = 400;

/** The service's whitespace: `trim`'s set and U+0085. */
const trim = (text: string) => text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');

/**
 * Adds problems to `errors` instead of throwing, so one response can list them all. The returned
 * text is usable only if `errors` is still empty: a blank value gives '' and an overlong one comes
 * back uncut.
 */
function checkedText(
  value: unknown,
  location: 'query' | 'body',
  field: string,
  maxLength: number,
  errors: FieldError[],
): string {
  if (typeof value !== 'string' || trim(value) === '') {
    errors.push({ location, field, message: 'must not be blank' });
    return '';
  }
  const text = trim(value);
  if (text.length > maxLength) errors.push({ location, field, message: `must not exceed ${maxLength} characters` });
  return text;
}

/** The (subject, task, question) a request names; 422 listing every problem. */
function readTarget(
  fields: Record<string, unknown>,
  location: 'query' | 'body',
): { subject: QuestionAiSubjectWire; taskId: string; targetId: string } {
  const errors: FieldError[] = [];
  // Searching the list, rather than casting, turns the unknown input into a typed subject;
  // anything else gives undefined.
  const subject = QUESTION_AI_SUBJECTS.find((member) => member === fields.subject);
  if (subject === undefined) {
    errors.push({ location, field: 'subject', message: 'must be "listening", "reading" or "writing"' });
  }
  const taskId = checkedText(fields.task_id, location, 'task_id', ID_MAX_LENGTH, errors);
  const targetId = checkedText(fields.target_id, location, 'target_id', ID_MAX_LENGTH, errors);
  // An undefined subject has already added an error. Testing it again lets TypeScript narrow the
  // type for the return below.
  if (errors.length > 0 || subject === undefined) throw validationError(errors);
  return { subject, taskId, targetId };
}

/**
 * A missing, null, array or primitive body becomes an empty object, so its fields fail the blank
 * check with 422 instead of raising a TypeError on access.
 */
function objectOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A read while the reply is being written: "generating" for a few reads, then the reply lands. */
function advanceGeneration(context: ServiceContext, record: QuestionAiSessionRecord): void {
  const { wire } = record;
  if (!wire.is_generating) return;
  // With 2 pending, two reads still answer "generating" and the third goes on to the reply.
  // Infinity minus 1 is still Infinity, so such a session never gets past this point.
  if (record.pendingReads > 0) {
    record.pendingReads -= 1;
    return;
  }
  const now = new Date(context.now()).toISOString();
  // The reply is computed before `push` runs, so it is built while the learner's question is still
  // the last message.
  wire.messages.push({ role: 'assistant', content: questionAiReply(context, record.wire), created_at: now });
  wire.is_generating = false;
  wire.updated_at = now;
}

function ownSession(context: ServiceContext, userId: string, request: FastifyRequest): QuestionAiSessionRecord {
  const { sessionId } = request.params as { sessionId: string };
  // Searches this learner's sessions only, so someone else's id ends in the same 404 as an unknown
  // one.
  const record = learnerQuestionAiSessions(context, userId).find((session) => session.wire._id === sessionId);
  if (record === undefined) throw notFoundError();
  return record;
}

/**
 * The question-AI sessions of `/api/users/me/question_ai_sessions`: a learner's conversations
 * with the tutor about one question. A question posted leaves the session generating for a few
 * reads, then the tutor's Markdown reply, built from the question and the learner's words, lands.
 */
export const registerQuestionAiRoutes: RouteModule = (app, context) => {
  app.get('/api/users/me/question_ai_sessions', async (request, reply) => {
    const { user } = await requireUser(context, request);
    const { subject, taskId, targetId } = readTarget(objectOf(request.query), 'query');
    // Sessions are appended in creation order, so searching from the end finds the newest for this
    // target.
    const latest = learnerQuestionAiSessions(context, user.id).findLast(
      ({ wire }) => wire.subject === subject && wire.task_id === taskId && wire.target_id === targetId,
    );
    // Sends the JSON value null as ready-made text, so the client gets a body it can parse rather
    // than an empty one.
    if (latest === undefined) return reply.type('application/json').send('null');
    advanceGeneration(context, latest);
    return latest.wire;
  });

  app.post('/api/users/me/question_ai_sessions', async (request) => {
    const { user } = await requireUser(context, request);
    const { subject, taskId, targetId } = readTarget(objectOf(request.body), 'body');
    const now = new Date(context.now()).toISOString();
    const sessions = learnerQuestionAiSessions(context, user.id);
    refuseAtLearnerLimit(context, 'questionAiSessions', sessions.length);
    // The message limit and the question's snapshot are taken now, so a later change of the knob
    // leaves this session's limit alone. The record joins the list only once it is complete; an
    // error while building it stores nothing.
    const record: QuestionAiSessionRecord = {
      pendingReads: 0,
      wire: {
        _id: `qa_${randomUUID()}`,
        user_id: user.id,
        subject,
        task_id: taskId,
        target_id: targetId,
        target_type: 'question',
        is_generating: false,
        max_user_messages: context.store.get(questionAiKnobsSlice).maxUserMessages,
        user_message_count: 0,
        context_snapshot: questionAiContextSnapshot(context, subject, taskId, targetId),
        messages: [],
        llm_model: QUESTION_AI_MODEL,
        created_at: now,
        updated_at: now,
      },
    };
    sessions.push(record);
    return record.wire;
  });

  app.get('/api/users/me/question_ai_sessions/:sessionId', async (request) => {
    const { user } = await requireUser(context, request);
    const record = ownSession(context, user.id, request);
    advanceGeneration(context, record);
    return record.wire;
  });

  app.post('/api/users/me/question_ai_sessions/:sessionId/messages', async (request) => {
    const { user } = await requireUser(context, request);
    const record = ownSession(context, user.id, request);
    const errors: FieldError[] = [];
    const content = checkedText(objectOf(request.body).content, 'body', 'content', CONTENT_MAX_LENGTH, errors);
    if (errors.length > 0) throw validationError(errors);
    const { wire } = record;
    // Comes before the limit check, so a session that is both generating and at its limit reports
    // that it is generating.
    if (wire.is_generating) throw new ApiError(409, 'question_ai_generating', 'AI 正在回复上一个问题，请稍候');
    const limit = wire.max_user_messages;
    // A limit below 1 means no limit on questions, which leaves the cap on stored messages. A
    // question and its reply take two places, so a session that began empty reaches 400 after 200
    // answered questions.
    if ((limit >= 1 && wire.user_message_count >= limit) || wire.messages.length >= MAX_MESSAGES_PER_SESSION) {
      throw new ApiError(409, 'question_ai_limit_reached', '本次 AI 答疑次数已用完', { limit });
    }
    // There is no `await` from the generating check to the end of the handler, so two posts
    // arriving together can't both pass it.
    const knobs = context.store.get(questionAiKnobsSlice);
    const now = new Date(context.now()).toISOString();
    wire.messages.push({ role: 'user', content, created_at: now });
    wire.user_message_count += 1;
    wire.is_generating = true;
    wire.updated_at = now;
    // The wait is set per question, so changed knobs apply from the next one posted.
    record.pendingReads = knobs.neverFinish ? Infinity : knobs.generatingReads;
    return wire;
  });
};
