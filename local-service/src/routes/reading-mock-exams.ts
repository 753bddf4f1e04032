/*
 * Builds reading mock exams and serves them to the signed-in learner. `createReadingMockExam`
 * picks a task for each slot from the shared reading content and puts the new record into that
 * learner's exam map; the POST route uses it, and other code can call it with a full mock exam's
 * id. The exam holds task ids and current attempt ids, so scores and results are worked out from
 * the learner's reading attempts when they are read. Each handler calls `requireUser` first and
 * then works only on that user's own maps.
 */
import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { requireUser } from '../auth/require-user';
import { notFoundError, validationError } from '../http/api-error';
import { paginate } from '../pagination';
import { readingAttemptsLearnerSlice } from '../reading/reading-attempt-store';
import { readingContentSlice } from '../reading/reading-content-store';
import {
  learnerReadingMockExams,
  readingExamScore,
  readingMockExamAttemptWire,
  readingMockExamCandidates,
  readingMockExamModuleTimeLimits,
  readingMockExamResultView,
  readingMockExamsLearnerSlice,
  readingMockExamWindowS,
  refreshReadingMockExamEnd,
  settleReadingMockExam,
  type ReadingMockExamRecord,
} from '../reading/reading-mock-exam-store';
import type { ServiceContext } from '../service-context';
import type { RouteModule } from './route-module';
import { refuseAtLearnerLimit } from '../users/learner-limits';

const createSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    question_sources: {
      type: 'array',
      minItems: 1,
      maxItems: 3,
      uniqueItems: true,
      items: { type: 'string', enum: ['TPO', 'MPO', 'JIJING'] },
    },
    deduplicate: { type: 'boolean' },
  },
} as const;

const ATTEMPTS_PATH = '/api/v4/users/me/reading-mock-exam-attempts';

/** The task types of each module: Module 1 a Task 1, 2 and 3, Module 2 a Task 1 and 3. */
const MODULE_TASK_TYPES = [
  [1, 2, 3],
  [1, 3],
] as const;

/**
 * The cut is made before the order is turned round: with 35 scored exams the five oldest are
 * dropped and the 30 newest are sent.
 */
const RECENT_SCORES = 30;

function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name] ?? '';
}

/**
 * `createSchema` checks these fields for the POST route only. Another caller of
 * `createReadingMockExam` must pass known sources itself; sources without candidates end in the
 * validation error below.
 */
export interface ReadingMockExamSelection {
  question_sources?: string[];
  deduplicate?: boolean;
}

/** A new exam of the learner from the chosen sources; a full mock exam's reading section carries its id. */
export function createReadingMockExam(
  context: ServiceContext,
  userId: string,
  body: ReadingMockExamSelection,
  fullMockExamAttemptId: string | null = null,
): ReadingMockExamRecord {
  const content = context.store.get(readingContentSlice);
  const sources = body.question_sources ?? ['TPO', 'MPO', 'JIJING'];
  const exams = learnerReadingMockExams(context.store.learner(readingMockExamsLearnerSlice, userId), context.now());
  const limits = readingMockExamModuleTimeLimits(context.seed);
  // Each new exam takes the next tasks of every type, so two exams in a row differ where the bank allows.
  const turn = exams.size;
  // Shared by both modules, so a passage used in Module 1 is also passed over in Module 2.
  const taken = new Set<string>();
  const modules = MODULE_TASK_TYPES.map((types) =>
    types.map((type) => {
      const candidates = readingMockExamCandidates(content, type, sources, body.deduplicate === true);
      // Thrown before anything is stored, so a refused selection leaves no half-made exam behind.
      // It also guarantees that `rotated` below has a first row.
      if (candidates.length === 0) {
        throw validationError([
          { location: 'body', field: 'question_sources', message: 'no task of every type in these sources' },
        ]);
      }
      // With candidates a, b, c and turn 4, 4 % 3 = 1 gives b, c, a, b, c. Appending the whole
      // list lets the search wrap round to the start; the repeated rows do no harm, since `find`
      // stops at the first match. The turn is the current number of exams, so deleting one lowers
      // it.
      const rotated = [...candidates.slice(turn % candidates.length), ...candidates];
      // Rows of one recurrence group show one passage, so an exam takes at most one of them.
      const passageOf = (candidate: (typeof candidates)[number]) =>
        candidate.recurrence?.group_id ?? candidate.task._id;
      // When each passage is already taken, the first rotated row is used again: a small bank
      // yields a repeated passage rather than an error.
      const row = rotated.find((candidate) => !taken.has(passageOf(candidate))) ?? rotated[0]!;
      taken.add(passageOf(row));
      return { task_id: row.task._id, current_attempt_id: null };
    }),
  );
  const now = context.now();
  // The window is counted in seconds and the clock in milliseconds, hence the factor of 1000. The
  // limits are copied, so the record has its own array apart from the one the seed helper
  // returned.
  const exam: ReadingMockExamRecord = {
    id: `rme_${randomUUID().replaceAll('-', '').slice(0, 16)}`,
    created_at: new Date(now).toISOString(),
    full_mock_exam_attempt_id: fullMockExamAttemptId,
    status: 'in_progress',
    has_ended: false,
    formal_window_ends_at: new Date(
      now + readingMockExamWindowS(limits, context.options.mockExamWindowS) * 1000,
    ).toISOString(),
    completed_at: null,
    module_time_limits: [...limits],
    modules,
    first_result: null,
  };
  exams.set(exam.id, exam);
  return exam;
}

/** The learner's reading mock exams: made from the chosen sources, listed, read with their results, deleted. */
export const registerReadingMockExamRoutes: RouteModule = (app, context) => {
  const content = () => context.store.get(readingContentSlice);
  const attemptsOf = (userId: string) => context.store.learner(readingAttemptsLearnerSlice, userId);
  const examsOf = (userId: string) =>
    learnerReadingMockExams(context.store.learner(readingMockExamsLearnerSlice, userId), context.now());

  // The search covers the caller's own map only, so another learner's exam id gets the same
  // not-found answer as an id that does not exist.
  const ownExam = (userId: string, id: string): ReadingMockExamRecord => {
    const exam = examsOf(userId).get(id);
    if (exam === undefined) throw notFoundError();
    return exam;
  };

  app.post(ATTEMPTS_PATH, { schema: { body: createSchema } }, async (request) => {
    const { user } = await requireUser(context, request);
    // The limit is checked here, before the exam is made; `createReadingMockExam` does not check
    // it, so any other caller has to see to that itself.
    refuseAtLearnerLimit(context, 'readingMockExams', examsOf(user.id).size);
    const exam = createReadingMockExam(context, user.id, (request.body ?? {}) as ReadingMockExamSelection);
    return readingMockExamAttemptWire(content(), attemptsOf(user.id), exam, context.now());
  });

  app.get(ATTEMPTS_PATH, async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as { limit?: string; cursor?: string };
    const attempts = attemptsOf(user.id);
    const now = context.now();
    // `sort` changes the array it is called on, so the map's values are first spread into a new
    // one.
    const rows = [...examsOf(user.id).values()]
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
      .map((exam) => ({
        id: exam.id,
        status: exam.status,
        has_ended: exam.has_ended,
        score: readingExamScore(content(), attempts, exam),
        full_mock_exam_attempt_id: exam.full_mock_exam_attempt_id,
        created_at: exam.created_at,
        formal_window_ends_at: exam.formal_window_ends_at,
      }));
    const page = paginate(rows, { limit: query.limit, cursor: query.cursor });
    // The pages follow the exams newest first, but a page's own rows come oldest first: the app sorts them.
    return { ...page, items: [...page.items].reverse(), server_time: new Date(now).toISOString() };
  });

  app.get(`${ATTEMPTS_PATH}/:attemptId`, async (request) => {
    const { user } = await requireUser(context, request);
    const exam = ownExam(user.id, param(request, 'attemptId'));
    const attempts = attemptsOf(user.id);
    const now = context.now();
    // A query value arrives as text, and just the exact string `false` takes the settling path. A
    // request without the parameter takes the refreshing one.
    const { refresh_has_ended: refresh } = request.query as { refresh_has_ended?: string };
    // The end is looked at again only when asked: the running exam reads it as it was.
    if (refresh === 'false') settleReadingMockExam(content(), attempts, exam, now);
    else refreshReadingMockExamEnd(content(), attempts, exam, now);
    // Must follow the step above: both functions are called for their effect on the exam, not for
    // a return value, and the result reads that same record.
    const result = {
      current: readingMockExamResultView(content(), attempts, exam),
      first: exam.first_result,
    };
    return { ...readingMockExamAttemptWire(content(), attempts, exam, now), result };
  });

  app.delete(`${ATTEMPTS_PATH}/:attemptId`, async (request, reply) => {
    const { user } = await requireUser(context, request);
    const id = param(request, 'attemptId');
    // Called for its not-found error alone. Without it, deleting an unknown id would still answer
    // 204.
    ownExam(user.id, id);
    examsOf(user.id).delete(id);
    return reply.code(204).send();
  });

  app.get('/api/users/me/reading-practice-stats/mock-exams', async (request) => {
    const { user } = await requireUser(context, request);
    const attempts = attemptsOf(user.id);
    const occurredAt = (exam: ReadingMockExamRecord) => exam.completed_at ?? exam.created_at;
    // An exam scored 0 stays in, because the test is against null; a completed exam without a
    // score is left out.
    const scored = [...examsOf(user.id).values()]
      .filter((exam) => exam.status === 'completed' && readingExamScore(content(), attempts, exam) !== null)
      .sort((a, b) => Date.parse(occurredAt(b)) - Date.parse(occurredAt(a)))
      .map((exam) => {
        const view = readingMockExamResultView(content(), attempts, exam);
        return {
          occurred_at: occurredAt(exam),
          raw_score: view.raw_score ?? 0,
          score: readingExamScore(content(), attempts, exam),
          correct_question_count: view.correct_question_count ?? 0,
          total_question_count: view.total_question_count,
          reading_mock_exam_attempt_id: exam.id,
        };
      });
    // The trend reads oldest first.
    return { latest: scored[0] ?? null, recent: scored.slice(0, RECENT_SCORES).reverse() };
  });
};
