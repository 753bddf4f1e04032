import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { notFoundError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { listeningTask, listeningTasksSlice, type ListeningTaskWire } from '../listening/listening-content-store';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice, defineSlice } from '../store';
import type { RouteModule } from './route-module';

interface SlotWire {
  item_index: number;
  task_id: string;
  current_attempt_id: string | null;
}

interface ModuleWire {
  module_index: number;
  items: SlotWire[];
  completed_task_count: number;
}

/** A stored listening mock exam; `result` is kept for the scored ones, made from the slots for the rest. */
interface ListeningMockExamRecord {
  id: string;
  status: 'in_progress' | 'completed' | 'aborted';
  has_ended: boolean;
  full_mock_exam_attempt_id: string | null;
  formal_window_ends_at?: string;
  modules: ModuleWire[];
  score: number | null;
  created_at?: string;
  result?: { current: unknown; first: unknown };
  /** A seeded exam dated on the learner's first read: seconds before now ("window+N": the window length plus N). */
  starts_before_now_s?: number | string;
}

const seededExamsSlice = defineLearnerSlice<Map<string, ListeningMockExamRecord>>(
  'listening-mock-exams',
  (seed, userId) =>
    new Map(
      ownSeedEntries(
        seed,
        seed.json<{ exams: OwnedSeedEntry<ListeningMockExamRecord>[] }>('listening/mock-exams.json').exams,
        userId,
      ).map((exam) => [exam.id, exam]),
    ),
);

const examIdsSlice = defineSlice('listening-mock-exam-ids', () => ({ next: 1 }));

const SOURCES = ['JIJING', 'TPO', 'MPO'] as const;

const createSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    question_sources: { type: 'array', maxItems: 3, uniqueItems: true, items: { type: 'string', enum: SOURCES } },
    deduplicate: { type: 'boolean' },
  },
} as const;

const iso = (ms: number) => new Date(ms).toISOString();

/** Every exam of the learner, the relative seeds dated at the first read. */
function learnerExams(context: ServiceContext, userId: string): Map<string, ListeningMockExamRecord> {
  const exams = context.store.learner(seededExamsSlice, userId);
  const windowMs = context.options.mockExamWindowS * 1000;
  for (const exam of exams.values()) {
    if (exam.starts_before_now_s === undefined) continue;
    const offset = exam.starts_before_now_s;
    const beforeMs =
      typeof offset === 'number' ? offset * 1000 : windowMs + Number(offset.replace('window+', '')) * 1000;
    const createdMs = context.now() - beforeMs;
    exam.created_at = iso(createdMs);
    exam.formal_window_ends_at = iso(createdMs + windowMs);
    delete exam.starts_before_now_s;
  }
  return exams;
}

/** The result of an unscored exam: its slots as they stand, nothing counted yet. */
function resultOfSlots(context: ServiceContext, exam: ListeningMockExamRecord) {
  const questionsOf = (taskId: string) => listeningTask(context, taskId).questions.length;
  const modules = exam.modules.map((module) => ({
    module_index: module.module_index,
    completed_task_count: module.completed_task_count,
    total_task_count: module.items.length,
    total_question_count: module.items.reduce((sum, slot) => sum + questionsOf(slot.task_id), 0),
    correct_question_count: null,
    items: module.items.map((slot) => ({
      item_index: slot.item_index,
      task_id: slot.task_id,
      task_type: listeningTask(context, slot.task_id).type,
      attempt:
        slot.current_attempt_id === null
          ? null
          : {
              id: slot.current_attempt_id,
              status: 'in_progress',
              correct_count: null,
              total_questions: questionsOf(slot.task_id),
              elapsed_sec: null,
              question_elapsed_sec: null,
            },
    })),
  }));
  const current = {
    status: exam.status,
    raw_score: null,
    score: null,
    correct_question_count: null,
    total_question_count: modules.reduce((sum, module) => sum + module.total_question_count, 0),
    modules,
  };
  return { current, first: null };
}

/** Two modules of listening tasks from the chosen sources: each task type in turn, no task twice. */
function chooseModules(context: ServiceContext, sources: readonly string[]): ModuleWire[] {
  const usable = [...context.store.get(listeningTasksSlice).values()].filter(
    (task) => typeof task.source === 'string' && sources.includes(task.source) && typeof task.audio_key === 'string',
  );
  const taken = new Set<string>();
  const pick = (type: number): ListeningTaskWire | undefined => {
    const task = usable.find((candidate) => candidate.type === type && !taken.has(candidate._id));
    if (task !== undefined) taken.add(task._id);
    return task ?? usable.find((candidate) => candidate.type === type);
  };
  return [
    [1, 2, 3, 4],
    [1, 2, 4],
  ].map((types, index) => {
    const tasks = types.map(pick).filter((task): task is ListeningTaskWire => task !== undefined);
    return {
      module_index: index + 1,
      items: tasks.map((task, slot) => ({ item_index: slot, task_id: task._id, current_attempt_id: null })),
      completed_task_count: 0,
    };
  });
}

const examIdOf = (request: FastifyRequest) => (request.params as { attemptId: string }).attemptId;

/** The learner's listening mock exams: create, page, read with the result, delete, score statistics. */
export const registerListeningMockExamRoutes: RouteModule = (app, context) => {
  const signedIn = async (request: FastifyRequest) =>
    learnerExams(context, (await requireUser(context, request)).user.id);
  const attemptBody = (exam: ListeningMockExamRecord) => {
    const { result: _result, starts_before_now_s: _start, ...wire } = exam;
    return { ...wire, server_time: iso(context.now()) };
  };
  const byNewest = (exams: Map<string, ListeningMockExamRecord>) =>
    [...exams.values()].sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? ''));

  app.post('/api/v4/users/me/listening-mock-exam-attempts', { schema: { body: createSchema } }, async (request) => {
    const exams = await signedIn(request);
    const body = (request.body ?? {}) as { question_sources?: string[] };
    const now = context.now();
    const exam: ListeningMockExamRecord = {
      id: `lme_${1000 + context.store.get(examIdsSlice).next++}`,
      status: 'in_progress',
      has_ended: false,
      full_mock_exam_attempt_id: null,
      formal_window_ends_at: iso(now + context.options.mockExamWindowS * 1000),
      modules: chooseModules(context, body.question_sources ?? SOURCES),
      score: null,
      created_at: iso(now),
    };
    exams.set(exam.id, exam);
    return attemptBody(exam);
  });

  app.get('/api/v4/users/me/listening-mock-exam-attempts', async (request) => {
    const exams = await signedIn(request);
    const query = request.query as { limit?: string; cursor?: string };
    const page = paginate(byNewest(exams), query, { defaultLimit: 20, maxLimit: 50 });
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
    const exams = await signedIn(request);
    const exam = exams.get(examIdOf(request));
    if (exam === undefined) throw notFoundError();
    const { refresh_has_ended: refresh } = request.query as { refresh_has_ended?: string };
    // The end is looked at again only when asked: the running exam reads it as it was.
    if (refresh !== 'false' && !exam.has_ended && Date.parse(exam.formal_window_ends_at!) <= context.now()) {
      exam.has_ended = true;
    }
    return { ...attemptBody(exam), result: exam.result ?? resultOfSlots(context, exam) };
  });

  app.delete('/api/v4/users/me/listening-mock-exam-attempts/:attemptId', async (request, reply) => {
    const exams = await signedIn(request);
    if (!exams.delete(examIdOf(request))) throw notFoundError();
    return reply.code(204).send();
  });

  app.get('/api/users/me/listening-practice-stats/mock-exams', async (request) => {
    const exams = await signedIn(request);
    const scored = byNewest(exams)
      .filter((exam) => exam.status === 'completed' && exam.score !== null && exam.result !== undefined)
      .map((exam) => {
        const current = exam.result!.current as {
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
    // The trend reads oldest first.
    return { latest: scored[0] ?? null, recent: scored.slice(0, 10).reverse() };
  });
};
