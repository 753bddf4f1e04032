import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { requireUser } from '../auth/require-user';
import { notFoundError } from '../http/api-error';
import { paginate } from '../pagination';
import { readingAttemptsLearnerSlice } from '../reading/reading-attempt-store';
import { READING_TASK_TYPES, readingContentSlice } from '../reading/reading-content-store';
import {
  hasExamEnded,
  formalWindowEndsAt,
  readingExamScore,
  readingMockExamAttemptWire,
  readingMockExamModuleTimeLimits,
  readingMockExamResultView,
  readingMockExamsLearnerSlice,
  settleReadingMockExam,
  type ReadingMockExamRecord,
} from '../reading/reading-mock-exam-store';
import type { RouteModule } from './route-module';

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

function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name] ?? '';
}

/** The learner's reading mock exams: made from the chosen sources, listed, read with their results, deleted. */
export const registerReadingMockExamRoutes: RouteModule = (app, context) => {
  const content = () => context.store.get(readingContentSlice);
  const attemptsOf = (userId: string) => context.store.learner(readingAttemptsLearnerSlice, userId);
  const examsOf = (userId: string) => context.store.learner(readingMockExamsLearnerSlice, userId);

  const ownExam = (userId: string, id: string): ReadingMockExamRecord => {
    const exam = examsOf(userId).get(id);
    if (exam === undefined) throw notFoundError();
    return exam;
  };

  app.post(ATTEMPTS_PATH, { schema: { body: createSchema } }, async (request) => {
    const { user } = await requireUser(context, request);
    const body = (request.body ?? {}) as { question_sources?: string[] };
    const sources = body.question_sources ?? ['TPO', 'MPO', 'JIJING'];
    const exams = examsOf(user.id);
    const limits = readingMockExamModuleTimeLimits(context.seed);
    // Each new exam takes the next tasks of every type from the chosen sources, so two exams differ.
    const offset = exams.size * limits.length;
    const modules = limits.map((_, moduleIndex) =>
      READING_TASK_TYPES.map((type) => {
        const candidates = (content().rows.get(type) ?? []).filter(
          ({ task }) => task.type === type && sources.includes(task.source),
        );
        const row = candidates[(offset + moduleIndex) % candidates.length]!;
        return { task_id: row.task._id, current_attempt_id: null };
      }),
    );
    const exam: ReadingMockExamRecord = {
      id: `rme_${randomUUID().replaceAll('-', '').slice(0, 16)}`,
      created_at: new Date(context.now()).toISOString(),
      full_mock_exam_attempt_id: null,
      status: 'in_progress',
      completed_at: null,
      module_time_limits: [...limits],
      modules,
      first_result: null,
    };
    exams.set(exam.id, exam);
    return readingMockExamAttemptWire(content(), attemptsOf(user.id), exam, context.now());
  });

  app.get(ATTEMPTS_PATH, async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as { limit?: string; cursor?: string };
    const attempts = attemptsOf(user.id);
    const now = context.now();
    const rows = [...examsOf(user.id).values()]
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
      .map((exam) => ({
        id: exam.id,
        status: exam.status,
        has_ended: hasExamEnded(exam, now),
        score: readingExamScore(content(), attempts, exam),
        full_mock_exam_attempt_id: exam.full_mock_exam_attempt_id,
        created_at: exam.created_at,
        formal_window_ends_at: formalWindowEndsAt(exam),
      }));
    return {
      ...paginate(rows, { limit: query.limit, cursor: query.cursor }),
      server_time: new Date(now).toISOString(),
    };
  });

  app.get(`${ATTEMPTS_PATH}/:attemptId`, async (request) => {
    const { user } = await requireUser(context, request);
    const exam = ownExam(user.id, param(request, 'attemptId'));
    const attempts = attemptsOf(user.id);
    const now = context.now();
    settleReadingMockExam(content(), attempts, exam, now);
    const result = {
      current: readingMockExamResultView(content(), attempts, exam),
      first: exam.first_result,
    };
    return { ...readingMockExamAttemptWire(content(), attempts, exam, now), result };
  });

  app.delete(`${ATTEMPTS_PATH}/:attemptId`, async (request, reply) => {
    const { user } = await requireUser(context, request);
    const id = param(request, 'attemptId');
    ownExam(user.id, id);
    examsOf(user.id).delete(id);
    return reply.code(204).send();
  });

  app.get('/api/users/me/reading-practice-stats/mock-exams', async (request) => {
    const { user } = await requireUser(context, request);
    const attempts = attemptsOf(user.id);
    const recent = [...examsOf(user.id).values()]
      .filter((exam) => exam.status === 'completed')
      .sort((a, b) => Date.parse(b.completed_at ?? b.created_at) - Date.parse(a.completed_at ?? a.created_at))
      .slice(0, 10)
      .map((exam) => {
        const view = readingMockExamResultView(content(), attempts, exam);
        return {
          occurred_at: exam.completed_at ?? exam.created_at,
          raw_score: view.raw_score ?? 0,
          score: view.score ?? 0,
          correct_question_count: view.correct_question_count ?? 0,
          total_question_count: view.total_question_count,
          reading_mock_exam_attempt_id: exam.id,
        };
      });
    return { latest: recent[0] ?? null, recent };
  });
};
