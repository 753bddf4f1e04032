/*
 * Serves a learner's listening attempts from creation through one scored submission to history,
 * summaries and deletion. Each handler first resolves the signed-in user and then works only in
 * that user's own collection, so an id from another learner is simply not found. An attempt starts
 * as in_progress with empty results, and submitting fills these in on the stored record and turns
 * it to completed. Attempts tied to a mock exam are also reported to the exam store, once on
 * creation and once after scoring.
 */
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { ApiError, notFoundError, validationError } from '../http/api-error';
import { listeningTask } from '../listening/listening-content-store';
import { paginate } from '../pagination';
import {
  bindListeningMockExamAttempt,
  recordListeningMockExamSubmission,
} from '../listening/listening-mock-exam-store';
import { listeningTaskAttemptsSlice, type ListeningTaskAttemptWire } from '../listening/listening-task-attempt-store';
import type { ServiceContext } from '../service-context';
import { GeneratedIds } from '../generated-ids';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';
import { refuseAtLearnerLimit } from '../users/learner-limits';

/**
 * These are both the modes a history query may ask for and the default when it names none. They
 * match the enum in the create schema; a mode added only there could be created, but a history
 * query would neither list it nor accept it.
 */
const HISTORY_MODES = ['mock_task', 'intensive', 'mock_exam'];

/**
 * Leaves out the answers, the task and the mode, so a summary stays small however many answers
 * were sent.
 */
const summaryOf = (attempt: ListeningTaskAttemptWire) => ({
  _id: attempt._id,
  status: attempt.status,
  total_questions: attempt.total_questions,
  created_at: attempt.created_at,
  updated_at: attempt.updated_at,
  correct_count: attempt.correct_count,
  elapsed_sec: attempt.elapsed_sec,
});

/** Ids of new attempts, unique across learners. */
const attemptIdsSlice = defineSlice('listening-task-attempt-ids', () => new GeneratedIds());

const MAX_ANSWERS = 200;

const createSchema = {
  type: 'object',
  required: ['listening_task_id', 'mode'],
  additionalProperties: false,
  properties: {
    listening_task_id: { type: 'string', minLength: 1, maxLength: 200 },
    mode: { type: 'string', enum: ['mock_task', 'intensive', 'mock_exam'] },
    mock_exam_attempt_id: { type: 'string', maxLength: 200 },
  },
} as const;

/**
 * Only question_id is required in an answer, so a learner can hand in a question without a choice.
 * Both times are whole seconds up to 86,400, which is 24 hours. Whether a question belongs to the
 * task needs the answer key, so the handler checks that.
 */
const submitSchema = {
  type: 'object',
  required: ['answers'],
  additionalProperties: false,
  properties: {
    elapsed_sec: { type: 'integer', minimum: 0, maximum: 86_400 },
    answers: {
      type: 'array',
      maxItems: MAX_ANSWERS,
      items: {
        type: 'object',
        required: ['question_id'],
        additionalProperties: false,
        properties: {
          question_id: { type: 'string', minLength: 1, maxLength: 200 },
          choice_id: { type: 'string', maxLength: 200 },
          answered_at: { type: 'string', maxLength: 64 },
          elapsed_sec: { type: 'integer', minimum: 0, maximum: 86_400 },
        },
      },
    },
  },
} as const;

interface SubmitBody {
  elapsed_sec?: number;
  answers: { question_id: string; choice_id?: string; answered_at?: string; elapsed_sec?: number }[];
}

const nowIso = (context: ServiceContext) => new Date(context.now()).toISOString();
const attemptIdOf = (request: FastifyRequest) => (request.params as { attemptId: string }).attemptId;

/** The learner's listening attempts: create, read, submit (scored against the answer key), delete. */
export const registerListeningAttemptRoutes: RouteModule = (app, context) => {
  // The user id comes from the authenticated request and never from the path or body, which is
  // what keeps learners apart. Every handler must get its attempts through here.
  const signedIn = async (request: FastifyRequest) => {
    const { user } = await requireUser(context, request);
    return { userId: user.id, attempts: context.store.learner(listeningTaskAttemptsSlice, user.id) };
  };
  // Spreads into a new object, so user_id reaches the answer without being written to the stored
  // attempt.
  const body = (attempt: ListeningTaskAttemptWire, userId: string) => ({ ...attempt, user_id: userId });

  app.post('/api/users/me/listening_task_attempts', { schema: { body: createSchema } }, async (request) => {
    const { userId, attempts } = await signedIn(request);
    // Counts what the learner holds now, whatever the status; a deleted attempt no longer counts.
    // It runs before an id is drawn or an exam slot is taken.
    refuseAtLearnerLimit(context, 'listeningTaskAttempts', attempts.size);
    const {
      listening_task_id: taskId,
      mode,
      mock_exam_attempt_id: mockExamId,
    } = request.body as {
      listening_task_id: string;
      mode: string;
      mock_exam_attempt_id?: string;
    };
    const task = listeningTask(context, taskId);
    const now = nowIso(context);
    const ids = context.store.get(attemptIdsSlice);
    // The question count is copied from the task here and is not recomputed on submission. A
    // missing or blank exam id, such as two spaces, becomes null, and null is what later steps
    // test to tell that no exam is involved.
    const attempt: ListeningTaskAttemptWire = {
      _id: ids.next('la'),
      listening_task_id: task._id,
      task_type: task.type,
      mock_exam_attempt_id: mockExamId === undefined || mockExamId.trim() === '' ? null : mockExamId,
      mode,
      status: 'in_progress',
      is_deleted: false,
      created_at: now,
      updated_at: now,
      total_questions: task.questions.length,
      correct_count: null,
      elapsed_sec: null,
      answers: [],
    };
    // An attempt inside a mock exam takes its slot there first: one the exam refuses is not made.
    if (attempt.mock_exam_attempt_id !== null) bindListeningMockExamAttempt(context, userId, attempt);
    attempts.set(attempt._id, attempt);
    return body(attempt, userId);
  });

  app.get('/api/users/me/listening_task_attempts/:attemptId', async (request) => {
    const { userId, attempts } = await signedIn(request);
    const attempt = attempts.get(attemptIdOf(request));
    if (attempt === undefined) throw notFoundError();
    return body(attempt, userId);
  });

  app.post(
    '/api/users/me/listening_task_attempts/:attemptId/submit',
    { schema: { body: submitSchema } },
    async (request) => {
      const { userId, attempts } = await signedIn(request);
      const attempt = attempts.get(attemptIdOf(request));
      if (attempt === undefined) throw notFoundError();
      // A client whose first submission timed out sends it again: it gets the attempt as it was completed.
      if (attempt.status === 'completed') return body(attempt, userId);
      if (attempt.status !== 'in_progress') {
        throw new ApiError(409, 'attempt_not_in_progress', '这次作答已经提交过了');
      }
      const submitted = request.body as SubmitBody;
      // Maps each question id of the task to its right choice; it serves both to reject foreign
      // questions and to score.
      const keyOf = new Map(listeningTask(context, attempt.listening_task_id).questions.map((q) => [q.id, q.answer]));
      const unknown = submitted.answers.findIndex((answer) => !keyOf.has(answer.question_id));
      if (unknown >= 0) {
        throw validationError([
          { location: 'body', field: `answers[${unknown}].question_id`, message: 'is not a question of the task' },
        ]);
      }
      // Finds the first answer whose question already appeared earlier. For q1, q2, q1 the third
      // entry's first match is index 0, not 2, so the error names answers[2]. Without this check a
      // repeated right answer would be counted twice.
      const twice = submitted.answers.findIndex(
        (answer, index) => submitted.answers.findIndex((other) => other.question_id === answer.question_id) !== index,
      );
      if (twice >= 0) {
        throw validationError([
          { location: 'body', field: `answers[${twice}].question_id`, message: 'is answered twice' },
        ]);
      }
      // Changes the stored attempt in place, so no set call follows. All checks must stay above
      // this line: a refused submission then leaves the attempt in_progress and the learner can
      // send it again. An answer without a choice is wrong, whatever the key holds.
      attempt.answers = submitted.answers.map((answer) => ({
        question_id: answer.question_id,
        choice_id: answer.choice_id ?? null,
        is_correct: answer.choice_id !== undefined && answer.choice_id === keyOf.get(answer.question_id),
        answered_at: answer.answered_at ?? null,
        elapsed_sec: answer.elapsed_sec ?? null,
      }));
      attempt.correct_count = attempt.answers.filter((answer) => answer.is_correct).length;
      attempt.elapsed_sec = submitted.elapsed_sec ?? null;
      attempt.status = 'completed';
      attempt.updated_at = nowIso(context);
      // Comes after the result fields and status are set, so the exam store is handed the scored
      // attempt.
      if (attempt.mock_exam_attempt_id !== null) recordListeningMockExamSubmission(context, userId, attempt);
      return body(attempt, userId);
    },
  );

  app.get('/api/v3/users/me/listening/tasks/:taskId/attempts', async (request) => {
    const { userId, attempts } = await signedIn(request);
    const { taskId } = request.params as { taskId: string };
    const query = request.query as { mode?: string | string[]; limit?: string; cursor?: string };
    // One mode in the query arrives as a string and repeated ones as an array; flat turns
    // 'intensive' into ['intensive'] and leaves a list as it is.
    const modes = query.mode === undefined ? HISTORY_MODES : [query.mode].flat();
    if (!modes.every((mode) => HISTORY_MODES.includes(mode))) {
      throw validationError([
        { location: 'query', field: 'mode', message: `must be one of ${HISTORY_MODES.join(', ')}` },
      ]);
    }
    // Ids break ties between attempts created in the same millisecond, which gives the pages a
    // fixed order.
    const listed = [...attempts.values()]
      .filter((attempt) => attempt.listening_task_id === taskId && !attempt.is_deleted && modes.includes(attempt.mode))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b._id.localeCompare(a._id));
    const page = paginate(listed, { cursor: query.cursor, limit: query.limit ?? '20' });
    return { ...page, items: page.items.map((attempt) => body(attempt, userId)) };
  });

  app.post('/api/users/me/listening_task_attempts/summaries', async (request) => {
    const { attempts } = await signedIn(request);
    // This route has no body schema, so the shape is checked by hand. A null body yields undefined
    // here and is refused like any other non-list, while an empty list passes and gives no items.
    const ids = (request.body as { ids?: unknown } | null)?.ids;
    if (!Array.isArray(ids) || ids.length > 200 || !ids.every((id) => typeof id === 'string')) {
      throw validationError([{ location: 'body', field: 'ids', message: 'must be a list of attempt ids' }]);
    }
    // Summaries follow the order of the ids asked for. An id the learner does not hold adds
    // nothing, and one asked for twice appears twice.
    const items = ids.flatMap((id) => {
      const attempt = attempts.get(id);
      return attempt === undefined ? [] : [summaryOf(attempt)];
    });
    return { server_time: nowIso(context), items };
  });

  app.delete('/api/users/me/listening_task_attempts/:attemptId', async (request, reply) => {
    const { attempts } = await signedIn(request);
    // The delete reports false when the learner holds no such attempt, so deleting the same one
    // again answers not found.
    if (!attempts.delete(attemptIdOf(request))) throw notFoundError();
    return reply.code(204).send();
  });
};
