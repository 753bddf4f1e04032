/*
 * Checks over HTTP how many records of each kind a learner may hold, that letting go of one makes
 * room, and how many deleted ones stay in the store. Tables of requests drive most tests:
 * `learnerUnder` starts a service with chosen limits and gives a request function, `made` turns
 * the answer of a create into an id, and `store` looks inside the running service. They share the
 * module's `service`, so one must be started before the store is read. The last suite checks that
 * a note still shows its polished essay after the answer behind it is gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';
import { learnerMessageCenter } from '../message-center/message-center-store';
import { learnerNotes } from '../notes/notes-store';
import { readingAttemptsLearnerSlice } from '../reading/reading-attempt-store';
import { serviceContextOf } from '../server';
import { speakingAttemptsSlice } from '../speaking/speaking-attempt-store';
import { writingTaskAttemptsSlice } from '../writing/writing-attempt-store';
import { writingMockExamsOf } from '../writing/writing-mock-exam-store';
import {
  DEFAULT_LEARNER_LIMITS,
  DELETED_RECORDS_KEPT,
  type LearnerLimits,
  type LearnerRecordKind,
} from './learner-limits';

/**
 * The service of the running test. Helpers read it with `!`, so they work only once the test has
 * created one.
 */
let service: TestService | undefined;

// The test of the default limits starts no service, hence the optional call. Resetting the
// variable keeps a later test without a service from closing this one a second time.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/** A new learner of a service whose limits are `limits`, and a way to send requests as them. */
async function learnerUnder(limits: Partial<LearnerLimits>) {
  // Assigned to the shared variable rather than a local one, so that `store` and the cleanup after
  // the test reach the same service.
  service = await createTestService({ learnerLimits: limits });
  // Not the seeded learner's number: the rows with a limit of 1 or 2 count on a learner who starts
  // with no records of that kind.
  const { accessToken } = await service.signIn('13700137009');
  const app = service.app;
  // Gives back the pending answer without awaiting it, so that a caller can pass it straight to
  // `made` or await it and look at the status.
  return (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object) =>
    app.inject({ method, url, payload, headers: { authorization: `Bearer ${accessToken}` } });
}

type Call = Awaited<ReturnType<typeof learnerUnder>>;

/**
 * A function and not a constant, because every test that needs a service starts its own; a store
 * read once would belong to a closed one.
 */
const store = () => serviceContextOf(service!.app).store;

/** The id of what a create made. */
async function made(answer: ReturnType<Call>): Promise<string> {
  // Takes the pending answer, so `made(call(...))` needs no await inside. The body is given as the
  // assertion's message, which shows the service's reason when a create is refused.
  const response = await answer;
  expect(response.statusCode, response.body).toBeLessThan(300);
  const body = response.json<{ _id?: string; id?: string; session_id?: string }>();
  // Creates name their id differently, so the first of the three fields that is present wins. An
  // answer with none of them would give undefined in spite of the `!`.
  return (body._id ?? body.id ?? body.session_id)!;
}

/** A phoneme practice round's first word recorded, as a summary that heard it. */
const recordedWord = { index: 0, data: { result: { DisplayText: 'bath' } }, metadata: { runtime_seconds: 1.2 } };

/**
 * One row or more for each limited kind, with the message its refusal must carry. An address that
 * depends on an earlier record is a function, run once the service is up: submitting a word needs
 * a practice session first, which can be made because only the tested kind is limited.
 * `messageThreads` and `threadMessages` send the same request, so only the limit set to 0 decides
 * which message comes back.
 */
const creates: ReadonlyArray<
  readonly [kind: LearnerRecordKind, url: string | ((call: Call) => Promise<string>), payload: object, message: string]
> = [
  [
    'readingTaskAttempts',
    '/api/users/me/reading_task_attempts',
    { reading_task_id: 'rt_3_01', mode: 'mock_task' },
    '练习记录已达上限，请联系客服',
  ],
  [
    'listeningTaskAttempts',
    '/api/users/me/listening_task_attempts',
    { listening_task_id: 'lt_1_01', mode: 'mock_task' },
    '练习记录已达上限，请联系客服',
  ],
  [
    'writingTaskAttempts',
    '/api/users/me/writing_task_attempts',
    { writing_task_id: 'wt_2_02', mode: 'mock_task' },
    '练习记录已达上限，请联系客服',
  ],
  [
    'speakingTaskAttempts',
    '/api/users/me/task_attempts',
    { task_id: 'st_1_01', mode: 'practice' },
    '练习记录已达上限，请联系客服',
  ],
  [
    'speakingQuestionAttempts',
    '/api/users/me/question_attempts',
    { question_id: 'sq_001_1' },
    '练习记录已达上限，请联系客服',
  ],
  ['readingMockExams', '/api/v4/users/me/reading-mock-exam-attempts', {}, '模考记录已达上限，请联系客服'],
  ['listeningMockExams', '/api/v4/users/me/listening-mock-exam-attempts', {}, '模考记录已达上限，请联系客服'],
  ['speakingMockExams', '/api/v4/users/me/speaking-mock-exam-attempts', {}, '模考记录已达上限，请联系客服'],
  ['writingMockExams', '/api/v4/users/me/writing-mock-exam-attempts', {}, '模考记录已达上限，请联系客服'],
  ['fullMockExams', '/api/v4/users/me/full-mock-exam-attempts', {}, '完整模考记录已达上限，请联系客服'],
  [
    'topicPracticeSessions',
    '/api/me/speaking-learning-sessions',
    { task_type: 1, tags: ['speaking-education'] },
    '主题练习记录已达上限，请联系客服',
  ],
  [
    'prosodyPracticeSessions',
    '/api/me/prosody-practice-sessions',
    { essay_id: 'essay_sample_1' },
    '跟读练习记录已达上限，请联系客服',
  ],
  ['phonemePracticeSessions', '/api/me/phonemes/%CE%B8/practice-sessions', {}, '发音练习记录已达上限，请联系客服'],
  [
    'questionAiSessions',
    '/api/users/me/question_ai_sessions',
    { subject: 'reading', task_id: 'rt_3_01', target_id: 'q1' },
    'AI 答疑会话已达上限，请联系客服',
  ],
  [
    'notes',
    '/api/users/me/notes',
    { asset_kind: 'word', source_type: 'dict_word', source_id: 'dict-word-campus' },
    '收藏数量已达上限',
  ],
  [
    'messageThreads',
    '/api/users/me/message_threads',
    { type: 'user_message', content: '想问一下口语评分' },
    '消息会话数量已达上限',
  ],
  // A new thread opens with the learner's first message, which counts among their messages.
  [
    'threadMessages',
    '/api/users/me/message_threads',
    { type: 'user_message', content: '想问一下口语评分' },
    '消息数量已达上限',
  ],
  [
    'speechPracticeAttempts',
    async (call) =>
      `/api/me/phoneme-practice-sessions/${await made(call('POST', '/api/me/phonemes/%CE%B8/practice-sessions', {}))}/submit`,
    recordedWord,
    '练习记录已达上限，请联系客服',
  ],
];

describe('what one learner keeps', () => {
  it('names a limit for every kind, generous enough for normal use', () => {
    // Comparing sets works in both directions: a kind added to the defaults without a row above
    // fails here, and so does a row whose kind has no default limit.
    expect(new Set(creates.map(([kind]) => kind))).toEqual(new Set(Object.keys(DEFAULT_LEARNER_LIMITS)));
    // Looking at the smallest default is enough: when it is at least 200, all the others are too.
    expect(Math.min(...Object.values(DEFAULT_LEARNER_LIMITS))).toBeGreaterThanOrEqual(200);
  });

  it.each(creates)(
    'refuses a %s create at its limit with the service error body',
    async (kind, url, payload, message) => {
      // With a limit of 0 the very first create is over it, so no records have to be made
      // beforehand.
      const call = await learnerUnder({ [kind]: 0 });

      // An address function gets the same `call`, so what it makes belongs to the learner whose
      // create is then refused.
      const refused = await call('POST', typeof url === 'string' ? url : await url(call), payload);

      expect(refused.statusCode).toBe(409);
      const { detail } = refused.json<{ detail: { code: string; message: string; info: unknown } }>();
      // Only the ending of the code is fixed here; which kind was refused is checked through
      // `info`, for example `{ kind: 'notes', limit: 0 }`.
      expect(detail.code).toMatch(/_limit_reached$/);
      expect([detail.message, detail.info]).toEqual([message, { kind, limit: 0 }]);
    },
  );

  it.each<[kind: LearnerRecordKind, url: string, payload: object, list: string]>([
    [
      'readingTaskAttempts',
      '/api/users/me/reading_task_attempts',
      { reading_task_id: 'rt_3_01', mode: 'mock_task' },
      '/api/users/me/reading_task_attempts/',
    ],
    [
      'questionAiSessions',
      '/api/users/me/question_ai_sessions',
      { subject: 'reading', task_id: 'rt_3_01', target_id: 'q1' },
      '/api/users/me/question_ai_sessions/',
    ],
  ])('makes %s up to the limit, then refuses and keeps every one made', async (kind, url, payload, readPrefix) => {
    // With a limit of 2, the first two creates answer 200 and the third 409, which pins the
    // boundary: a count that is off by one either way fails.
    const call = await learnerUnder({ [kind]: 2 });
    // This list hides the `made` helper within the test, so the ids are picked out of the bodies
    // by hand.
    const made = [];
    for (let i = 0; i < 2; i++) {
      const answer = await call('POST', url, payload);
      expect(answer.statusCode).toBe(200);
      const body = answer.json<{ _id?: string; id?: string }>();
      made.push(body._id ?? body.id);
    }

    expect((await call('POST', url, payload)).statusCode).toBe(409);
    // Reading both back after the refusal shows that nothing was dropped to make room: a service
    // that replaced its oldest record would fail here.
    for (const id of made) expect((await call('GET', `${readPrefix}${id}`)).statusCode).toBe(200);
  });
});

/** A create of the kind as the app sends it; its record's id. */
const post = (url: string, payload: object) => (call: Call) => made(call('POST', url, payload));
/**
 * Unlike `post`, this gives the raw answer, because the same request is expected to be refused
 * first and taken later; `made` would fail on the 409.
 */
const create = (url: string, payload: object) => (call: Call) => call('POST', url, payload);
/**
 * Adds the slash itself, so the prefix is the address of the create without one at its end.
 */
const deleteAt = (prefix: string) => (call: Call, id: string) => call('DELETE', `${prefix}/${id}`);

/**
 * `as const` makes this a tuple of exactly two entries, which lets it be spread into `post` and
 * `create` as their address and payload.
 */
const readingAttempt = [
  '/api/users/me/reading_task_attempts',
  { reading_task_id: 'rt_3_01', mode: 'mock_task' },
] as const;
const speakingTaskAttempt = ['/api/users/me/task_attempts', { task_id: 'st_1_01', mode: 'practice' }] as const;
const speakingAnswer = ['/api/users/me/question_attempts', { question_id: 'sq_001_1' }] as const;
/**
 * The word becomes part of the source id, so one row can fill the limit with one word and ask for
 * room with another.
 */
const wordNote = (word: string) =>
  ['/api/users/me/notes', { asset_kind: 'word', source_type: 'dict_word', source_id: `dict-word-${word}` }] as const;
const thread = ['/api/users/me/message_threads', { type: 'user_message', content: '想问一下口语评分' }] as const;
const exams = (subject: string) => `/api/v4/users/me/${subject}-mock-exam-attempts`;

/**
 * Each row gives the limits, a `make` that must use them up, a `next` that needs the same room,
 * and the call that frees it. The record removed need not be of the limited kind: a speaking mock
 * exam fills a limit of 2 task attempts by itself, and deleting the exam must free them. A limit
 * higher than what `make` uses would let `next` through too early and fail the row.
 */
const letGo: ReadonlyArray<
  readonly [
    name: string,
    limits: Partial<LearnerLimits>,
    make: (call: Call) => Promise<string>,
    next: (call: Call) => ReturnType<Call>,
    letGo: (call: Call, id: string) => ReturnType<Call>,
  ]
> = [
  [
    'a reading attempt deleted',
    { readingTaskAttempts: 1 },
    post(...readingAttempt),
    create(...readingAttempt),
    deleteAt(readingAttempt[0]),
  ],
  [
    'a listening attempt deleted',
    { listeningTaskAttempts: 1 },
    post('/api/users/me/listening_task_attempts', { listening_task_id: 'lt_1_01', mode: 'mock_task' }),
    create('/api/users/me/listening_task_attempts', { listening_task_id: 'lt_1_01', mode: 'mock_task' }),
    deleteAt('/api/users/me/listening_task_attempts'),
  ],
  [
    'a writing attempt deleted',
    { writingTaskAttempts: 1 },
    post('/api/users/me/writing_task_attempts', { writing_task_id: 'wt_2_02', mode: 'mock_task' }),
    create('/api/users/me/writing_task_attempts', { writing_task_id: 'wt_2_02', mode: 'mock_task' }),
    deleteAt('/api/users/me/writing_task_attempts'),
  ],
  [
    'a speaking task attempt deleted',
    { speakingTaskAttempts: 1 },
    post(...speakingTaskAttempt),
    create(...speakingTaskAttempt),
    deleteAt(speakingTaskAttempt[0]),
  ],
  [
    'a speaking answer deleted',
    { speakingQuestionAttempts: 1 },
    post(...speakingAnswer),
    create(...speakingAnswer),
    deleteAt(speakingAnswer[0]),
  ],
  [
    'the answers of a timed run, the run deleted',
    { speakingQuestionAttempts: 1 },
    async (call) => {
      // The id handed on is the run's, not the answer's. Deleting the run must therefore free the
      // room its answer took, since no request ever deletes the answer itself.
      const run = await made(call('POST', '/api/users/me/task_attempts', { task_id: 'st_1_01', mode: 'mock_task' }));
      // `task_attempt_id` ties the answer to the run. `made` is used for its check alone: were
      // this create refused, the limit of 1 would not be filled.
      await made(call('POST', speakingAnswer[0], { ...speakingAnswer[1], task_attempt_id: run }));
      return run;
    },
    create(...speakingAnswer),
    deleteAt(speakingTaskAttempt[0]),
  ],
  ...['reading', 'listening', 'speaking', 'writing', 'full'].map(
    (subject) =>
      [
        `a ${subject} mock exam deleted`,
        { [`${subject}MockExams`]: 1 },
        post(exams(subject), {}),
        create(exams(subject), {}),
        deleteAt(exams(subject)),
      ] as const,
  ),
  [
    'the task attempts of a speaking mock exam, the exam deleted',
    { speakingTaskAttempts: 2 },
    post(exams('speaking'), {}),
    create(...speakingTaskAttempt),
    deleteAt(exams('speaking')),
  ],
  [
    'the reading section of a full mock exam, the exam deleted',
    { readingMockExams: 1 },
    post(exams('full'), {}),
    create(exams('reading'), {}),
    deleteAt(exams('full')),
  ],
  [
    'a topic practice session deleted',
    { topicPracticeSessions: 1 },
    post('/api/me/speaking-learning-sessions', { task_type: 1, tags: ['speaking-education'] }),
    create('/api/me/speaking-learning-sessions', { task_type: 1, tags: ['speaking-education'] }),
    deleteAt('/api/me/speaking-learning-sessions'),
  ],
  [
    'the task attempt of a topic practice session, the session deleted',
    { speakingTaskAttempts: 1 },
    post('/api/me/speaking-learning-sessions', { task_type: 1, tags: ['speaking-education'] }),
    create(...speakingTaskAttempt),
    deleteAt('/api/me/speaking-learning-sessions'),
  ],
  [
    'a collect undone',
    { notes: 1 },
    post(...wordNote('campus')),
    create(...wordNote('library')),
    (call, id) => call('PATCH', `/api/users/me/notes/${id}`, { archived: true }),
  ],
  ['a thread deleted', { messageThreads: 1 }, post(...thread), create(...thread), deleteAt(thread[0])],
  [
    'the messages of a thread, the thread deleted',
    { threadMessages: 1 },
    post(...thread),
    create(...thread),
    deleteAt(thread[0]),
  ],
];

describe('what a learner lets go of', () => {
  // The fifth entry of a row is called `remove` here, as `letGo` already names the table.
  it.each(letGo)('%s makes room again', async (_name, limits, make, next, remove) => {
    const call = await learnerUnder(limits);
    const id = await make(call);
    // Sent before anything is removed, to prove that the limit really is full; without this, the
    // success at the end would show nothing about the removal.
    const refused = await next(call);
    expect(refused.statusCode, refused.body).toBe(409);

    expect((await remove(call, id)).statusCode).toBeLessThan(300);

    // The same request as the one refused above, so the removal is the only thing that can have
    // changed the answer.
    const taken = await next(call);
    expect(taken.statusCode, taken.body).toBeLessThan(300);
  });
});

describe('what the service keeps of what a learner let go of', () => {
  // Five more than are kept, so that some deleted records have to go. If 10 were kept, 15 would be
  // made, 11 held at the end and the first 4 gone.
  const cycles = DELETED_RECORDS_KEPT + 5;
  const context = () => serviceContextOf(service!.app);
  /** Makes one record with `made` and deletes it, answering its id. */
  const madeAndDeleted =
    (url: string, payload: object) =>
    async (call: Call): Promise<string> => {
      // The delete is awaited before the id is returned, so each cycle ends with its record
      // deleted before the next create starts.
      const id = await post(url, payload)(call);
      await deleteAt(url)(call, id);
      return id;
    };

  // `heldIds` reads the store and not a route, because it has to see records that are already
  // deleted. The speaking attempts of all learners share one map, so those rows filter by owner;
  // the other rows ask for a single learner's records.
  it.each<[name: string, makeAndLetGo: (call: Call) => Promise<string>, heldIds: (userId: string) => string[]]>([
    [
      'reading attempts deleted',
      madeAndDeleted(...readingAttempt),
      (userId) => [...store().learner(readingAttemptsLearnerSlice, userId).keys()],
    ],
    [
      'writing attempts deleted',
      madeAndDeleted('/api/users/me/writing_task_attempts', { writing_task_id: 'wt_2_02', mode: 'mock_task' }),
      (userId) => [...store().learner(writingTaskAttemptsSlice, userId).keys()],
    ],
    [
      'writing mock exams deleted',
      madeAndDeleted('/api/v4/users/me/writing-mock-exam-attempts', {}),
      (userId) => [...writingMockExamsOf(context(), userId).keys()],
    ],
    [
      'speaking answers deleted',
      madeAndDeleted(...speakingAnswer),
      (userId) =>
        [...store().get(speakingAttemptsSlice).questionAttempts.values()]
          .filter((record) => record.ownerId === userId)
          .map((record) => record.wire._id),
    ],
    [
      'speaking task attempts deleted',
      madeAndDeleted(...speakingTaskAttempt),
      (userId) =>
        [...store().get(speakingAttemptsSlice).taskAttempts.values()]
          .filter((record) => record.ownerId === userId)
          .map((record) => record.wire._id),
    ],
    [
      'collects undone',
      async (call) => {
        // The same word is collected anew in each cycle. The counts below hold only because every
        // collect gets an id of its own, even after the earlier note was archived.
        const id = await post(...wordNote('campus'))(call);
        await call('PATCH', `/api/users/me/notes/${id}`, { archived: true });
        return id;
      },
      (userId) => learnerNotes(context(), userId).map((note) => note.wire._id),
    ],
    [
      'threads deleted',
      madeAndDeleted(...thread),
      (userId) => learnerMessageCenter(context(), userId).threads.map((kept) => kept.id),
    ],
  ])('keeps only the latest of the %s', async (_name, makeAndLetGo, heldIds) => {
    const call = await learnerUnder({});
    // A second sign-in with the number `learnerUnder` uses, made only to learn the user id. With
    // another number, `heldIds` would look at a learner who made nothing.
    const { userId } = await service!.signIn('13700137009');
    const madeIds: string[] = [];
    // One cycle at a time, so `madeIds` is in the order of deletion, which the comparison with its
    // last entries depends on. Running them in parallel would break that.
    for (let cycle = 0; cycle < cycles; cycle++) madeIds.push(await makeAndLetGo(call));

    // The latest deleted ones, beside the one deleted since the last create; the oldest are gone.
    const held = new Set(heldIds(userId));
    expect(held.size).toBe(DELETED_RECORDS_KEPT + 1);
    // Filtering `madeIds` keeps their order, so this checks which records are held, not just how
    // many: a store that dropped the newest ones would pass the count and fail here.
    expect(madeIds.filter((id) => held.has(id))).toEqual(madeIds.slice(-(DELETED_RECORDS_KEPT + 1)));
  });
});

describe('a polished essay a note keeps', () => {
  it.each([
    ['spoken', 'sqa_tp_027_1', '/api/users/me/question_attempts', { question_id: 'sq_001_1' }],
    ['written', 'wa_e2_04', '/api/users/me/writing_task_attempts', { writing_task_id: 'wt_2_02', mode: 'mock_task' }],
  ])(
    'of a %s answer outlives the answer once the service lets the deleted answer go',
    async (_kind, attemptId, url, payload) => {
      // Signs in with the default number, because the attempts named in the rows are never made by
      // this test: they have to be among the records that learner starts with.
      service = await createTestService();
      const { accessToken } = await service.signIn();
      const app = service.app;
      const call = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: object) =>
        app.inject({ method, url: path, payload: body, headers: { authorization: `Bearer ${accessToken}` } });
      // The essay's id carries the attempt's, so the note points at the polish of exactly the
      // answer deleted below.
      const essayId = `essay_polish_${attemptId}`;
      // Collected while the answer still exists; the test is about a note made before the delete.
      const noteId = await made(
        call('POST', '/api/users/me/notes', { asset_kind: 'essay', source_type: 'essay', source_id: essayId }),
      );
      expect((await call('DELETE', `${url}/${attemptId}`)).statusCode).toBeLessThan(300);
      // Enough answers made and deleted after it that the deleted answer itself is let go.
      for (let cycle = 0; cycle <= DELETED_RECORDS_KEPT; cycle++) {
        // The inner create finishes before its record is deleted. The loop runs one time more than
        // the number kept, and needs to: with 10 kept, the first answer is the oldest of 10
        // deleted ones at the tenth create and still fits, and only the eleventh create pushes it
        // out.
        await call('DELETE', `${url}/${await made(call('POST', url, payload))}`);
      }

      const read = await call('GET', `/api/users/me/notes/${noteId}`);
      expect(read.statusCode, read.body).toBe(200);
      // Matches the id alone, so the essay may carry other fields; what counts is that the note
      // still resolves to it.
      expect(read.json<{ resolved_detail: object }>().resolved_detail).toMatchObject({ id: essayId });
    },
  );
});
