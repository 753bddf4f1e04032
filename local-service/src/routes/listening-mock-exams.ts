/*
 * Creates, pages, reads, deletes and scores listening mock exams, held in one map per learner.
 * Each handler resolves the signed-in user first and works on that user's map alone, so another
 * learner's exam id is simply not found. Creation is a function of its own, which can also tie the
 * new exam to a full mock exam. Only the read of a single exam brings its end up to date, and it
 * does so before building the answer; the list and the statistics use the status and score as last
 * stored.
 */
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { notFoundError } from '../http/api-error';
import {
  chooseListeningMockExamModules,
  learnerListeningMockExams,
  listeningMockExamResultOf,
  refreshListeningMockExamEnd,
  type ListeningMockExamRecord,
} from '../listening/listening-mock-exam-store';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import { GeneratedIds } from '../generated-ids';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';
import {
  MOCK_EXAM_QUESTION_SOURCES as SOURCES,
  mockExamCreateBodySchema as createSchema,
} from './mock-exam-create-body';
import { refuseAtLearnerLimit } from '../users/learner-limits';

/**
 * The id counter lives in the context's store, so it goes with that store rather than with this
 * module.
 */
const examIdsSlice = defineSlice('listening-mock-exam-ids', () => new GeneratedIds());

/**
 * Applied to a newest-first list before it is reversed: of 35 scored exams the 5 oldest are
 * dropped, and the other 30 are sent oldest first.
 */
const RECENT_SCORES = 30;

const iso = (ms: number) => new Date(ms).toISOString();

const examIdOf = (request: FastifyRequest) => (request.params as { attemptId: string }).attemptId;

export interface ListeningMockExamSelection {
  question_sources?: readonly string[];
  deduplicate?: boolean;
}

/** A new exam of the learner from the chosen sources; a full mock exam's listening section carries its id. */
export function createListeningMockExam(
  context: ServiceContext,
  userId: string,
  body: ListeningMockExamSelection,
  fullMockExamAttemptId: string | null = null,
): ListeningMockExamRecord {
  // The learner's limit is not checked here; a caller that must respect it does so beforehand, as
  // the create route does.
  const exams = learnerListeningMockExams(context, userId);
  const now = context.now();
  // One reading of the clock gives both the creation time and the window: with 120 s, an exam made
  // at 12:00:00 has its window end at 12:02:00. `exams.size` is taken before the new exam is
  // added, so a learner without exams passes 0 to the module choice.
  const exam: ListeningMockExamRecord = {
    id: context.store.get(examIdsSlice).next('lme'),
    status: 'in_progress',
    has_ended: false,
    full_mock_exam_attempt_id: fullMockExamAttemptId,
    formal_window_ends_at: iso(now + context.options.mockExamWindowS * 1000),
    modules: chooseListeningMockExamModules(
      context,
      body.question_sources ?? SOURCES,
      body.deduplicate === true,
      exams.size,
    ),
    first_result: null,
    score: null,
    created_at: iso(now),
  };
  exams.set(exam.id, exam);
  return exam;
}

/** The learner's listening mock exams: create, page, read with the result, delete, score statistics. */
export const registerListeningMockExamRoutes: RouteModule = (app, context) => {
  // Awaits the sign-in check before touching the map, so a refused request goes no further.
  const signedIn = async (request: FastifyRequest) => {
    const userId = (await requireUser(context, request)).user.id;
    return { userId, exams: learnerListeningMockExams(context, userId) };
  };
  const attemptBody = (exam: ListeningMockExamRecord) => {
    // Keeps the service's own bookkeeping out of the answer; the result is added only by the route
    // that reads one exam.
    const { result: _result, first_result: _first, starts_before_now_s: _start, ...wire } = exam;
    return { ...wire, server_time: iso(context.now()) };
  };
  // Sorts a copy, leaving the map in insertion order. An exam without a creation date compares as
  // empty text and comes last.
  const byNewest = (exams: Map<string, ListeningMockExamRecord>) =>
    [...exams.values()].sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? ''));

  app.post('/api/v4/users/me/listening-mock-exam-attempts', { schema: { body: createSchema } }, async (request) => {
    const { userId } = await signedIn(request);
    // Checked before the exam is made, so a refusal leaves the map unchanged.
    refuseAtLearnerLimit(context, 'listeningMockExams', learnerListeningMockExams(context, userId).size);
    // An absent body counts as an empty one: all sources, no deduplication.
    const body = (request.body ?? {}) as ListeningMockExamSelection;
    return attemptBody(createListeningMockExam(context, userId, body));
  });

  app.get('/api/v4/users/me/listening-mock-exam-attempts', async (request) => {
    const { exams } = await signedIn(request);
    const query = request.query as { limit?: string; cursor?: string };
    const page = paginate(byNewest(exams), query, { defaultLimit: 20, maxLimit: 50 });
    // Modules and results are left out of the list. `has_ended` is not refreshed here, so it can
    // lag behind what reading that exam by id would show.
    return {
      server_time: iso(context.now()),
      items: page.items.map(
        ({ id, status, has_ended, score, full_mock_exam_attempt_id, created_at, formal_window_ends_at }) => ({
          id,
          status,
          has_ended,
          score,
          full_mock_exam_attempt_id,
          created_at,
          formal_window_ends_at,
        }),
      ),
      page: page.page,
    };
  });

  app.get('/api/v4/users/me/listening-mock-exam-attempts/:attemptId', async (request) => {
    const { userId, exams } = await signedIn(request);
    const exam = exams.get(examIdOf(request));
    if (exam === undefined) throw notFoundError();
    // Query values are text, so only the exact word false turns the refresh off; leaving it out
    // refreshes.
    const { refresh_has_ended: refresh } = request.query as { refresh_has_ended?: string };
    // The end is looked at again only when asked: the running exam reads it as it was.
    if (refresh !== 'false') refreshListeningMockExamEnd(context, userId, exam);
    // Built after the refresh, which may have changed the record's end, status or score.
    return { ...attemptBody(exam), result: listeningMockExamResultOf(context, userId, exam) };
  });

  app.delete('/api/v4/users/me/listening-mock-exam-attempts/:attemptId', async (request, reply) => {
    const { exams } = await signedIn(request);
    // `delete` says whether the id was there, so an unknown or already deleted exam gives 404
    // without a separate lookup.
    if (!exams.delete(examIdOf(request))) throw notFoundError();
    return reply.code(204).send();
  });

  app.get('/api/users/me/listening-practice-stats/mock-exams', async (request) => {
    const { userId, exams } = await signedIn(request);
    // An exam that ran out of time while still in progress is left out, since only completed ones
    // with a score count.
    const scored = byNewest(exams)
      .filter((exam) => exam.status === 'completed' && exam.score !== null)
      .map((exam) => {
        // The raw score and the counts are worked out from the current result on each request,
        // while `score` is the one stored on the exam.
        const current = listeningMockExamResultOf(context, userId, exam).current as {
          raw_score: number;
          correct_question_count: number;
          total_question_count: number;
        };
        return {
          occurred_at: exam.created_at,
          raw_score: current.raw_score,
          score: exam.score,
          correct_question_count: current.correct_question_count,
          total_question_count: current.total_question_count,
          listening_mock_exam_attempt_id: exam.id,
        };
      });
    // The trend reads oldest first; the service sends more than the app shows.
    return { latest: scored[0] ?? null, recent: scored.slice(0, RECENT_SCORES).reverse() };
  });
};
