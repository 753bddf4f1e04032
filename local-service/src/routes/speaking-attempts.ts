/*
 * Serves the signed-in learner's speaking attempts over HTTP: task attempts, the question attempts
 * made within them or on their own, and the recordings' audio. Handlers that act for a learner
 * resolve the user first, then find records by owner and change them in place in the shared
 * attempts slice of the service's store. A question attempt is created first, then given its
 * recognition result, which can then be repaired; scoring and audio jobs are started by separate
 * requests. Scores and statuses are brought up to date when read: handlers call a refresh function
 * before they build the reply, so that order matters.
 */
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { ApiError, notFoundError, validationError } from '../http/api-error';
import { parseByteRange } from '../speaking/byte-range';
import { cueSpeakingAttempt } from '../speaking/speaking-answer-cue';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import {
  dropUnnamedRecordings,
  peekAudioStatus,
  questionAttemptAudioFilesSlice,
  questionAttemptAudioUrlPrefix,
  readAudioStatus,
  startAudioJob,
} from '../speaking/question-attempt-audio';
import {
  deleteTaskAttempt,
  findOwnQuestionAttempt,
  findOwnTaskAttempt,
  keepQuestionAttempt,
  keepTaskAttempt,
  liveCountOf,
  newAttemptId,
  ownQuestionAttempt,
  ownQuestionAttempts,
  ownTaskAttempt,
  ownTaskAttempts,
  speakingAttemptsSlice,
  type QuestionAttemptRecord,
  type TaskAttemptRecord,
} from '../speaking/speaking-attempt-store';
import {
  questionsOfTask,
  findSpeakingQuestion,
  speakingQuestion,
  speakingTask,
} from '../speaking/speaking-content-store';
import { refreshScoring, refreshTaskAttempt, startScoring } from '../speaking/speaking-scoring';
import type { UserRecord } from '../users/user-record';
import type { RouteModule } from './route-module';
import { repairSummary } from '../speaking/transcript-repair';
import { refuseAtLearnerLimit, STORED_TEXT_LIMITS } from '../users/learner-limits';
import { summaryHeardFor } from '../speaking/answer-heard-for-question';
import { refuseOversizeSummary } from '../speaking/recognition-summary-bounds';
import { forgetSpeakingPolish } from './speaking-polish';

/**
 * Checked only when a task attempt is created. The mode filter of the attempt history is not held
 * to this list, so an unknown mode there matches no attempt created here instead of being refused.
 */
const modes = ['mock_exam', 'mock_task', 'practice', 'learning'];

/**
 * Fastify checks the body against this before the handler runs, and the handler's cast of
 * `request.body` rests on that, so the two must change together.
 */
const createTaskAttemptSchema = {
  type: 'object',
  required: ['task_id', 'mode'],
  additionalProperties: false,
  properties: { task_id: { type: 'string', minLength: 1, maxLength: 200 }, mode: { type: 'string', enum: modes } },
} as const;

/**
 * Only the question is required: without `task_attempt_id` the answer stands outside a task
 * attempt. A blank `audio_key` passes here and is stored as null by the handler.
 */
const createQuestionAttemptSchema = {
  type: 'object',
  required: ['question_id'],
  additionalProperties: false,
  properties: {
    question_id: { type: 'string', minLength: 1, maxLength: 200 },
    task_attempt_id: { type: 'string', minLength: 1, maxLength: 200 },
    audio_key: { type: 'string', maxLength: STORED_TEXT_LIMITS.audioKey },
  },
} as const;

/**
 * Checks shape only. `data` may be any object at this point; the handler bounds its size and also
 * checks that `updated_at` is a real time with a zone.
 */
const sttSchema = {
  type: 'object',
  required: ['data', 'metadata'],
  additionalProperties: false,
  properties: {
    data: { type: 'object' },
    metadata: {
      type: 'object',
      required: ['runtime_seconds', 'updated_at'],
      additionalProperties: false,
      properties: {
        runtime_seconds: { type: 'number', minimum: 0 },
        updated_at: { type: 'string', maxLength: STORED_TEXT_LIMITS.timestamp },
      },
    },
  },
} as const;

/**
 * Caps one lookup at 200 ids. An empty list is accepted and gives empty `items`, and repeated ids
 * are not refused.
 */
const idsSchema = {
  type: 'object',
  required: ['ids'],
  additionalProperties: false,
  properties: { ids: { type: 'array', maxItems: 200, items: { type: 'string' } } },
} as const;

// A time without a zone could be any instant; the service only takes times it can place.
const zonedTimestamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Takes the time from the context's clock, not from `Date` directly, so that stored times and
 * `server_time` follow one clock. The result is in UTC with milliseconds.
 */
const nowIso = (context: ServiceContext) => new Date(context.now()).toISOString();

/**
 * The owner is kept beside `wire`, not in it, so the id is added here on the way out. The spread
 * is shallow: nested objects are still the record's own and must not be changed through the reply.
 */
function taskAttemptBody(record: TaskAttemptRecord) {
  return { ...record.wire, user_id: record.ownerId };
}

function questionAttemptBody(record: QuestionAttemptRecord) {
  return { ...record.wire, user_id: record.ownerId };
}

/**
 * A shorter form for lists: it leaves out `pipeline`, `eval` and the scoring error message, and
 * adds the audio state. It does not refresh scoring itself, so callers do that first.
 */
function historyItem(context: ServiceContext, record: QuestionAttemptRecord) {
  const { wire } = record;
  const audio = peekAudioStatus(context, record);
  return {
    _id: wire._id,
    user_id: record.ownerId,
    task_id: wire.task_id,
    question_id: wire.question_id,
    task_attempt_id: wire.task_attempt_id,
    scoring_status: wire.scoring_status,
    score: wire.score,
    audio_key: wire.audio_key,
    audio_status: audio.status,
    audio_error: audio.error,
    created_at: wire.created_at,
    updated_at: wire.updated_at,
    is_deleted: wire.is_deleted,
  };
}

async function signedIn(context: ServiceContext, request: FastifyRequest) {
  return (await requireUser(context, request)).user;
}

/**
 * The `!` only quiets the type checker. The name must match a placeholder in the route's own path,
 * or the result is undefined at run time.
 */
const param = (request: FastifyRequest, name: string) => (request.params as Record<string, string>)[name]!;

/** Task attempts and the recorded answers to their questions: saving, repairing, scoring, audio. */
export const registerSpeakingAttemptRoutes: RouteModule = (app, context) => {
  // Fetches the slice at each use instead of holding one reference from registration.
  const attempts = () => context.store.get(speakingAttemptsSlice);
  // Hooked once, when the routes are registered, and then run with the id of each session that
  // ends.
  context.tokens.onSessionEnd((session) => dropUnnamedRecordings(context, session.id));

  app.post('/api/users/me/task_attempts', { schema: { body: createTaskAttemptSchema } }, async (request) => {
    const user = await signedIn(context, request);
    // Counted before anything is created, so a refused request leaves no record behind.
    refuseAtLearnerLimit(context, 'speakingTaskAttempts', liveCountOf(attempts().taskAttempts, user.id));
    const body = request.body as { task_id: string; mode: string };
    const task = speakingTask(context, body.task_id);
    const now = nowIso(context);
    // `question_ids` is filled from the task at this moment and kept with the attempt. Later
    // checks and the result page go by this list, not by what the task contains by then.
    const record: TaskAttemptRecord = {
      wire: {
        _id: newAttemptId(attempts(), 'sta'),
        task_id: task._id,
        task_type: task.type,
        question_ids: questionsOfTask(context, task._id).map((question) => question._id),
        mode: body.mode,
        status: 'in_progress',
        score: null,
        created_at: now,
        updated_at: now,
        is_deleted: false,
        attempt_by_question: {},
      },
      ownerId: user.id,
      derivesStatus: true,
    };
    keepTaskAttempt(attempts(), record);
    // The cue gets only ids, so the record is put in the store before it is called.
    cueSpeakingAttempt(context, user.id, record.wire._id);
    return taskAttemptBody(record);
  });

  app.get('/api/users/me/task_attempts/:attemptId', async (request) => {
    const user = await signedIn(context, request);
    const record = ownTaskAttempt(context, user, param(request, 'attemptId'));
    // Refreshing may change the status, so it comes before the check below: an attempt that has
    // just left `in_progress` is not cued again.
    refreshTaskAttempt(context, record);
    if (record.wire.status === 'in_progress') {
      cueSpeakingAttempt(context, user.id, record.wire._id);
    }
    return taskAttemptBody(record);
  });

  app.get('/api/users/me/task_attempts/:attemptId/result', async (request) => {
    const user = await signedIn(context, request);
    const record = ownTaskAttempt(context, user, param(request, 'attemptId'));
    // The refresh must run before the reply is built, since `task_status` and `task_score` are
    // read from the same record. Its returned entries are indexed by question for the lookup
    // below.
    const latest = new Map(refreshTaskAttempt(context, record).map((entry) => [entry.wire.question_id, entry]));
    return {
      task_attempt_id: record.wire._id,
      task_type: record.wire.task_type,
      task_status: record.wire.status,
      task: speakingTask(context, record.wire.task_id),
      task_score: record.wire.score,
      questions: record.wire.question_ids.flatMap((questionId) => {
        const question = findSpeakingQuestion(context, questionId);
        if (question === undefined) return [];
        const attempt = latest.get(questionId);
        return [{ question, latest_attempt: attempt === undefined ? null : questionAttemptBody(attempt) }];
      }),
    };
  });

  app.get('/api/users/me/task_attempts/:attemptId/question_attempts/latest', async (request) => {
    const user = await signedIn(context, request);
    const record = ownTaskAttempt(context, user, param(request, 'attemptId'));
    return refreshTaskAttempt(context, record).map((entry) => historyItem(context, entry));
  });

  app.get('/api/v3/users/me/speaking/tasks/:taskId/attempts', async (request) => {
    const user = await signedIn(context, request);
    const taskId = param(request, 'taskId');
    const query = request.query as { mode?: string | string[]; limit?: string; cursor?: string };
    // A query parameter given once arrives as a string and given twice as an array; `flat` turns
    // both into a list. No mode gives an empty list, which the filter below takes as no
    // restriction.
    const wanted = query.mode === undefined ? [] : [query.mode].flat();
    const records = ownTaskAttempts(
      context,
      user,
      (wire) => wire.task_id === taskId && (wanted.length === 0 || wanted.includes(wire.mode)),
    );
    // Every matching attempt is refreshed before paging, including those that fall outside the
    // page returned.
    records.forEach((record) => refreshTaskAttempt(context, record));
    const page = paginate(records, { limit: query.limit, cursor: query.cursor });
    return { ...page, items: page.items.map((record) => taskAttemptBody(record)) };
  });

  /** The learner's kept answer to the question that was saved from this recording, in the same task attempt. */
  const savedAnswerOfRecording = (
    userId: string,
    body: { question_id: string; task_attempt_id?: string; audio_key?: string },
  ): QuestionAttemptRecord | undefined => {
    // A blank key names no recording, so it must not match: otherwise two answers without audio
    // could be taken for the same one.
    const audioKey = body.audio_key?.trim() ?? '';
    if (audioKey === '') return undefined;
    return [...attempts().questionAttempts.values()].find(
      ({ wire, ownerId }) =>
        ownerId === userId &&
        !wire.is_deleted &&
        wire.audio_key === body.audio_key &&
        wire.question_id === body.question_id &&
        wire.task_attempt_id === (body.task_attempt_id ?? null),
    );
  };

  // After the sign-in there is no further `await`, so the search for a saved answer and the
  // storing of a new one run without another request in between. Adding an `await` there would let
  // two copies of one request both create an attempt.
  app.post('/api/users/me/question_attempts', { schema: { body: createQuestionAttemptSchema } }, async (request) => {
    const user = await signedIn(context, request);
    const body = request.body as { question_id: string; task_attempt_id?: string; audio_key?: string };
    // A recording is saved once: the same recording sent again (its answer lost) answers the attempt it made.
    const saved = savedAnswerOfRecording(user.id, body);
    // Comes before the limit check, so a learner already at the limit still gets the earlier
    // attempt back when the same recording is sent again.
    if (saved !== undefined) return questionAttemptBody(saved);
    refuseAtLearnerLimit(context, 'speakingQuestionAttempts', liveCountOf(attempts().questionAttempts, user.id));
    const question = speakingQuestion(context, body.question_id);
    const taskAttempt =
      body.task_attempt_id === undefined ? undefined : ownTaskAttempt(context, user, body.task_attempt_id);
    // Without this check `attempt_by_question` could gain a question that is not in the attempt's
    // own list.
    if (taskAttempt !== undefined && !taskAttempt.wire.question_ids.includes(question._id)) {
      throw validationError([
        { location: 'body', field: 'question_id', message: 'is not a question of the task attempt' },
      ]);
    }
    const now = nowIso(context);
    const record: QuestionAttemptRecord = {
      wire: {
        _id: newAttemptId(attempts(), 'sqa'),
        task_attempt_id: taskAttempt?.wire._id ?? null,
        task_id: question.task_id,
        question_id: question._id,
        score: null,
        scoring_status: 'not_started',
        scoring_error_message: null,
        audio_key: body.audio_key === undefined || body.audio_key.trim() === '' ? null : body.audio_key,
        pipeline: {},
        eval: null,
        created_at: now,
        updated_at: now,
        is_deleted: false,
      },
      ownerId: user.id,
      scoring: undefined,
      audio: undefined,
    };
    // The callback receives older records from the store function, so that the polish held under
    // their ids is forgotten too.
    keepQuestionAttempt(attempts(), record, (old) => forgetSpeakingPolish(context, old.wire._id));
    if (taskAttempt !== undefined) {
      // Done only after the record is stored, so the id points at a kept attempt. A second answer
      // to the same question replaces the first here, while the earlier record is not touched by
      // this step.
      taskAttempt.wire.attempt_by_question[question._id] = record.wire._id;
      taskAttempt.wire.updated_at = now;
    }
    return questionAttemptBody(record);
  });

  app.get('/api/users/me/question_attempts/:attemptId', async (request) => {
    const user = await signedIn(context, request);
    const record = ownQuestionAttempt(context, user, param(request, 'attemptId'));
    refreshScoring(context, record);
    return questionAttemptBody(record);
  });

  app.patch('/api/users/me/question_attempts/:attemptId/stt', { schema: { body: sttSchema } }, async (request) => {
    const user = await signedIn(context, request);
    const record = ownQuestionAttempt(context, user, param(request, 'attemptId'));
    const body = request.body as {
      data: Record<string, unknown>;
      metadata: { runtime_seconds: number; updated_at: string };
    };
    // Runs before the record is changed, as does the time check below, so a refused body leaves
    // the earlier recognition result in place.
    refuseOversizeSummary(body.data);
    const updatedAt = body.metadata.updated_at;
    // The pattern checks the form and `Date.parse` the value: month 13 fits the pattern but gives
    // NaN. Without the second check `toISOString` below would throw a RangeError instead of a
    // validation error.
    if (!zonedTimestamp.test(updatedAt) || Number.isNaN(Date.parse(updatedAt))) {
      throw validationError([
        { location: 'body', field: 'metadata.updated_at', message: 'must be an ISO-8601 time with a zone' },
      ]);
    }
    const question = findSpeakingQuestion(context, record.wire.question_id);
    // The caller's time is stored in UTC, so 08:00 at +08:00 becomes 00:00Z. If the question can
    // no longer be found, the summary is kept just as it was sent.
    record.wire.pipeline.stt = {
      metadata: { runtime_seconds: body.metadata.runtime_seconds, updated_at: new Date(updatedAt).toISOString() },
      data: question === undefined ? body.data : summaryHeardFor(context, user.id, question, body.data),
    };
    record.wire.updated_at = nowIso(context);
    return questionAttemptBody(record);
  });

  app.post('/api/users/me/question_attempts/:attemptId/repair_stt', async (request) => {
    const user = await signedIn(context, request);
    const record = ownQuestionAttempt(context, user, param(request, 'attemptId'));
    const stt = record.wire.pipeline.stt;
    if (stt === undefined) throw new ApiError(409, 'stt_missing', '请先保存这次作答的识别结果');
    // The repair is built from the stored recognition result and put under its own key, so `stt`
    // is not replaced. Repeating the request overwrites the previous repair.
    record.wire.pipeline.repair = {
      metadata: { runtime_seconds: 0.4, updated_at: nowIso(context) },
      data: repairSummary(stt.data),
    };
    record.wire.updated_at = nowIso(context);
    return questionAttemptBody(record);
  });

  // Registers two paths, ending in `score_task1` and `score_task2`. Each accepts only questions of
  // its own type, so a type 2 question sent to the first gets a 422 and no scoring starts.
  for (const taskType of [1, 2]) {
    app.post(`/api/users/me/question_attempts/:attemptId/score_task${taskType}`, async (request) => {
      const user = await signedIn(context, request);
      const record = ownQuestionAttempt(context, user, param(request, 'attemptId'));
      const question = speakingQuestion(context, record.wire.question_id);
      if (question.type !== taskType) {
        throw new ApiError(422, 'task_type_mismatch', `这道题不是 Task ${taskType} 的题目`);
      }
      await startScoring(context, record, taskType, question.prompt_text ?? undefined);
      return questionAttemptBody(record);
    });
  }

  app.get('/api/v3/users/me/task-attempts/:taskAttemptId/questions/:questionId/attempts', async (request) => {
    const user = await signedIn(context, request);
    const taskAttempt = ownTaskAttempt(context, user, param(request, 'taskAttemptId'));
    const questionId = param(request, 'questionId');
    const records = ownQuestionAttempts(
      context,
      user,
      (wire) => wire.task_attempt_id === taskAttempt.wire._id && wire.question_id === questionId,
    );
    const query = request.query as { limit?: string; cursor?: string };
    // Pages first and refreshes afterwards, so only the attempts being returned are refreshed. The
    // refresh still precedes `historyItem`, which copies the score and status.
    const page = paginate(records, { limit: query.limit, cursor: query.cursor });
    page.items.forEach((record) => refreshScoring(context, record));
    return { ...page, items: page.items.map((record) => historyItem(context, record)) };
  });

  // The status summaries of many attempts at once, and the deletions, alike for both kinds.
  const registerSummariesAndDeletion = <R extends TaskAttemptRecord | QuestionAttemptRecord>(
    path: string,
    find: (context: ServiceContext, user: UserRecord, id: string) => R | undefined,
    summary: (record: R) => Record<string, unknown>,
    remove: (record: R) => void,
  ) => {
    app.post(`/api/users/me/${path}/summaries`, { schema: { body: idsSchema } }, async (request) => {
      const user = await signedIn(context, request);
      const { ids } = request.body as { ids: string[] };
      // Ids that `find` does not resolve are left out instead of failing the whole request, so
      // `items` can be shorter than `ids`. The order follows the request, and an id sent twice is
      // answered twice.
      const items = ids.flatMap((id) => {
        const record = find(context, user, id);
        return record === undefined ? [] : [summary(record)];
      });
      return { server_time: nowIso(context), items };
    });

    app.delete(`/api/users/me/${path}/:attemptId`, async (request, reply) => {
      const user = await signedIn(context, request);
      const record = find(context, user, param(request, 'attemptId'));
      if (record === undefined) throw notFoundError();
      remove(record);
      return reply.code(204).send();
    });
  };
  registerSummariesAndDeletion(
    'task_attempts',
    findOwnTaskAttempt,
    (record) => {
      refreshTaskAttempt(context, record);
      const { _id, status, score, created_at } = record.wire;
      return { _id, status, score, created_at };
    },
    (record) => deleteTaskAttempt(attempts(), record),
  );
  registerSummariesAndDeletion(
    'question_attempts',
    findOwnQuestionAttempt,
    (record) => {
      refreshScoring(context, record);
      const { _id, scoring_status, score, created_at } = record.wire;
      return { _id, scoring_status, score, created_at };
    },
    (record) => {
      // Only marks the record. The mark also makes `savedAnswerOfRecording` pass over it, so
      // sending the same recording again after a deletion creates a new attempt.
      record.wire.is_deleted = true;
    },
  );

  app.get('/api/v2/users/me/question_attempts/:attemptId/audio', async (request) => {
    const user = await signedIn(context, request);
    return readAudioStatus(context, ownQuestionAttempt(context, user, param(request, 'attemptId')));
  });

  app.post('/api/v2/users/me/question_attempts/:attemptId/audio', async (request) => {
    const user = await signedIn(context, request);
    const record = ownQuestionAttempt(context, user, param(request, 'attemptId'));
    return startAudioJob(context, record, record.ownerId);
  });

  // A player cannot send a token, so the address itself is the secret: a random name per file.
  app.get(`${questionAttemptAudioUrlPrefix}:name`, async (request, reply) => {
    const file = context.store.get(questionAttemptAudioFilesSlice).get(param(request, 'name'))?.wav;
    if (file === undefined) throw notFoundError();
    // Set before the range is examined, so the full, partial and 416 replies all carry these
    // headers.
    reply.header('accept-ranges', 'bytes').header('content-type', 'audio/wav').header('cache-control', 'private');
    const range = parseByteRange(request.headers.range, file.length);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${file.length}`).send();
    }
    if (range === undefined) return reply.send(file);
    // `range.end` is inclusive, while `subarray` stops before its end, hence the `+ 1`. For bytes
    // 0 to 99 of a 1000-byte file the header reads `bytes 0-99/1000` and the body is `subarray(0,
    // 100)`, which is 100 bytes.
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${file.length}`)
      .send(file.subarray(range.start, range.end + 1));
  });
};
