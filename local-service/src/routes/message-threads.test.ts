// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { learnerMessageCenter, type MessageThreadWire } from '../message-center/message-center-store';
import { serviceContextOf } from '../server';
import { createTestService, type TestService } from '../test-support/test-service';
import { DEFAULT_LEARNER_LIMITS } from '../users/learner-limits';

/**
 * Made anew for each test, because many of them open, read or delete threads that others expect as
 * seeded.
 */
let service: TestService;

beforeEach(async () => {
  service = await createTestService();
});

afterEach(async () => {
  await service.close();
});

/**
 * Signs in as the seeded default learner, or as the one with the given phone, and returns a `call`
 * bound to that token. The user id lets a test look at the same learner in the store.
 */
async function asLearner(phone?: string) {
  const { accessToken, userId } = await service.signIn(phone);
  const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) => {
    const response = await service.app.inject({
      method,
      url: `/api${url}`,
      headers: { authorization: `Bearer ${accessToken}` },
      ...(payload === undefined ? {} : { payload }),
    });
    // A 204 answer has no body, and parsing empty text as JSON would throw.
    return { status: response.statusCode, body: response.body === '' ? undefined : response.json<never>() };
  };
  return { call, userId };
}

type ThreadPage = {
  items: MessageThreadWire[];
  page: { limit: number; has_more: boolean; next_cursor: string | null };
};
type SystemPage = ThreadPage & {
  has_unread: boolean;
  latest_message_id: string | null;
  items: { id: string; has_unread: boolean }[];
};

/**
 * The spaces around the content are there to be trimmed. The context's keys go in as camel case
 * and come back in snake case with the thread.
 */
const report = {
  type: 'question_report',
  content: ' 这题有问题：选项 B 也对 ',
  questionContext: { source: 'reading_choice_result', taskId: 'task_42', attemptId: 'attempt_7' },
};

describe('the message-centre lists', () => {
  it('pages the seeded learner own threads of one type, newest first, 50 at a time', async () => {
    const { call } = await asLearner();

    const first = (await call('GET', '/v3/users/me/message-threads?type=user_message&limit=50'))
      .body as unknown as ThreadPage;
    // The cursor of the first page leads to the rest: 55 threads make pages of 50 and 5.
    const second = (
      await call('GET', `/v3/users/me/message-threads?type=user_message&limit=50&cursor=${first.page.next_cursor}`)
    ).body as unknown as ThreadPage;
    const reports = (await call('GET', '/v3/users/me/message-threads?type=question_report'))
      .body as unknown as ThreadPage;

    expect([first.items.length, first.page.has_more, second.items.length, second.page.has_more]).toEqual([
      50,
      true,
      5,
      false,
    ]);
    const all = [...first.items, ...second.items];
    expect(all.every((thread) => thread.type === 'user_message')).toBe(true);
    // Sorts a copy, as `sort` works in place and would otherwise reorder the very list being
    // checked. The ISO dates order correctly as text.
    expect(all.map((thread) => thread.updated_at)).toEqual(
      [...all.map((thread) => thread.updated_at)].sort().reverse(),
    );
    expect(reports.items.map((thread) => thread.status)).toEqual(['awaiting_user', 'awaiting_staff', 'resolved']);
    expect(reports.items[0]).toMatchObject({ has_unread: true, last_message: { sender_type: 'staff' } });
  });

  it('pages system messages 100 at a time with the unread summary, and marks one read for that learner only', async () => {
    const first = await asLearner();
    // 130 messages make pages of 100 and 30, and the latest id is that of the first item, as the
    // list is newest first.
    const page = (await first.call('GET', '/v3/users/me/system-messages?limit=100')).body as unknown as SystemPage;
    const rest = (await first.call('GET', `/v3/users/me/system-messages?limit=100&cursor=${page.page.next_cursor}`))
      .body as unknown as SystemPage;
    expect([page.items.length, rest.items.length, page.has_unread, page.latest_message_id]).toEqual([
      100,
      30,
      true,
      page.items[0]!.id,
    ]);
    // An unread message from the second page, with others still unread, so that the summary must
    // stay true after this one is read.
    const laterUnread = rest.items.find((message) => message.has_unread)!;

    // The id is sent with spaces around it and must come back without them.
    const read = await first.call('POST', '/users/me/system_messages/read', {
      lastReadMessageId: ` ${laterUnread.id} `,
    });

    expect(read).toEqual({ status: 200, body: { has_unread: true, last_read_message_id: laterUnread.id } });
    const context = serviceContextOf(service.app);
    const messages = learnerMessageCenter(context, first.userId).systemMessages;
    // Looks in the store itself, as the message lies beyond the first page of the list.
    expect(messages.find((message) => message.id === laterUnread.id)?.has_unread).toBe(false);
    const second = await asLearner('13900139000');
    const theirs = (await second.call('GET', '/v3/users/me/system-messages')).body as unknown as SystemPage;
    // The length is checked too, because an empty list would have nothing unread in any case.
    expect([theirs.items.length > 0, theirs.has_unread]).toEqual([true, false]);
  });

  it('gives an account made at sign-in empty lists', async () => {
    // A phone number without seeded data: signing in makes the account, and its lists must be
    // empty rather than missing.
    const { call } = await asLearner('13700137001');
    const threads = (await call('GET', '/v3/users/me/message-threads?type=question_report'))
      .body as unknown as ThreadPage;
    const system = (await call('GET', '/v3/users/me/system-messages')).body as unknown as SystemPage;
    expect([threads.items, system.items, system.has_unread, system.latest_message_id]).toEqual([[], [], false, null]);
  });

  // Another learner's thread gets the same 404 as one that does not exist, so the answer does not
  // tell the two apart. The blank id is a validation error instead, since it is refused before any
  // lookup could find it.
  it.each([
    ['a missing type', 'GET', '/v3/users/me/message-threads', undefined, 422],
    ['an unknown message', 'POST', '/users/me/system_messages/read', { lastReadMessageId: 'sm_missing' }, 404],
    ['a blank message id', 'POST', '/users/me/system_messages/read', { lastReadMessageId: ' ' }, 422],
    ['an unknown thread', 'DELETE', '/users/me/message_threads/thr_missing', undefined, 404],
    ['another learner thread', 'DELETE', '/users/me/message_threads/thr_u2_um_001', undefined, 404],
  ] as const)('refuses %s', async (_label, method, url, payload, status) => {
    const { call } = await asLearner();
    expect((await call(method, url, payload)).status).toBe(status);
  });
});

describe('DELETE /api/users/me/message_threads/:threadId', () => {
  it('marks the thread deleted, drops it from its list, and refuses it a second time', async () => {
    const { call, userId } = await asLearner();

    expect((await call('DELETE', '/users/me/message_threads/thr_u1_qr_002')).status).toBe(204);

    const reports = (await call('GET', '/v3/users/me/message-threads?type=question_report'))
      .body as unknown as ThreadPage;
    // The seeded learner has three reports; the other two keep their order.
    expect(reports.items.map((thread) => thread.id)).toEqual(['thr_u1_qr_003', 'thr_u1_qr_001']);
    // The record stays in the store and only carries a deletion time, so code that reads the store
    // directly must skip such threads itself.
    const kept = learnerMessageCenter(serviceContextOf(service.app), userId).threads.find(
      (t) => t.id === 'thr_u1_qr_002',
    );
    // An exact time can be expected because the test service's clock stands still unless a test
    // moves it.
    expect(kept?.user_deleted_at).toBe('2025-06-01T00:00:00.000Z');
    // A deleted thread counts as not found, even for its owner.
    expect((await call('DELETE', '/users/me/message_threads/thr_u1_qr_002')).status).toBe(404);
  });

  it('reads an id with a slash from its one encoded segment', async () => {
    const { call, userId } = await asLearner();
    const threads = learnerMessageCenter(serviceContextOf(service.app), userId).threads;
    // Put straight into the store, as a copy of a real thread under an id the test needs. A bare
    // slash would split the path into two segments; `%2F` keeps it one, and it must be decoded
    // only after the route has matched.
    threads.unshift({ ...threads[0]!, id: 'a/b' });
    expect((await call('DELETE', '/users/me/message_threads/a%2Fb')).status).toBe(204);
  });
});

describe('POST /api/users/me/message_threads', () => {
  it('opens a question-report thread for the signed-in learner at the top of its list', async () => {
    // An account without threads, so the first generated id and a list of exactly one thread can
    // be expected.
    const { call, userId } = await asLearner('13700137001');

    const created = await call('POST', '/users/me/message_threads', report);

    expect(created.status).toBe(200);
    // The strict form fails on extra or undefined keys too, so this pins the whole shape. The
    // missing question id becomes null and the missing title a default one. The learner's own
    // opening message counts as read, so the read mark starts at 1 while the staff's stays at 0.
    expect(created.body).toStrictEqual({
      id: 'thread_000001',
      user_id: userId,
      type: 'question_report',
      title: '题目反馈',
      status: 'awaiting_staff',
      question_context: {
        source: 'reading_choice_result',
        task_id: 'task_42',
        attempt_id: 'attempt_7',
        question_id: null,
      },
      last_message: {
        seq: 1,
        sender_type: 'user',
        preview: '这题有问题：选项 B 也对',
        created_at: '2025-06-01T00:00:00.000Z',
      },
      last_user_message_seq: 1,
      last_staff_message_seq: 0,
      user_last_read_seq: 1,
      staff_last_read_seq: 0,
      has_unread: false,
      created_at: '2025-06-01T00:00:00.000Z',
      updated_at: '2025-06-01T00:00:00.000Z',
      resolved_at: null,
      user_deleted_at: null,
    });
    const list = (await call('GET', '/v3/users/me/message-threads?type=question_report')).body as unknown as ThreadPage;
    expect(list.items.map((thread) => thread.id)).toEqual(['thread_000001']);
  });

  it('refuses a thread beyond the learner limit', async () => {
    const { call, userId } = await asLearner('13700137001');
    // The store's own array, not a copy: threads pushed into it below count towards the limit.
    const threads = learnerMessageCenter(serviceContextOf(service.app), userId).threads;
    const first = (await call('POST', '/users/me/message_threads', report)).body as unknown as MessageThreadWire;
    // Stops exactly at the limit, so the next request is the first one too many. Filling the store
    // directly avoids one request per thread.
    while (threads.length < DEFAULT_LEARNER_LIMITS.messageThreads)
      threads.push({ ...first, id: `filler_${threads.length}` });

    const refused = await call('POST', '/users/me/message_threads', { ...report, content: '选项 C 的解析也有误' });

    expect(refused.status).toBe(409);
    // The refusal must come before anything is added.
    expect(threads).toHaveLength(DEFAULT_LEARNER_LIMITS.messageThreads);
  });

  // U+0085 is a control character that JavaScript's `trim` leaves in place, so content made of it
  // and spaces is refused only if the check treats it as blank as well. The id of 129 characters
  // is one over the limit. The last column is the path of the field the error must name.
  it.each([
    ['blank content', { ...report, content: ' \u0085 ' }, 'content'],
    ['an unknown type', { ...report, type: 'complaint' }, 'type'],
    ['a report without context', { type: 'question_report', content: 'x' }, 'questionContext'],
    [
      'a source with capitals',
      { ...report, questionContext: { ...report.questionContext, source: 'Reading' } },
      'questionContext.source',
    ],
    [
      'a task id over 128 characters',
      { ...report, questionContext: { ...report.questionContext, taskId: 'x'.repeat(129) } },
      'questionContext.taskId',
    ],
  ])('refuses %s with a validation error', async (_label, payload, field) => {
    const { call } = await asLearner();
    const response = await call('POST', '/users/me/message_threads', payload);
    expect(response.status).toBe(422);
    // `toMatchObject` compares array lengths, so exactly one error may be reported.
    expect(response.body).toMatchObject({ detail: { code: 'validation_error', info: { errors: [{ field }] } } });
  });

  it('refuses a request without a signed-in learner', async () => {
    // The payload is a valid report, so the missing token is the only reason to refuse.
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/users/me/message_threads',
      payload: report,
    });
    expect(response.statusCode).toBe(401);
  });
});

type MessagePage = {
  items: { id: string; seq: number; sender_type: string; content: string; thread_id: string }[];
  page: { limit: number; has_more: boolean; next_cursor: string | null };
};

describe("a thread's conversation", () => {
  // Also called by the table of refusals further down, which is built while the tests are being
  // collected, so it has to stay above that table.
  const messagesOf = (threadId: string, cursor?: string) =>
    `/v3/users/me/message-threads/${threadId}/messages?limit=50${cursor === undefined ? '' : `&cursor=${cursor}`}`;
  // Returns the thread as its list shows it, together with the id at the top, so one request
  // answers both how it looks and where it stands.
  const threadIn = async (call: Awaited<ReturnType<typeof asLearner>>['call'], id: string) => {
    const list = (await call('GET', '/v3/users/me/message-threads?type=user_message')).body as unknown as ThreadPage;
    return { thread: list.items.find((thread) => thread.id === id)!, first: list.items[0]!.id };
  };

  it('pages the long seeded thread from its newest 50 back to its first message', async () => {
    const { call } = await asLearner();
    const newest = (await call('GET', messagesOf('thr_u1_um_055'))).body as unknown as MessagePage;
    const older = (await call('GET', messagesOf('thr_u1_um_055', newest.page.next_cursor!)))
      .body as unknown as MessagePage;

    // 64 messages make pages of 50 and 14.
    expect([newest.items.length, newest.page.has_more, older.items.length, older.page.has_more]).toEqual([
      50,
      true,
      14,
      false,
    ]);
    // Index 0 gives 64 and index 63 gives 1, so no message may be missing or repeated where the
    // two pages meet.
    expect([...newest.items, ...older.items].map((message) => message.seq)).toEqual(
      Array.from({ length: 64 }, (_, index) => 64 - index),
    );
  });

  it('adds a sent message after the latest, as the thread last message, first in its list and read', async () => {
    const { call } = await asLearner();

    // The thread already holds messages 1 and 2, so this one becomes 3; the spaces around it are
    // dropped.
    const sent = await call('POST', '/users/me/message_threads/thr_u1_um_052/messages', { content: ' 老师好 ' });

    expect(sent).toMatchObject({
      status: 200,
      body: { thread_id: 'thr_u1_um_052', seq: 3, sender_type: 'user', content: '老师好', client_message_id: null },
    });
    const { thread, first } = await threadIn(call, 'thr_u1_um_052');
    expect(first).toBe('thr_u1_um_052');
    // Sending also moves the learner's own read mark to the new message. The thread is therefore
    // read at once, and the next answer is awaited from the staff.
    expect(thread).toMatchObject({
      last_message: { seq: 3, sender_type: 'user', preview: '老师好' },
      last_user_message_seq: 3,
      user_last_read_seq: 3,
      has_unread: false,
      status: 'awaiting_staff',
    });
    const page = (await call('GET', messagesOf('thr_u1_um_052'))).body as unknown as MessagePage;
    expect(page.items.map((message) => message.content)[0]).toBe('老师好');
  });

  it('keeps a thread unread until the read mark reaches its last staff message, and never moves it back', async () => {
    const { call } = await asLearner();
    const read = (seq: number) => call('POST', '/users/me/message_threads/thr_u1_um_055/read', { lastReadSeq: seq });

    // The last staff message is number 64, so a mark at 63 still leaves the thread unread.
    expect((await read(63)).body).toMatchObject({ user_last_read_seq: 63, has_unread: true });
    // 64.0 and 64 are the same number in JavaScript, and the request carries it as 64.
    expect((await read(64.0)).body).toMatchObject({ user_last_read_seq: 64, has_unread: false });
    // A lower mark is accepted but changes nothing; the answer gives the mark that holds.
    expect((await read(2)).body).toMatchObject({ user_last_read_seq: 64, has_unread: false });
    // A mark past the end stops at the last message, 64. Kept as 500, it would make later staff
    // messages count as read.
    expect((await read(500)).body).toMatchObject({ user_last_read_seq: 64 });
  });

  it('gives a new thread its opening message', async () => {
    const { call } = await asLearner('13700137001');
    // A plain message needs neither a title nor a question context, unlike a report.
    const thread = (await call('POST', '/users/me/message_threads', { type: 'user_message', content: '你好' }))
      .body as unknown as MessageThreadWire;
    const page = (await call('GET', messagesOf(thread.id))).body as unknown as MessagePage;
    expect(page.items.map((message) => [message.seq, message.sender_type, message.content])).toEqual([
      [1, 'user', '你好'],
    ]);
  });

  // The read mark must be a number of at least 0; the text `3` is refused, not converted. Content
  // may have 2000 characters, so 2001 is the first length refused. Another learner's thread
  // answers 404 here as well, both for reading its messages and for marking it read.
  it.each([
    ['the messages of another learner thread', 'GET', messagesOf('thr_u2_um_001'), undefined, 404],
    ['a message to an unknown thread', 'POST', '/users/me/message_threads/thr_x/messages', { content: 'x' }, 404],
    ['blank content', 'POST', '/users/me/message_threads/thr_u1_um_052/messages', { content: ' \u0085' }, 422],
    [
      'content over 2000',
      'POST',
      '/users/me/message_threads/thr_u1_um_052/messages',
      { content: 'x'.repeat(2001) },
      422,
    ],
    ['a negative read seq', 'POST', '/users/me/message_threads/thr_u1_um_052/read', { lastReadSeq: -1 }, 422],
    ['a read seq in text', 'POST', '/users/me/message_threads/thr_u1_um_052/read', { lastReadSeq: '3' }, 422],
    [
      'a read of another learner thread',
      'POST',
      '/users/me/message_threads/thr_u2_um_001/read',
      { lastReadSeq: 1 },
      404,
    ],
  ] as const)('refuses %s', async (_label, method, url, payload, status) => {
    const { call } = await asLearner();
    expect((await call(method, url, payload)).status).toBe(status);
  });

  it.each<[label: string, second: string]>([
    ['the same text moments later', ' 老师好 '],
    ['another text', '老师再见'],
  ])('a send again is a message of its own: %s', async (_label, second) => {
    // The clock does not move between the two sends, so equal text at an equal time must still
    // give two messages.
    const { call } = await asLearner();
    const send = async (content: string) =>
      (await call('POST', '/users/me/message_threads/thr_u1_um_052/messages', { content })).body as unknown as {
        id: string;
      };

    const first = await send('老师好');
    const again = await send(second);

    expect(again.id).not.toBe(first.id);
    const page = (await call('GET', messagesOf('thr_u1_um_052'))).body as unknown as MessagePage;
    // The seeded messages end at number 2, so this counts only those sent in the test.
    expect(page.items.filter((message) => message.sender_type === 'user' && message.seq > 2)).toHaveLength(2);
  });

  it.each<[label: string, second: object]>([
    ['the same opening moments later', {}],
    ['another title', { title: '再问' }],
  ])('a thread opened again is a thread of its own: %s', async (_label, second) => {
    const { call } = await asLearner('13700137001');
    // The changes are spread last and override the defaults; an empty object repeats the first
    // request exactly.
    const open = (changes: object) =>
      call('POST', '/users/me/message_threads', { type: 'user_message', content: '你好', title: '提问', ...changes });

    const first = (await open({})).body as unknown as MessageThreadWire;
    const again = (await open(second)).body as unknown as MessageThreadWire;

    expect(again.id).not.toBe(first.id);
    const list = (await call('GET', '/v3/users/me/message-threads?type=user_message')).body as unknown as ThreadPage;
    expect(list.items).toHaveLength(2);
    // Each thread must hold its own opening message, and neither may have received both.
    for (const thread of [first, again]) {
      const opening = (await call('GET', messagesOf(thread.id))).body as unknown as MessagePage;
      expect(opening.items).toHaveLength(1);
    }
  });

  it('refuses the conversation of a deleted thread', async () => {
    const { call } = await asLearner();
    // The messages stay out of reach by the direct path too, not only through the list.
    await call('DELETE', '/users/me/message_threads/thr_u1_um_052');
    expect((await call('GET', messagesOf('thr_u1_um_052'))).status).toBe(404);
  });
});

describe('POST /__test__/message-center/staff-reply', () => {
  it('lets a staff reply arrive in a learner thread, which turns unread and comes first', async () => {
    // The control route needs a service made with `testControl`, so this test makes its own and
    // must close it itself; the shared one is closed by `afterEach`.
    const controlled = await createTestService({ testControl: true });
    try {
      const { accessToken } = await controlled.signIn();
      const reply = await controlled.app.inject({
        method: 'POST',
        url: '/__test__/message-center/staff-reply',
        payload: { threadId: 'thr_u1_um_054', content: '字数要求在写作题目页的说明里。' },
      });
      // The thread held only its opening message, so the reply is number 2.
      expect(reply.json()).toMatchObject({ seq: 2, sender_type: 'staff', content: '字数要求在写作题目页的说明里。' });
      const list = await controlled.app.inject({
        method: 'GET',
        url: '/api/v3/users/me/message-threads?type=user_message',
        headers: { authorization: `Bearer ${accessToken}` },
      });
      // The reverse of what a learner's message does: a staff reply sets the thread to await the
      // learner and leaves it unread. It also moves it above thread 055, which heads the seeded
      // list.
      expect(list.json<ThreadPage>().items[0]).toMatchObject({
        id: 'thr_u1_um_054',
        has_unread: true,
        status: 'awaiting_user',
        last_message: { seq: 2, sender_type: 'staff' },
      });
      const unknown = await controlled.app.inject({
        method: 'POST',
        url: '/__test__/message-center/staff-reply',
        payload: { threadId: 'thr_missing', content: 'x' },
      });
      // The reply is refused for an unknown id and does not open a thread.
      expect(unknown.statusCode).toBe(404);
    } finally {
      // In `finally`, so that a failed expectation does not leave the service running.
      await controlled.close();
    }
  });
});
