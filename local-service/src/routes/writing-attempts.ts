/*
 * Registers the routes with which a learner starts, reads, lists, deletes and hands in attempts at
 * writing tasks, either on their own or as part of a mock exam. Each handler identifies the user
 * first and then works only on that user's attempts. An attempt starts as in_progress, and a
 * submission stores its answers and turns it to scoring. Build a Sentence is marked within the
 * submission itself, while other types are finished by later calls of readWritingAttempt, so
 * reading an attempt can change it. Deleting only sets a flag; creating a new attempt is what
 * clears out old deleted ones.
 */
import { requireUser } from '../auth/require-user';
import { ApiError, validationError, type FieldError } from '../http/api-error';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import {
  nextWritingAttemptId,
  ownWritingAttempt,
  checkHandedInAnswer,
  readWritingAttempt,
  WRITING_SCORING_READS,
  writingAttemptsOf,
  type WritingAnswerWire,
  type WritingAttemptRecord,
  type WritingTaskAttemptWire,
} from '../writing/writing-attempt-store';
import { writingTaskOf } from '../writing/writing-content-store';
import {
  bindWritingMockExamAttempt,
  ownWritingMockExam,
  recordWritingMockExamSubmission,
} from '../writing/writing-mock-exam-store';
import type { RouteModule } from './route-module';
import { countOf, forgetOldestDeleted, refuseAtLearnerLimit, STORED_TEXT_LIMITS } from '../users/learner-limits';
import { forgetWritingPolish } from '../writing/writing-polish-store';

/**
 * Shared by the body schema of the create route and the query check of the list route, so both
 * accept the same modes.
 */
const MODES = ['mock_task', 'mock_exam'];

const idsSchema = {
  type: 'object',
  required: ['ids'],
  additionalProperties: false,
  properties: { ids: { type: 'array', maxItems: 200, items: { type: 'string' } } },
} as const;

/**
 * The exam id is optional here because whether it is needed depends on the mode; the create
 * handler checks the pair.
 */
const createSchema = {
  type: 'object',
  required: ['writing_task_id', 'mode'],
  additionalProperties: false,
  properties: {
    writing_task_id: { type: 'string', minLength: 1, maxLength: 200 },
    mode: { type: 'string', enum: MODES },
    writing_mock_exam_attempt_id: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

/**
 * Checks form only, and an empty answers list passes. Whether an item belongs to the task, is
 * answered twice or carries a zoned time is left to the handler.
 */
const submitSchema = {
  type: 'object',
  required: ['answers'],
  additionalProperties: false,
  properties: {
    elapsed_sec: { type: 'integer', minimum: 0 },
    answers: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['item_id', 'answer_text'],
        additionalProperties: false,
        properties: {
          item_id: { type: 'string', maxLength: 200 },
          // Its length is checked by the route, which names the limit in its refusal.
          answer_text: { type: 'string' },
          answered_at: { type: 'string', maxLength: STORED_TEXT_LIMITS.timestamp },
          elapsed_sec: { type: 'integer', minimum: 0 },
        },
      },
    },
  },
} as const;

/**
 * Applies to all answers of one submission added up, not to each answer.
 */
const MAX_ANSWER_CHARACTERS = STORED_TEXT_LIMITS.writingAnswers;

interface SubmitBody {
  elapsed_sec?: number;
  answers: { item_id: string; answer_text: string; answered_at?: string; elapsed_sec?: number }[];
}

// A time without a zone could be any instant; the service only takes times it can place.
const zonedTimestamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Takes the time from the service's clock, not the system's, and writes it in UTC.
 */
const nowIso = (context: ServiceContext) => new Date(context.now()).toISOString();

/**
 * The stored attempt has no user_id; it is added to a new object on the way out, so the record
 * stays as it is.
 */
export const attemptBody = (wire: WritingTaskAttemptWire, userId: string) => ({ ...wire, user_id: userId });

/**
 * The key must be a parameter in the path of the route that calls this, or the result is undefined
 * despite its type.
 */
const param = (request: { params: unknown }, key: string) => (request.params as Record<string, string>)[key]!;

/** The values of a query key the client may repeat. */
function repeated(value: unknown): string[] {
  // An absent key gives an empty list, mode=a gives ['a'], and mode=a&mode=b gives ['a', 'b'].
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/**
 * Attempts created at the same instant compare as 0 and keep the order they were stored in, since
 * the sort is stable.
 */
function byNewest(a: WritingAttemptRecord, b: WritingAttemptRecord): number {
  return Date.parse(b.wire.created_at) - Date.parse(a.wire.created_at);
}

export const registerWritingAttemptRoutes: RouteModule = (app, context) => {
  app.get('/api/users/me/writing_task_attempts/:attemptId', async (request) => {
    const { user } = await requireUser(context, request);
    // Ownership is settled before the read, because readWritingAttempt may move the scoring along.
    const record = ownWritingAttempt(context, user.id, param(request, 'attemptId'));
    return attemptBody(readWritingAttempt(context, record), user.id);
  });

  app.get('/api/v3/users/me/writing/tasks/:taskId/attempts', async (request) => {
    const { user } = await requireUser(context, request);
    const task = writingTaskOf(context, param(request, 'taskId'));
    const query = request.query as { mode?: unknown; limit?: string; cursor?: string };
    const modes = repeated(query.mode);
    // A single unknown mode refuses the whole request, even next to valid ones; no mode at all
    // means every mode.
    const unknown = modes.filter((mode) => !MODES.includes(mode));
    if (unknown.length > 0) {
      throw validationError([{ location: 'query', field: 'mode', message: `must be one of ${MODES.join(', ')}` }]);
    }
    const records = [...writingAttemptsOf(context, user.id).values()]
      .filter(({ wire }) => !wire.is_deleted && wire.writing_task_id === task._id)
      .filter(({ wire }) => modes.length === 0 || modes.includes(wire.mode))
      .sort(byNewest);
    // Lists the attempts as they are stored, without readWritingAttempt, so listing never uses up
    // a scoring read.
    const page = paginate(records, { limit: query.limit, cursor: query.cursor });
    return { ...page, items: page.items.map(({ wire }) => attemptBody(wire, user.id)) };
  });

  app.post('/api/users/me/writing_task_attempts', { schema: { body: createSchema } }, async (request) => {
    const { user } = await requireUser(context, request);
    const attempts = writingAttemptsOf(context, user.id);
    // Deleted attempts do not count towards the limit, so deleting one makes room for another.
    refuseAtLearnerLimit(
      context,
      'writingTaskAttempts',
      countOf(attempts.values(), ({ wire }) => !wire.is_deleted),
    );
    const body = request.body as { writing_task_id: string; mode: string; writing_mock_exam_attempt_id?: string };
    const task = writingTaskOf(context, body.writing_task_id);
    const examId = body.writing_mock_exam_attempt_id ?? null;
    // Refuses both mismatches: mock_exam without an exam id, and any other mode with one.
    if ((body.mode === 'mock_exam') !== (examId !== null)) {
      throw validationError([
        {
          location: 'body',
          field: 'writing_mock_exam_attempt_id',
          message: 'required exactly for the mode mock_exam',
        },
      ]);
    }
    // An exam's attempt belongs to one of the learner's own exams, for one of its tasks.
    const exam = examId === null ? undefined : ownWritingMockExam(context, user.id, examId);
    if (exam !== undefined && !exam.items.some((slot) => slot.task_id === task._id)) {
      throw validationError([{ location: 'body', field: 'writing_task_id', message: 'is not a task of the exam' }]);
    }
    const now = nowIso(context);
    // Built only after every check has passed, so a refused request uses up no attempt id. The
    // scores, eval and scoring_status stay null until the attempt is handed in.
    const wire: WritingTaskAttemptWire = {
      _id: nextWritingAttemptId(context, 'wa'),
      writing_task_id: task._id,
      task_type: task.type,
      writing_mock_exam_attempt_id: examId,
      mode: body.mode,
      status: 'in_progress',
      is_deleted: false,
      created_at: now,
      updated_at: now,
      total_items: task.items.length,
      raw_score: null,
      score: null,
      eval: null,
      scoring_status: null,
      elapsed_sec: null,
      answers: [],
    };
    // No scoring reads are pending, as nothing has been handed in yet.
    attempts.set(wire._id, { wire, scoringReadsLeft: 0 });
    // Clears out old deleted attempts. The polish kept for an attempt goes with it, or it would
    // remain under an id that no longer leads anywhere.
    forgetOldestDeleted(
      attempts.values(),
      (old) => old.wire.is_deleted,
      (old) => {
        attempts.delete(old.wire._id);
        forgetWritingPolish(context, user.id, old.wire._id);
      },
    );
    // Runs after the attempt is stored, so the exam is not bound to an attempt that the learner's
    // map lacks.
    if (exam !== undefined) bindWritingMockExamAttempt(context, user.id, exam, wire);
    return attemptBody(wire, user.id);
  });

  app.delete('/api/users/me/writing_task_attempts/:attemptId', async (request, reply) => {
    const { user } = await requireUser(context, request);
    // The record stays in the map with its flag set, which is why the list, the summaries and the
    // limit each test is_deleted.
    ownWritingAttempt(context, user.id, param(request, 'attemptId')).wire.is_deleted = true;
    return reply.code(204).send();
  });

  app.post('/api/users/me/writing_task_attempts/summaries', { schema: { body: idsSchema } }, async (request) => {
    const { user } = await requireUser(context, request);
    const { ids } = request.body as { ids: string[] };
    const attempts = writingAttemptsOf(context, user.id);
    // Ids that are unknown, deleted or another learner's are left out without an error, so the
    // client must match items by _id and not by position. An id sent twice comes back twice.
    const items = ids.flatMap((id) => {
      const record = attempts.get(id);
      if (record === undefined || record.wire.is_deleted) return [];
      // Counts as a read of the attempt, so asking for summaries also carries its scoring forward.
      const { _id, status, score, created_at, updated_at } = readWritingAttempt(context, record);
      return [{ _id, status, score, created_at, updated_at }];
    });
    return { server_time: nowIso(context), items };
  });

  app.post(
    '/api/users/me/writing_task_attempts/:attemptId/submit',
    { schema: { body: submitSchema } },
    async (request) => {
      const { user } = await requireUser(context, request);
      const record = ownWritingAttempt(context, user.id, param(request, 'attemptId'));
      // This is the stored object itself, so the assignments further down change the attempt. A
      // repeated submission is answered from it directly, which drops the new answers and uses up
      // no scoring read.
      const { wire } = record;
      // A client whose first submission's answer was lost sends it again: it gets the attempt as it was handed in.
      if (wire.status === 'scoring' || wire.status === 'completed') return attemptBody(wire, user.id);
      // Catches the remaining states, such as an abandoned attempt.
      if (wire.status !== 'in_progress') {
        throw new ApiError(409, 'attempt_not_in_progress', '该练习已提交');
      }
      const body = request.body as SubmitBody;
      const itemIds = new Set(writingTaskOf(context, wire.writing_task_id).items.map((item) => item.id));
      // Collects every fault, so the client learns of all of them in one response. An answer
      // counts as a duplicate when an earlier one has its item id: for items a, b, a, index 2
      // finds index 0 first, so answers[2] is reported and answers[0] is not.
      const errors: FieldError[] = body.answers.flatMap((answer, index) => [
        ...(itemIds.has(answer.item_id)
          ? []
          : [{ location: 'body' as const, field: `answers[${index}].item_id`, message: 'is not an item of the task' }]),
        ...(body.answers.findIndex((other) => other.item_id === answer.item_id) === index
          ? []
          : [{ location: 'body' as const, field: `answers[${index}].item_id`, message: 'is answered twice' }]),
        ...(answer.answered_at === undefined || zonedTimestamp.test(answer.answered_at)
          ? []
          : [{ location: 'body' as const, field: `answers[${index}].answered_at`, message: 'must be a zoned time' }]),
      ]);
      if (errors.length > 0) throw validationError(errors);
      // The answers together: an essay, or every sentence of the task built.
      let written = 0;
      // Stops at the answer that takes the running total over the limit; a total of exactly the
      // limit passes. Array.from counts code points, so an emoji outside the basic plane counts
      // once where length would say two.
      const tooLong = body.answers.findIndex((answer) => {
        written += Array.from(answer.answer_text).length;
        return written > MAX_ANSWER_CHARACTERS;
      });
      if (tooLong >= 0) {
        throw new ApiError(422, 'validation_error', `作答超过 ${MAX_ANSWER_CHARACTERS} 个字符，请删减后再提交`, {
          errors: [
            {
              location: 'body',
              field: `answers[${tooLong}].answer_text`,
              message: `must NOT have more than ${MAX_ANSWER_CHARACTERS} characters`,
            },
          ],
        });
      }
      // Replaces the whole list, and the checks above have thrown before this point, so their
      // refusals leave the attempt untouched. is_correct is only a starting value until the
      // marking.
      wire.answers = body.answers.map((answer): WritingAnswerWire => ({
        item_id: answer.item_id,
        answer_text: answer.answer_text,
        is_correct: false,
        answered_at: answer.answered_at ?? null,
        elapsed_sec: answer.elapsed_sec ?? null,
      }));
      wire.elapsed_sec = body.elapsed_sec ?? null;
      wire.status = 'scoring';
      wire.scoring_status = 'processing';
      wire.updated_at = nowIso(context);
      // Build a Sentence is marked against its reference sentences at once; the others are scored later.
      record.scoringReadsLeft = wire.task_type === 1 ? 0 : WRITING_SCORING_READS;
      // Receives nothing but the record, so the answers and the number of scoring reads must be
      // set on it by now.
      checkHandedInAnswer(context, record);
      if (wire.task_type === 1) {
        // Called for its effect on the record, not its result: with no scoring reads left, it
        // marks the sentences at once. The score is then the plain count, such as 1 for one right
        // sentence out of ten.
        readWritingAttempt(context, record);
        // Its score counts the right sentences, out of the task's items.
        wire.score = wire.raw_score;
        wire.total_items = writingTaskOf(context, wire.writing_task_id).items.length;
      }
      // Comes last so that the exam receives the attempt with its final status, and for Build a
      // Sentence with its score.
      recordWritingMockExamSubmission(context, user.id, wire);
      return attemptBody(wire, user.id);
    },
  );
};
