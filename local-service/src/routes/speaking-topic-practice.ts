/*
 * Keeps one learner's practice sessions on a single speaking topic, from creation to completion,
 * and reports statistics per topic. Creating a session picks its questions from the content store,
 * opens a task attempt of mode "learning" and stores one item per question. Answers are attached
 * afterwards: the resolve route links an existing question attempt to an item, copies its score
 * and refreshes the session's counters. Handlers change the stored session object in place, with
 * no separate save step. They sign the user in first and search only that user's own sessions, so
 * another learner's session id ends as not found.
 */
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { ApiError, notFoundError } from '../http/api-error';
import { GeneratedIds } from '../generated-ids';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import {
  findOwnQuestionAttempt,
  keepTaskAttempt,
  newAttemptId,
  ownQuestionAttempts,
  speakingAttemptsSlice,
  type TaskAttemptRecord,
} from '../speaking/speaking-attempt-store';
import {
  findSpeakingQuestion,
  questionsOfTask,
  speakingContentSlice,
  type SpeakingQuestionWire,
} from '../speaking/speaking-content-store';
import { refreshScoring } from '../speaking/speaking-scoring';
import { speakingTaskTotal } from '../speaking/speaking-total-score';
import {
  topicKeyOfSession,
  topicSessionsSlice,
  type TopicSessionItemWire,
  type TopicSessionWire,
} from '../speaking/topic-session-store';
import type { UserRecord } from '../users/user-record';
import type { RouteModule } from './route-module';
import { refuseAtLearnerLimit } from '../users/learner-limits';

/**
 * Shared by creation and statistics. Creation adds a minimum of one tag, while a statistics group
 * may be empty and then matches each completed session of the task type.
 */
const tagsSchema = { type: 'array', maxItems: 8, items: { type: 'string', maxLength: 200 } } as const;

/**
 * The minimum of one counts raw tags, so a list of blanks such as [" "] passes here and is refused
 * by the handler after trimming.
 */
const createSchema = {
  type: 'object',
  required: ['task_type', 'tags'],
  additionalProperties: false,
  properties: { task_type: { type: 'integer', enum: [1, 2] }, tags: { ...tagsSchema, minItems: 1 } },
} as const;

/**
 * The count is an amount to add, not a new total. Zero is accepted and leaves the item's total as
 * it was.
 */
const recordingsSchema = {
  type: 'object',
  required: ['item_id', 'recordings_count'],
  additionalProperties: false,
  properties: {
    item_id: { type: 'string', minLength: 1 },
    recordings_count: { type: 'integer', minimum: 0, maximum: 1000 },
  },
} as const;

const resolveSchema = {
  type: 'object',
  required: ['item_id', 'question_attempt_id'],
  additionalProperties: false,
  properties: { item_id: { type: 'string', minLength: 1 }, question_attempt_id: { type: 'string', minLength: 1 } },
} as const;

/**
 * Unlike creation, the task type is not limited to 1 and 2 here. A type without sessions answers
 * with a count of 0 and a null score instead of a refusal.
 */
const statsSchema = {
  type: 'object',
  required: ['task_type', 'tag_groups'],
  additionalProperties: false,
  properties: {
    task_type: { type: 'integer' },
    tag_groups: {
      type: 'array',
      maxItems: 100,
      items: { type: 'object', required: ['tags'], additionalProperties: false, properties: { tags: tagsSchema } },
    },
  },
} as const;

/**
 * A status outside this set is not an error: the listing treats it as "all".
 */
const listStatuses = new Set(['completed', 'in_progress', 'all']);

/**
 * The assertion holds only when the name is written in the route's path. A misspelt name compiles
 * and yields undefined at run time.
 */
const param = (request: FastifyRequest, name: string) => (request.params as Record<string, string>)[name]!;

const nowIso = (context: ServiceContext) => new Date(context.now()).toISOString();

/**
 * The wire records do not promise a tag list. Without one the result is empty, so the task or
 * question matches no tag instead of throwing.
 */
const tagsOf = (wire: Record<string, unknown>): unknown[] => (Array.isArray(wire.tags) ? wire.tags : []);

/**
 * Used when the body has passed its schema but leaves nothing to practise: no usable topic, or no
 * question found for it.
 */
function unprocessable(message: string): ApiError {
  return new ApiError(422, 'unprocessable_entity', message);
}

/**
 * Gives the live map, so a set or delete by a caller changes the learner's stored sessions
 * directly.
 */
function sessionsOf(context: ServiceContext, user: UserRecord) {
  return context.store.learner(topicSessionsSlice, user.id).sessions;
}

/**
 * The returned object is the stored one, which the routes rely on when they change it. An unknown
 * id and another learner's id give the same error.
 */
function ownSession(context: ServiceContext, user: UserRecord, id: string): TopicSessionWire {
  const session = sessionsOf(context, user).get(id);
  if (session === undefined) throw notFoundError();
  return session;
}

/**
 * Searches this session alone, so an item id from another session of the same learner is refused
 * as well.
 */
function ownItem(session: TopicSessionWire, itemId: string): TopicSessionItemWire {
  const item = session.items.find((entry) => entry.item_id === itemId);
  if (item === undefined) throw notFoundError();
  return item;
}

/** The counters follow the items; the average is the service's once the session is completed. */
function refreshProgress(session: TopicSessionWire): void {
  const submitted = session.items.filter((item) => item.latest_result === 'submitted');
  // A new object replaces the old progress, and the average is carried over from it. Two items
  // with 3 and 1 recordings, the first submitted, give total_questions 2, submitted_questions 1
  // and total_recordings 4.
  session.progress = {
    total_questions: session.items.length,
    submitted_questions: submitted.length,
    total_recordings: session.items.reduce((total, item) => total + item.total_recordings, 0),
    avg_score: session.progress.avg_score,
  };
}

/** The session's total on 0–6 from its answers' latest scores, as a timed run of its task is totalled. */
function averageScore(session: TopicSessionWire): number | null {
  // Items without a score are left out, not counted as 0: scores of 4, null and 5 are passed on as
  // [4, 5]. A real 0 stays in, because only null is dropped.
  const scores = session.items.flatMap((item) => (item.latest_score === null ? [] : [item.latest_score]));
  return speakingTaskTotal(session.task_type, scores);
}

/**
 * The questions a new session covers: Task 1 every question of a task of the topic, Task 2 one
 * question of the topic under the question role. Neither found is a 422.
 */
function sessionQuestions(
  context: ServiceContext,
  taskType: number,
  topicKey: string,
  qrole: string | undefined,
): { taskId: string; questions: SpeakingQuestionWire[] } {
  // Candidates keep the order of the content store, and that order decides which task is taken
  // when several carry the topic.
  const tasks = [...context.store.get(speakingContentSlice).tasks.values()].filter(
    (task) => task.type === taskType && tagsOf(task).includes(topicKey),
  );
  if (tasks.length === 0) throw unprocessable('该话题暂无可练习的题目');
  // The first matching task supplies the whole set. Its id travels with the questions because the
  // learning attempt is opened for that same task.
  if (taskType === 1) return { taskId: tasks[0]!._id, questions: questionsOfTask(context, tasks[0]!._id) };
  for (const task of tasks) {
    // Tasks are tried in order until one has a question with the role. If the first task has none
    // and the second has two, the result is the second task's id with the first of those two
    // questions. Without a role, the first question found is taken.
    const question = questionsOfTask(context, task._id).find(
      (entry) => qrole === undefined || tagsOf(entry).includes(qrole),
    );
    if (question !== undefined) return { taskId: task._id, questions: [question] };
  }
  throw unprocessable('该题目类型下暂无可练习的题目');
}

/** The learner's task attempt of mode "learning" under which the session's answers are made. */
function createLearningAttempt(context: ServiceContext, user: UserRecord, taskId: string, taskType: number): string {
  const attempts = context.store.get(speakingAttemptsSlice);
  // Read once, so that the creation and update times of the new record are equal.
  const now = nowIso(context);
  // The question ids are those of the whole task, even for Task 2, where the session covers a
  // single question. What is being practised is told by the session's items, not by this list.
  const record: TaskAttemptRecord = {
    wire: {
      _id: newAttemptId(attempts, 'sta'),
      task_id: taskId,
      task_type: taskType,
      question_ids: questionsOfTask(context, taskId).map((question) => question._id),
      mode: 'learning',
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
  // The session keeps only the returned id, so the record must be in the store for the delete
  // route to find it later.
  keepTaskAttempt(attempts, record);
  return record.wire._id;
}

/** The newest live attempt of the question made under the session's task attempt; a later one wins a tie. */
function newestSessionAttempt(
  context: ServiceContext,
  user: UserRecord,
  session: TopicSessionWire,
  questionId: string,
) {
  const candidates = ownQuestionAttempts(
    context,
    user,
    (wire) => wire.task_attempt_id === session.task_attempt_id && wire.question_id === questionId,
  );
  let newest: (typeof candidates)[number] | undefined;
  // Walks the store's map instead of the candidates because its insertion order settles ties. With
  // two attempts created at the same millisecond, the comparison with >= leaves the one stored
  // later. The membership test compares object identity, so the candidates must be the very
  // records held in this map.
  for (const record of context.store.get(speakingAttemptsSlice).questionAttempts.values()) {
    if (!candidates.includes(record)) continue;
    if (newest === undefined || Date.parse(record.wire.created_at) >= Date.parse(newest.wire.created_at)) {
      newest = record;
    }
  }
  return newest;
}

/**
 * Each item with its question, the newest answer to it in the session and whether that answer is
 * the one the item was resolved with; an item never answered counts as resolved once submitted.
 */
function resultBody(context: ServiceContext, user: UserRecord, session: TopicSessionWire) {
  return {
    session_id: session.session_id,
    task_type: session.task_type,
    topic_key: topicKeyOfSession(session),
    tags: session.tags,
    task_attempt_id: session.task_attempt_id,
    progress: session.progress,
    items: session.items.map((item) => {
      const attempt = newestSessionAttempt(context, user, session, item.question_id);
      // Scoring is refreshed before the attempt is copied into the answer, so the body shows its
      // latest state. The score kept on the session's item is not touched here.
      if (attempt !== undefined) refreshScoring(context, attempt);
      // An item resolved with answer A and then answered again as B shows B as its latest attempt
      // with resolved false, until B is sent to the resolve route.
      const submitted = item.latest_result === 'submitted';
      return {
        item_id: item.item_id,
        question: findSpeakingQuestion(context, item.question_id) ?? null,
        latest_attempt: attempt === undefined ? null : { ...attempt.wire, user_id: attempt.ownerId },
        total_recordings: item.total_recordings,
        resolved: attempt === undefined ? submitted : submitted && item.latest_attempt_id === attempt.wire._id,
      };
    }),
  };
}

/**
 * Sorting is stable, so sessions created at the same millisecond keep their stored order.
 */
const newestFirst = (a: TopicSessionWire, b: TopicSessionWire) => Date.parse(b.created_at) - Date.parse(a.created_at);

/** Each learner's learning sessions per topic and the statistics of a topic catalogue. */
export const registerSpeakingTopicPracticeRoutes: RouteModule = (app, context) => {
  const signedIn = async (request: FastifyRequest) => (await requireUser(context, request)).user;
  // Made once when the routes are registered, so all create requests draw their ids from the same
  // generator.
  const sessionIds = new GeneratedIds();

  app.post('/api/me/speaking-learning-sessions', { schema: { body: createSchema } }, async (request) => {
    const user = await signedIn(request);
    // Checked before anything is made, so a refused request leaves neither a session nor a
    // learning attempt behind.
    refuseAtLearnerLimit(context, 'topicPracticeSessions', sessionsOf(context, user).size);
    const body = request.body as { task_type: number; tags: string[] };
    const tags = body.tags.map((tag) => tag.trim()).filter((tag) => tag !== '');
    // The last non-blank tag is the topic; the first is the question role, but only for Task 2
    // with at least two tags. Task 2 with [" r ", "x", "t"] gives role "r" and topic "t", and the
    // session keeps ["r", "t"]. Task 1 with ["r", "t"] keeps only ["t"].
    const topicKey = tags[tags.length - 1];
    if (topicKey === undefined) throw unprocessable('缺少话题');
    const qrole = body.task_type === 2 && tags.length > 1 ? tags[0] : undefined;
    // Throws when nothing can be practised, so it has to run before the learning attempt is
    // created, or a failed request would leave one in the store.
    const { taskId, questions } = sessionQuestions(context, body.task_type, topicKey, qrole);
    const sessionId = sessionIds.next('tps');
    const session: TopicSessionWire = {
      session_id: sessionId,
      task_type: body.task_type,
      task_attempt_id: createLearningAttempt(context, user, taskId, body.task_type),
      tags: qrole === undefined ? [topicKey] : [qrole, topicKey],
      status: 'in_progress',
      created_at: nowIso(context),
      completed_at: null,
      items: questions.map((question, index) => ({
        item_id: `${sessionId}_${index + 1}`,
        question_id: question._id,
        attempt_ids: [],
        total_recordings: 0,
        latest_attempt_id: null,
        latest_score: null,
        latest_attempt_at: null,
        latest_result: 'unsubmitted',
      })),
      progress: { total_questions: 0, submitted_questions: 0, total_recordings: 0, avg_score: null },
    };
    // Replaces the zeros written above with counts taken from the items, so a Task 2 session
    // starts with total_questions 1.
    refreshProgress(session);
    sessionsOf(context, user).set(sessionId, session);
    return session;
  });

  app.get('/api/me/speaking-learning-sessions/:sessionId', async (request) => {
    const user = await signedIn(request);
    return ownSession(context, user, param(request, 'sessionId'));
  });

  app.post(
    '/api/me/speaking-learning-sessions/:sessionId/recordings',
    { schema: { body: recordingsSchema } },
    async (request) => {
      const user = await signedIn(request);
      const session = ownSession(context, user, param(request, 'sessionId'));
      const body = request.body as { item_id: string; recordings_count: number };
      // Adds to the running total: 2 followed by 3 leaves 5. A client therefore sends the
      // recordings made since its last call, not its own total.
      ownItem(session, body.item_id).total_recordings += body.recordings_count;
      refreshProgress(session);
      return session;
    },
  );

  app.post(
    '/api/me/speaking-learning-sessions/:sessionId/resolve',
    { schema: { body: resolveSchema } },
    async (request) => {
      const user = await signedIn(request);
      const session = ownSession(context, user, param(request, 'sessionId'));
      const body = request.body as { item_id: string; question_attempt_id: string };
      const item = ownItem(session, body.item_id);
      const attempt = findOwnQuestionAttempt(context, user, body.question_attempt_id);
      // The attempt must be the learner's own and must answer this item's question. Both failures
      // give the same not-found error.
      if (attempt === undefined || attempt.wire.question_id !== item.question_id) throw notFoundError();
      // Must come before the score is copied below, or the item would keep the score from before
      // the refresh.
      refreshScoring(context, attempt);
      // Answers the service has let go of leave the list, so it holds no more than the learner keeps.
      if (!item.attempt_ids.includes(attempt.wire._id)) {
        const known = context.store.get(speakingAttemptsSlice).questionAttempts;
        // With [a, b] on the item, a gone from the store and c newly resolved, the list becomes
        // [b, c]. The clean-up happens only when an id is added.
        item.attempt_ids = [...item.attempt_ids.filter((id) => known.has(id)), attempt.wire._id];
      }
      // Runs even when the id was already listed, so resolving the same answer again picks up a
      // score that was still null the first time.
      item.latest_attempt_id = attempt.wire._id;
      item.latest_score = attempt.wire.score;
      item.latest_attempt_at = attempt.wire.created_at;
      item.latest_result = 'submitted';
      refreshProgress(session);
      return session;
    },
  );

  app.post('/api/me/speaking-learning-sessions/:sessionId/complete', async (request) => {
    const user = await signedIn(request);
    const session = ownSession(context, user, param(request, 'sessionId'));
    // Completing again changes nothing: the completion time and the average stay as the first call
    // set them.
    if (session.status !== 'completed') {
      session.status = 'completed';
      session.completed_at = nowIso(context);
      // Has to be set before the refresh, which builds a new progress object and carries over
      // whatever average it finds.
      session.progress.avg_score = averageScore(session);
      refreshProgress(session);
      context.store.learner(topicSessionsSlice, user.id).completedHere.add(session.session_id);
    }
    return session;
  });

  app.get('/api/me/speaking-learning-sessions/:sessionId/result', async (request) => {
    const user = await signedIn(request);
    return resultBody(context, user, ownSession(context, user, param(request, 'sessionId')));
  });

  app.delete('/api/me/speaking-learning-sessions/:sessionId', async (request, reply) => {
    const user = await signedIn(request);
    const sessions = sessionsOf(context, user);
    const id = param(request, 'sessionId');
    const session = sessions.get(id);
    if (session === undefined) throw notFoundError();
    sessions.delete(id);
    // The session's own task attempt goes with it; the answers made in it stay the learner's.
    const taskAttempt = context.store.get(speakingAttemptsSlice).taskAttempts.get(session.task_attempt_id);
    // The task attempt is only flagged and remains in its map, whereas the session is really
    // removed. If the attempt is no longer there, the comparison fails and nothing is changed.
    if (taskAttempt?.ownerId === user.id) taskAttempt.wire.is_deleted = true;
    return reply.status(204).send();
  });

  app.get('/api/v3/users/me/speaking-learning-sessions', async (request) => {
    const user = await signedIn(request);
    const query = request.query as Record<string, string | string[] | undefined>;
    // A query key given more than once arrives as a list, of which the first value counts.
    const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
    // An absent value or text such as "abc" becomes NaN, which the filter below takes as no
    // restriction on the task type.
    const taskType = Number(one(query.task_type));
    const status = one(query.status) ?? 'all';
    // One tag, several or none all become a flat list. A session must carry each tag listed, and
    // an empty list lets every session through.
    const tags = [query.tags ?? []].flat();
    const wanted = listStatuses.has(status) ? status : 'all';
    const sessions = [...sessionsOf(context, user).values()]
      .filter(
        (session) => !Number.isFinite(taskType) || one(query.task_type) === undefined || session.task_type === taskType,
      )
      .filter((session) => wanted === 'all' || session.status === wanted)
      .filter((session) => tags.every((tag) => session.tags.includes(tag)))
      .sort(newestFirst);
    // Paging comes after filtering and sorting, so the cursor and limit apply to matching sessions
    // only, at most 20 to a page.
    return paginate(sessions, { cursor: one(query.cursor), limit: one(query.limit) }, { maxLimit: 20 });
  });

  app.post('/api/me/speaking-learning/topics/stats', { schema: { body: statsSchema } }, async (request) => {
    const user = await signedIn(request);
    const body = request.body as { task_type: number; tag_groups: { tags: string[] }[] };
    const sessions = [...sessionsOf(context, user).values()];
    // Answers one entry per requested group, in the order sent and with its tags repeated, so the
    // caller can match them up.
    return {
      items: body.tag_groups.map(({ tags }) => {
        // Ordered by completion time, newest first. The count covers all matches, but the score is
        // that of the newest one that has a score: with averages null, 4.5 and 3, the entry says 3
        // sessions and 4.5.
        const completed = sessions
          .filter((session) => session.task_type === body.task_type && session.status === 'completed')
          .filter((session) => tags.every((tag) => session.tags.includes(tag)))
          .sort((a, b) => Date.parse(b.completed_at ?? b.created_at) - Date.parse(a.completed_at ?? a.created_at));
        return {
          tags,
          completed_session_count: completed.length,
          latest_completed_session_score:
            completed.find((s) => s.progress.avg_score !== null)?.progress.avg_score ?? null,
        };
      }),
    };
  });
};
