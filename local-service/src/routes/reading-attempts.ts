/*
 * Keeps a learner's attempts at reading tasks, from creation through scoring to deletion, and ties
 * those made for a mock exam to their place in it. Creating an attempt stores it and, given an
 * exam id, writes its id into the matching exam slot; submitting scores it in place and then
 * settles that exam. Deletion only sets a flag, so the reads, the lists and the learner's limit
 * each have to leave flagged attempts out. Every handler identifies the user first and works on
 * that user's own maps.
 */
import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { requireUser } from '../auth/require-user';
import { ApiError, notFoundError, validationError } from '../http/api-error';
import { paginate } from '../pagination';
import {
  newReadingAttempt,
  readingAttemptsLearnerSlice,
  readingAttemptSummary,
  scoreReadingAnswers,
  type ReadingAnswerInput,
  type ReadingAttemptMode,
  type ReadingAttemptWire,
} from '../reading/reading-attempt-store';
import { readingContentSlice, readingTaskOf } from '../reading/reading-content-store';
import { readingMockExamsLearnerSlice, settleReadingMockExam } from '../reading/reading-mock-exam-store';
import type { RouteModule } from './route-module';
import { countOf, forgetOldestDeleted, refuseAtLearnerLimit, STORED_TEXT_LIMITS } from '../users/learner-limits';

/**
 * A mock exam attempt also needs its exam id. This schema can't tell, since it lists the id as
 * optional for both modes; the handler checks it.
 */
const createSchema = {
  type: 'object',
  required: ['reading_task_id', 'mode'],
  additionalProperties: false,
  properties: {
    reading_task_id: { type: 'string', minLength: 1, maxLength: 200 },
    mode: { type: 'string', enum: ['mock_task', 'mock_exam'] },
    reading_mock_exam_attempt_id: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

/** A typed word or a chosen option: what the service keeps of an answer. */
const nullableText = { type: ['string', 'null'], maxLength: STORED_TEXT_LIMITS.readingAnswer } as const;

/**
 * `answers` must be present but may be empty, and an entry needs only its `item_id`, so unanswered
 * items can be left out or sent as null.
 */
const submitSchema = {
  type: 'object',
  required: ['answers'],
  additionalProperties: false,
  properties: {
    elapsed_sec: { type: 'integer', minimum: 0 },
    answers: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        required: ['item_id'],
        additionalProperties: false,
        properties: {
          item_id: { type: 'string', minLength: 1, maxLength: 200 },
          raw: nullableText,
          choice_id: nullableText,
          answered_at: { type: 'string', minLength: 1, maxLength: STORED_TEXT_LIMITS.timestamp },
          elapsed_sec: { type: 'integer', minimum: 0 },
        },
      },
    },
  },
} as const;

const idsSchema = {
  type: 'object',
  required: ['ids'],
  additionalProperties: false,
  properties: { ids: { type: 'array', maxItems: 200, items: { type: 'string' } } },
} as const;

/**
 * A parameter the route doesn't declare gives '' rather than undefined, so callers can use the
 * result as a string.
 */
function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name] ?? '';
}

/**
 * The `never` return type tells TypeScript that code after a call is unreachable, which is what
 * narrows `item` in the slot lookup below.
 */
function invalidBody(field: string, message: string): never {
  throw validationError([{ location: 'body', field, message }]);
}

/** A learner's reading task attempts: made, read, submitted, listed per task and summarised. */
export const registerReadingAttemptRoutes: RouteModule = (app, context) => {
  // These helpers look up the store on each call instead of holding on to what it contained at
  // registration.
  const content = () => context.store.get(readingContentSlice);
  const attemptsOf = (userId: string) => context.store.learner(readingAttemptsLearnerSlice, userId);
  const examsOf = (userId: string) => context.store.learner(readingMockExamsLearnerSlice, userId);
  const nowIso = () => new Date(context.now()).toISOString();

  // A deleted attempt is still in the map, so the flag is tested as well; to the client it looks
  // the same as an unknown id.
  const ownAttempt = (userId: string, attemptId: string): ReadingAttemptWire => {
    const attempt = attemptsOf(userId).get(attemptId);
    if (attempt === undefined || attempt.is_deleted) throw notFoundError();
    return attempt;
  };

  /** A task attempt of a mock exam takes its slot in the exam, which then settles. */
  const settleExamOf = (userId: string, attempt: ReadingAttemptWire) => {
    if (attempt.reading_mock_exam_attempt_id === null) return;
    // The exam may no longer be in the learner's map. The attempt then stands on its own and
    // nothing is settled.
    const exam = examsOf(userId).get(attempt.reading_mock_exam_attempt_id);
    if (exam !== undefined) settleReadingMockExam(content(), attemptsOf(userId), exam, context.now());
  };

  app.post('/api/users/me/reading_task_attempts', { schema: { body: createSchema } }, async (request) => {
    const { user } = await requireUser(context, request);
    const attempts = attemptsOf(user.id);
    // Deleted attempts don't count, so deleting one makes room for another.
    refuseAtLearnerLimit(
      context,
      'readingTaskAttempts',
      countOf(attempts.values(), (attempt) => !attempt.is_deleted),
    );
    const body = request.body as {
      reading_task_id: string;
      mode: ReadingAttemptMode;
      reading_mock_exam_attempt_id?: string;
    };
    const task = readingTaskOf(content(), body.reading_task_id);
    const examId = body.reading_mock_exam_attempt_id ?? null;
    if (body.mode === 'mock_exam' && examId === null) {
      invalidBody('reading_mock_exam_attempt_id', 'is required for a mock exam attempt');
    }
    // The exam id decides here, not the mode: an attempt in `mock_task` mode that names an exam is
    // looked up and bound too. Should the task appear twice in the exam, the first slot in module
    // order is taken.
    const slot =
      examId === null
        ? undefined
        : (() => {
            const exam = examsOf(user.id).get(examId);
            if (exam === undefined) throw notFoundError();
            const item = exam.modules.flat().find((candidate) => candidate.task_id === task._id);
            if (item === undefined) invalidBody('reading_task_id', 'is not a task of this mock exam');
            return item;
          })();
    const attempt = newReadingAttempt(
      {
        _id: `ra_${randomUUID().replaceAll('-', '').slice(0, 16)}`,
        user_id: user.id,
        mode: body.mode,
        reading_mock_exam_attempt_id: examId,
        created_at: nowIso(),
      },
      task,
    );
    // Stored before old deleted attempts are forgotten. The new one isn't flagged as deleted, so
    // the clean-up can't pick it.
    attempts.set(attempt._id, attempt);
    forgetOldestDeleted(
      attempts.values(),
      (old) => old.is_deleted,
      (old) => attempts.delete(old._id),
    );
    // Done last, after each check that may refuse the request, so a refused one leaves the exam as
    // it was. An earlier attempt in the slot is replaced there but stays in the learner's map.
    if (slot !== undefined) slot.current_attempt_id = attempt._id;
    return attempt;
  });

  app.get('/api/users/me/reading_task_attempts/:attemptId', async (request) => {
    const { user } = await requireUser(context, request);
    return ownAttempt(user.id, param(request, 'attemptId'));
  });

  app.post(
    '/api/v4/users/me/reading-task-attempts/:attemptId/submit',
    { schema: { body: submitSchema } },
    async (request) => {
      const { user } = await requireUser(context, request);
      const attempt = ownAttempt(user.id, param(request, 'attemptId'));
      // A client whose first submission's answer was lost sends it again: it gets the attempt as it was completed.
      if (attempt.status === 'completed') return attempt;
      // Reached only by attempts that are neither completed nor in progress; a repeated submission
      // has already been answered above.
      if (attempt.status !== 'in_progress') {
        throw new ApiError(409, 'attempt_not_in_progress', '这次作答已经结束');
      }
      const body = request.body as { elapsed_sec?: number; answers: ReadingAnswerInput[] };
      // Scoring finishes before the attempt is touched, so an error here leaves it in progress and
      // it can be submitted again.
      const scored = scoreReadingAnswers(readingTaskOf(content(), attempt.reading_task_id), body.answers);
      // Changes the stored object itself, so the map needs no new `set`. `satisfies` has the
      // compiler check the field names and types.
      Object.assign(attempt, {
        status: 'completed',
        answers: scored.answers,
        raw_score: scored.rawScore,
        score: scored.score,
        elapsed_sec: body.elapsed_sec ?? null,
        updated_at: nowIso(),
      } satisfies Partial<ReadingAttemptWire>);
      // Has to follow the assignment: settling is handed the learner's attempts and should find
      // this one completed, with its score.
      settleExamOf(user.id, attempt);
      return attempt;
    },
  );

  app.delete('/api/users/me/reading_task_attempts/:attemptId', async (request, reply) => {
    const { user } = await requireUser(context, request);
    const attempt = ownAttempt(user.id, param(request, 'attemptId'));
    // The row stays in the map until the clean-up at a later creation. Deleting again gives 404,
    // because `ownAttempt` passes over flagged attempts.
    attempt.is_deleted = true;
    attempt.updated_at = nowIso();
    return reply.code(204).send();
  });

  app.get('/api/v3/users/me/reading/tasks/:taskId/attempts', async (request) => {
    const { user } = await requireUser(context, request);
    const taskId = param(request, 'taskId');
    // The result is dropped; the call is there for the task lookup alone, before any attempts are
    // listed.
    readingTaskOf(content(), taskId);
    const query = request.query as { mode?: string | string[]; limit?: string; cursor?: string };
    // A query value is a string when given once and an array when repeated, and `flat` makes a
    // list of either. Without a mode both kinds are listed; an unknown mode matches nothing.
    const modes = query.mode === undefined ? ['mock_task', 'mock_exam'] : [query.mode].flat();
    // Newest first. The sort is stable, so attempts created in the same millisecond keep the order
    // in which they were stored.
    const rows = [...attemptsOf(user.id).values()]
      .filter((attempt) => !attempt.is_deleted && attempt.reading_task_id === taskId && modes.includes(attempt.mode))
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
    return paginate(rows, { limit: query.limit, cursor: query.cursor });
  });

  app.post('/api/users/me/reading_task_attempts/summaries', { schema: { body: idsSchema } }, async (request) => {
    const { user } = await requireUser(context, request);
    const { ids } = request.body as { ids: string[] };
    const attempts = attemptsOf(user.id);
    // Unknown and deleted ids are skipped instead of failing the whole request, so `items` can be
    // shorter than `ids`. The order follows the request, and an id given twice yields two
    // summaries.
    const items = ids.flatMap((id) => {
      const attempt = attempts.get(id);
      return attempt === undefined || attempt.is_deleted ? [] : [readingAttemptSummary(attempt)];
    });
    return { server_time: nowIso(), items };
  });
};
