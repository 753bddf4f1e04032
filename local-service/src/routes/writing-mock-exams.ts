/*
 * Creates, reads, lists and deletes a learner's writing mock exams, and reports the scores of the
 * finished ones. Creation picks one task for each of the types 1, 2 and 3 and stores a record in
 * the learner's exam map, which the other handlers read. Reading one exam refreshes its record
 * before the response is built, while the list and the statistics show records as last stored.
 * Deletion only marks a record, so the list, the limit count and the statistics each leave marked
 * ones out.
 */
import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import { nextWritingAttemptId } from '../writing/writing-attempt-store';
import { writingContentSlice, type WritingTaskWire } from '../writing/writing-content-store';
import {
  ownWritingMockExam,
  refreshWritingMockExam,
  refreshWritingMockExamEnd,
  slotAttempt,
  writingMockExamFirstResult,
  writingMockExamResultItems,
  writingMockExamsOf,
  writingMockExamWindowEnd,
  type WritingMockExamRecord,
} from '../writing/writing-mock-exam-store';
import type { RouteModule } from './route-module';
import { writingTaskBankRowsSlice } from './writing-task-bank';
import { countOf, forgetOldestDeleted, refuseAtLearnerLimit } from '../users/learner-limits';

/**
 * Serves both as the values the schema accepts and as the default when a request names no sources.
 */
const SOURCES = ['TPO', 'MPO', 'JIJING'];

const createSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    question_sources: { type: 'array', minItems: 1, maxItems: 3, items: { type: 'string', enum: SOURCES } },
    deduplicate: { type: 'boolean' },
  },
} as const;

const nowIso = (context: ServiceContext) => new Date(context.now()).toISOString();

/**
 * The attempt of a slot is looked up through slotAttempt for each response, not taken from the
 * slot's stored current_attempt_id, and is null when there is none. The server time comes from the
 * context clock, as all times here do.
 */
function examBody(context: ServiceContext, userId: string, exam: WritingMockExamRecord) {
  return {
    id: exam.id,
    status: exam.status,
    has_ended: exam.has_ended,
    full_mock_exam_attempt_id: exam.full_mock_exam_attempt_id,
    formal_window_ends_at: exam.formal_window_ends_at,
    server_time: nowIso(context),
    items: exam.items.map((slot) => ({
      item_index: slot.item_index,
      task_type: slot.task_type,
      task_id: slot.task_id,
      current_attempt_id: slotAttempt(context, userId, slot)?.wire._id ?? null,
    })),
    score: exam.score,
    created_at: exam.created_at,
  };
}

/** The result as the slots stand, and the first one once the exam has ended. */
function resultBody(context: ServiceContext, userId: string, exam: WritingMockExamRecord) {
  return {
    first: writingMockExamFirstResult(context, userId, exam),
    current: {
      status: exam.status,
      raw_score: exam.raw_score,
      score: exam.score,
      items: writingMockExamResultItems(context, userId, exam),
    },
  };
}

/** The scored exams' per-task scores, from the attempts of their slots. */
function scoreStat(context: ServiceContext, userId: string, exam: WritingMockExamRecord) {
  // Gives null when the exam has no slot of the type, when the slot has no attempt, and when the
  // attempt has no score yet. A real score of 0 stays 0, because ?? replaces only null and
  // undefined.
  const scoreOf = (type: number) => {
    const slot = exam.items.find((item) => item.task_type === type);
    return slot === undefined ? null : (slotAttempt(context, userId, slot)?.wire.score ?? null);
  };
  return {
    occurred_at: exam.updated_at,
    raw_score: exam.raw_score ?? 0,
    score: exam.score ?? 0,
    build_sentence_score: scoreOf(1),
    email_score: scoreOf(2),
    academic_discussion_score: scoreOf(3),
    writing_mock_exam_attempt_id: exam.id,
  };
}

/** The bank's tasks that recur later: each group of recurring tasks but its latest occurrence. */
function earlierOccurrences(context: ServiceContext): Set<string> {
  // Collects what to leave out, not what to keep, so tasks that never recur stay eligible without
  // being listed. For a group listed as C, B, A, newest first, C goes into seen while B and A go
  // into earlier.
  const earlier = new Set<string>();
  for (const entries of context.store.get(writingTaskBankRowsSlice).byType.values()) {
    // Starts empty for each type, so the latest of a group is found within its own type.
    const seen = new Set<string>();
    // The bank lists each type newest first, so the first of a group is its latest.
    for (const { task, recurrence } of entries) {
      if (recurrence === null) continue;
      if (seen.has(recurrence.group_id)) earlier.add(task._id);
      else seen.add(recurrence.group_id);
    }
  }
  return earlier;
}

const byNewest = (a: WritingMockExamRecord, b: WritingMockExamRecord) =>
  Date.parse(b.created_at) - Date.parse(a.created_at);

export interface WritingMockExamSelection {
  question_sources?: readonly string[];
  deduplicate?: boolean;
}

/** A new exam of the learner from the chosen sources; a full mock exam's writing section carries its id. */
export function createWritingMockExam(
  context: ServiceContext,
  userId: string,
  body: WritingMockExamSelection,
  fullMockExamAttemptId: string | null = null,
): WritingMockExamRecord {
  const sources = body.question_sources ?? SOURCES;
  const exams = writingMockExamsOf(context, userId);
  // The bank is walked only when deduplication is asked for; otherwise the empty set excludes
  // nothing.
  const earlier = body.deduplicate === true ? earlierOccurrences(context) : new Set<string>();
  const tasks = [...context.store.get(writingContentSlice).tasks.values()].filter(
    (task) => sources.includes(task.source) && !earlier.has(task._id),
  );
  // Each new exam takes the next tasks of each type, so exams in a row differ where the seed allows.
  const turn = exams.size;
  const picked = [1, 2, 3].map((type) => {
    const ofType = tasks.filter((task) => task.type === type);
    // The remainder wraps round the list: with 5 exams held and 3 tasks of a type, 5 % 3 = 2 takes
    // the third. The empty list is handled first, as a remainder by 0 would be NaN.
    return ofType.length === 0 ? undefined : ofType[turn % ofType.length];
  });
  // Checked before an id is drawn or anything is stored, so a refused selection leaves no exam
  // behind. One type without a task is enough to refuse.
  if (picked.some((task) => task === undefined)) {
    throw validationError([
      { location: 'body', field: 'question_sources', message: 'no task of every type in these sources' },
    ]);
  }
  // The cast holds because the check above has ruled out undefined for all three types.
  const slots = picked as WritingTaskWire[];
  // One clock reading serves both timestamps, so a new exam has equal created_at and updated_at.
  const now = context.now();
  const exam: WritingMockExamRecord = {
    id: nextWritingAttemptId(context, 'wme'),
    status: 'in_progress',
    has_ended: false,
    full_mock_exam_attempt_id: fullMockExamAttemptId,
    formal_window_ends_at: writingMockExamWindowEnd(context),
    items: slots.map((task, index) => ({
      item_index: index,
      task_type: task.type,
      task_id: task._id,
      current_attempt_id: null,
    })),
    score: null,
    raw_score: null,
    created_at: new Date(now).toISOString(),
    updated_at: new Date(now).toISOString(),
    first_result: null,
    is_deleted: false,
  };
  exams.set(exam.id, exam);
  // Only records marked as deleted qualify for removal; the new exam is not marked, so it stays.
  forgetOldestDeleted(
    exams.values(),
    (old) => old.is_deleted,
    (old) => exams.delete(old.id),
  );
  return exam;
}

export const registerWritingMockExamRoutes: RouteModule = (app, context) => {
  const path = '/api/v4/users/me/writing-mock-exam-attempts';
  const examId = (request: { params: unknown }) => (request.params as { attemptId: string }).attemptId;

  app.post(path, { schema: { body: createSchema } }, async (request) => {
    const { user } = await requireUser(context, request);
    // Counts the exams held before this one, without the deleted ones. The limit is applied in
    // this handler; createWritingMockExam does not check it.
    const kept = countOf(writingMockExamsOf(context, user.id).values(), (exam) => !exam.is_deleted);
    refuseAtLearnerLimit(context, 'writingMockExams', kept);
    const body = (request.body ?? {}) as WritingMockExamSelection;
    return examBody(context, user.id, createWritingMockExam(context, user.id, body));
  });

  app.get(`${path}/:attemptId`, async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as { include?: string; refresh_has_ended?: string };
    const exam = ownWritingMockExam(context, user.id, examId(request));
    // The run reads without it, so a task begun in time may still be handed in after the window.
    if (query.refresh_has_ended === 'true') refreshWritingMockExamEnd(context, exam);
    // The refreshes change the record in place, so they have to run before examBody copies its
    // status and scores.
    refreshWritingMockExam(context, user.id, exam);
    const body = examBody(context, user.id, exam);
    return query.include === 'result' ? { ...body, result: resultBody(context, user.id, exam) } : body;
  });

  app.get(path, async (request) => {
    const { user } = await requireUser(context, request);
    const query = request.query as { limit?: string; cursor?: string };
    // Sorting comes before paging, since a page is cut from the finished order.
    const exams = [...writingMockExamsOf(context, user.id).values()].filter((exam) => !exam.is_deleted).sort(byNewest);
    const page = paginate(exams, { limit: query.limit, cursor: query.cursor });
    // The items key follows the spread so that these short summaries replace the full records of
    // the page.
    return {
      server_time: nowIso(context),
      ...page,
      items: page.items.map((exam) => ({
        id: exam.id,
        status: exam.status,
        has_ended: exam.has_ended,
        score: exam.score,
        full_mock_exam_attempt_id: exam.full_mock_exam_attempt_id,
        created_at: exam.created_at,
        formal_window_ends_at: exam.formal_window_ends_at,
      })),
    };
  });

  app.delete(`${path}/:attemptId`, async (request, reply) => {
    const { user } = await requireUser(context, request);
    // The record stays in the map with its mark until a later creation may drop it.
    ownWritingMockExam(context, user.id, examId(request)).is_deleted = true;
    return reply.code(204).send();
  });

  app.get('/api/users/me/writing-practice-stats/mock-exams', async (request) => {
    const { user } = await requireUser(context, request);
    const scored = [...writingMockExamsOf(context, user.id).values()]
      .filter((exam) => !exam.is_deleted && exam.status === 'completed' && exam.score !== null)
      .sort(byNewest);
    // Takes the 20 newest, then turns them to run oldest to newest. With 25 scored exams the 5
    // oldest fall away. The slice is a copy, so reversing it leaves scored[0] as the newest for
    // the field below.
    const recent = scored.slice(0, 20).reverse();
    return {
      latest: scored[0] === undefined ? null : scoreStat(context, user.id, scored[0]),
      recent: recent.map((exam) => scoreStat(context, user.id, exam)),
    };
  });
};
