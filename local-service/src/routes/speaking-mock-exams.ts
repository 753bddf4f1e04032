/*
 * Registers the routes for a signed-in learner's speaking mock exams and for the statistics drawn
 * from them. The handlers first resolve the user, then work on the exams kept under that user's
 * id. Status and score can change between requests, so the reading routes call
 * refreshSpeakingMockExam before they look at a record, and the views it returns feed the full
 * result and the per-task scores. The exam store holds the state; nothing is cached here between
 * requests.
 */
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { ApiError, notFoundError } from '../http/api-error';
import { paginate } from '../pagination';
import {
  createSpeakingMockExam,
  deleteSpeakingMockExam,
  learnerSpeakingMockExams,
  refreshSpeakingMockExam,
  speakingMockExamResultOf,
  speakingMockExamTaskScores,
  type SpeakingMockExamRecord,
} from '../speaking/speaking-mock-exam-store';
import type { RouteModule } from './route-module';
import {
  MOCK_EXAM_QUESTION_SOURCES as SOURCES,
  mockExamCreateBodySchema as createSchema,
} from './mock-exam-create-body';
import { refuseAtLearnerLimit } from '../users/learner-limits';

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The cast is unchecked, so this is only for routes whose path declares :attemptId, as the single
 * read and the delete do.
 */
const examIdOf = (request: FastifyRequest) => (request.params as { attemptId: string }).attemptId;

/** The learner's speaking mock exams: create, page, read with the result, delete, score statistics. */
export const registerSpeakingMockExamRoutes: RouteModule = (app, context) => {
  // The user id comes from the authenticated request and no route takes it from the path or the
  // body, so an exam id is looked up among the caller's own exams alone.
  const signedIn = async (request: FastifyRequest) => {
    const userId = (await requireUser(context, request)).user.id;
    return { userId, exams: learnerSpeakingMockExams(context, userId) };
  };
  // Shared by create and the single read so both answer in the same shape. server_time is taken
  // when the body is built, which lets a client measure formal_window_ends_at against the
  // service's clock instead of its own.
  const attemptBody = (exam: SpeakingMockExamRecord) => ({
    id: exam.id,
    status: exam.status,
    has_ended: exam.has_ended,
    full_mock_exam_attempt_id: exam.full_mock_exam_attempt_id,
    formal_window_ends_at: exam.formal_window_ends_at,
    server_time: iso(context.now()),
    score: exam.score,
    tasks: exam.tasks.map(({ task_type, item_index, current_attempt_id }) => ({
      task_type,
      item_index,
      current_attempt_id,
    })),
    created_at: exam.created_at,
  });
  // Spreading the values makes a new array, so the sort leaves the order of the store's map
  // untouched.
  const byNewest = (exams: Map<string, SpeakingMockExamRecord>) =>
    [...exams.values()].sort((a, b) => Date.parse(b.created_at ?? '') - Date.parse(a.created_at ?? ''));

  // No body means every source, as an empty one does; deduplication changes nothing in a pool
  // without repeated tasks.
  const noBodyIsEmpty = async (request: FastifyRequest) => {
    // This has to run as preValidation: the schema is checked right after it, and a request
    // without a body would otherwise reach that check as undefined or null instead of an object.
    request.body ??= {};
  };
  const createOptions = { schema: { body: createSchema }, preValidation: noBodyIsEmpty };
  app.post('/api/v4/users/me/speaking-mock-exam-attempts', createOptions, async (request) => {
    const { userId } = await signedIn(request);
    // The count is taken before the create, so it does not yet include the exam being asked for.
    refuseAtLearnerLimit(context, 'speakingMockExams', learnerSpeakingMockExams(context, userId).size);
    const body = request.body as { question_sources?: string[] };
    const exam = createSpeakingMockExam(context, userId, body.question_sources ?? SOURCES);
    if (exam === undefined) throw new ApiError(422, 'no_mock_exam_tasks', '所选题源暂时无法组成口语模考');
    return attemptBody(exam);
  });

  app.get('/api/v4/users/me/speaking-mock-exam-attempts', async (request) => {
    const { userId, exams } = await signedIn(request);
    const query = request.query as { limit?: string; cursor?: string };
    // The page is cut before any refresh, so a request brings at most 50 exams up to date, however
    // many the learner has.
    const page = paginate(byNewest(exams), query, { defaultLimit: 20, maxLimit: 50 });
    return {
      server_time: iso(context.now()),
      items: page.items.map((exam) => {
        // Must come before the fields are read from the record, or the list would show the status
        // and score from before the refresh.
        refreshSpeakingMockExam(context, userId, exam, { refreshHasEnded: false });
        const { id, status, has_ended, score, full_mock_exam_attempt_id, created_at, formal_window_ends_at } = exam;
        return { id, status, has_ended, score, full_mock_exam_attempt_id, created_at, formal_window_ends_at };
      }),
      page: page.page,
    };
  });

  app.get('/api/v4/users/me/speaking-mock-exam-attempts/:attemptId', async (request) => {
    const { userId, exams } = await signedIn(request);
    const exam = exams.get(examIdOf(request));
    if (exam === undefined) throw notFoundError();
    const { refresh_has_ended: refresh, include } = request.query as { refresh_has_ended?: string; include?: string };
    // Only the literal text "false" turns the refresh of has_ended off; a missing parameter or any
    // other value leaves it on.
    const views = refreshSpeakingMockExam(context, userId, exam, { refreshHasEnded: refresh !== 'false' });
    // The result key is absent, not null, unless include is exactly "result", and it is built from
    // the views of the refresh just made.
    return {
      ...attemptBody(exam),
      ...(include === 'result' ? { result: speakingMockExamResultOf(context, userId, exam, views) } : {}),
    };
  });

  app.delete('/api/v4/users/me/speaking-mock-exam-attempts/:attemptId', async (request, reply) => {
    const { userId } = await signedIn(request);
    if (!deleteSpeakingMockExam(context, userId, examIdOf(request))) throw notFoundError();
    return reply.code(204).send();
  });

  app.get('/api/users/me/practice-stats/mock-exams', async (request) => {
    const { userId, exams } = await signedIn(request);
    // flatMap filters and maps in one pass: an unfinished or unscored exam yields an empty array
    // and vanishes. The order stays newest first, so the first element is the latest exam and the
    // first 30 are the most recent.
    const scored = byNewest(exams).flatMap((exam) => {
      const views = refreshSpeakingMockExam(context, userId, exam, { refreshHasEnded: false });
      if (exam.status !== 'completed' || exam.score === null) return [];
      const [task1, task2] = speakingMockExamTaskScores(views);
      return [
        {
          occurred_at: exam.created_at,
          score: exam.score,
          task1_score: task1 ?? null,
          task2_score: task2 ?? null,
          mock_exam_attempt_id: exam.id,
        },
      ];
    });
    // The trend reads oldest first.
    return { latest: scored[0] ?? null, recent: scored.slice(0, 30).reverse() };
  });
};
