/*
 * Checks the requests MessageCenterApi sends and how it reads the answers, against a fake HTTP
 * handler. The setup functions build a signed-in container, install the handler and read the api
 * from that container, so its requests show up in platform.http. Tables of calls then compare
 * method, URL and body, or expect an ArgumentError with no request recorded. Where an answer has
 * to be bad, the test swaps the handler after setup and looks at the ApiClientException that comes
 * out.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { messageThreadWireSample } from './dtos/message-thread-wire-test-support';
import { systemMessagePageWire, systemMessageWireSample } from './dtos/system-message-wire-test-support';
import { threadMessageWireSample } from './dtos/thread-message-wire-test-support';
import type { MessageCenterApi } from './message-center-api';
import { messageCenterApiProvider } from './message-center-api-provider';

/**
 * Routes by method before URL: a delete gets an empty 204 whatever its path, and a request that
 * matches no branch gets a page with one thread.
 */
function setup() {
  const { container, platform } = createTestContainer({ session: signedInSession() });
  platform.http.setHandler((request) => {
    if (request.method === 'DELETE') return { status: 204 };
    if (request.url.includes('/system_messages/read'))
      return { json: { has_unread: false, last_read_message_id: 'x' } };
    if (request.url.includes('/system-messages')) return { json: systemMessagePageWire([systemMessageWireSample()]) };
    return { json: { items: [messageThreadWireSample()], page: { limit: 50, has_more: false, next_cursor: null } } };
  });
  return { platform, api: container.read(messageCenterApiProvider) };
}

const long = (n: number) => 'x'.repeat(n);

describe('MessageCenterApi requests', () => {
  // A row's body is compared only when given. The cursor ' c/2 x ' is trimmed to 'c/2 x', then its
  // slash becomes %2F and its inner space a plus. The thread id ' a/b?c ' becomes a%2Fb%3Fc, so
  // its slash cannot split the path and its question mark cannot start a query.
  it.each<
    [label: string, call: (api: MessageCenterApi) => Promise<unknown>, method: string, path: string, body?: unknown]
  >([
    [
      'the first page of question reports',
      (api) => api.listUserMessageThreads(undefined, 'questionReport'),
      'GET',
      '/v3/users/me/message-threads?type=question_report&limit=50',
    ],
    [
      'a later page of user messages, the cursor trimmed and form-encoded',
      (api) => api.listUserMessageThreads(' c/2 x ', 'userMessage'),
      'GET',
      '/v3/users/me/message-threads?type=user_message&limit=50&cursor=c%2F2+x',
    ],
    [
      'a blank cursor, which asks for the first page',
      (api) => api.listUserMessageThreads(' \u0085', 'userMessage'),
      'GET',
      '/v3/users/me/message-threads?type=user_message&limit=50',
    ],
    [
      'the first system messages',
      (api) => api.listUserSystemMessages(),
      'GET',
      '/v3/users/me/system-messages?limit=100',
    ],
    [
      'later system messages',
      (api) => api.listUserSystemMessages({ cursor: 'sm_0100' }),
      'GET',
      '/v3/users/me/system-messages?limit=100&cursor=sm_0100',
    ],
    [
      'deleting a thread whose id holds a slash, as one segment',
      (api) => api.deleteUserMessageThread(' a/b?c '),
      'DELETE',
      '/users/me/message_threads/a%2Fb%3Fc',
    ],
    [
      'marking read with the trimmed id in a camelCase body',
      (api) => api.markUserSystemMessagesRead('\tsm_0007 '),
      'POST',
      '/users/me/system_messages/read',
      { lastReadMessageId: 'sm_0007' },
    ],
  ])('sends %s', async (_label, call, method, path, body) => {
    const { platform, api } = setup();

    await call(api);

    // deleteUserMessageThread also hands deleteSettled a message fetch. If that ran after the 204,
    // the last request would be a GET and the delete row would fail.
    const request = platform.http.lastRequest()!;
    expect([request.method, request.url]).toEqual([method, `${TEST_API_BASE_URL}${path}`]);
    if (body !== undefined) expect(platform.http.jsonBody(request)).toEqual(body);
  });

  // Messages are matched as substrings. The id ' .. ' passes the blank and length checks once
  // trimmed and is refused by pathSegment; as a dot segment of a URL it would be resolved away and
  // address another path.
  it.each<[label: string, call: (api: MessageCenterApi) => Promise<unknown>, message: string]>([
    ['a blank thread id', (api) => api.deleteUserMessageThread(' \u3000'), 'threadId must not be blank'],
    [
      'a thread id over 128',
      (api) => api.deleteUserMessageThread(long(129)),
      'threadId must not exceed 128 characters',
    ],
    ['the thread id ".."', (api) => api.deleteUserMessageThread(' .. '), 'must not be "." or ".."'],
    ['the thread id "."', (api) => api.deleteUserMessageThread('.'), 'must not be "." or ".."'],
    ['a blank read id', (api) => api.markUserSystemMessagesRead(''), 'lastReadMessageId must not be blank'],
    [
      'a read id over 128',
      (api) => api.markUserSystemMessagesRead(long(129)),
      'lastReadMessageId must not exceed 128 characters',
    ],
  ])('refuses %s before sending anything', async (_label, call, message) => {
    const { platform, api } = setup();

    await expect(call(api)).rejects.toThrow(ArgumentError);
    await expect(call(api)).rejects.toThrow(message);
    // The delete checks its id inside the callback given to deleteSettled, so its rows also need
    // the refusal to come out of there as an ArgumentError, with the message fetch sending nothing
    // either.
    expect(platform.http.requests).toEqual([]);
  });

  // The limit itself is allowed: 128 passes where the rows above refuse 129. Two requests for two
  // calls also means the delete added no message fetch.
  it('accepts ids of exactly 128 characters', async () => {
    const { platform, api } = setup();
    await api.deleteUserMessageThread(long(128));
    await api.markUserSystemMessagesRead(long(128));
    expect(platform.http.requests).toHaveLength(2);
  });

  it('fails a whole thread page on one bad thread, naming the status', async () => {
    const { platform, api } = setup();
    // 'closed' is not among MESSAGE_THREAD_STATUSES. The second thread keeps the sample's status,
    // to show that a readable item does not save the page.
    platform.http.setHandler(() => ({
      json: {
        items: [messageThreadWireSample({ status: 'closed' }), messageThreadWireSample({ id: 'thread_0002' })],
        page: { limit: 50, has_more: false, next_cursor: null },
      },
    }));

    // Turns the rejection into a value, so that both its class and its cause can be checked; had
    // the call succeeded, the page would land here and fail the class check.
    const failure = await api.listUserMessageThreads(undefined, 'questionReport').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiClientException);
    expect(String((failure as ApiClientException).cause)).toContain('Unsupported message thread status: closed');
  });
});

describe('MessageCenterApi thread messages', () => {
  // The branch for '/read' has to come first, because a read mark is a POST too and would
  // otherwise be answered with a message instead of a thread.
  function messagesSetup() {
    const { container, platform } = createTestContainer({ session: signedInSession() });
    platform.http.setHandler((request) => {
      if (request.url.endsWith('/read')) return { json: messageThreadWireSample({ user_last_read_seq: 4 }) };
      if (request.method === 'POST') return { json: threadMessageWireSample({ seq: 5 }) };
      return {
        json: { items: [threadMessageWireSample()], page: { limit: 50, has_more: true, next_cursor: 'older_1' } },
      };
    });
    return { platform, api: container.read(messageCenterApiProvider) };
  }

  // createUserThreadMessage takes the content before the thread id, unlike its neighbours. The seq
  // 0 row is the lowest value let through, and it must reach the body as 0 instead of being
  // dropped as empty.
  it.each<
    [label: string, call: (api: MessageCenterApi) => Promise<unknown>, method: string, path: string, body?: unknown]
  >([
    [
      'the newest page of a thread, 50 messages',
      (api) => api.getUserThreadMessages(' thr_1 '),
      'GET',
      '/v3/users/me/message-threads/thr_1/messages?limit=50',
    ],
    [
      'an older page with the trimmed cursor',
      (api) => api.getUserThreadMessages('thr_1', { cursor: ' seq 10 ' }),
      'GET',
      '/v3/users/me/message-threads/thr_1/messages?limit=50&cursor=seq+10',
    ],
    [
      'a blank cursor as the newest page',
      (api) => api.getUserThreadMessages('thr_1', { cursor: '\u0085 ' }),
      'GET',
      '/v3/users/me/message-threads/thr_1/messages?limit=50',
    ],
    [
      'a message with its trimmed content, to an id with a slash as one segment',
      (api) => api.createUserThreadMessage('  老师好 \n', 'a/b'),
      'POST',
      '/users/me/message_threads/a%2Fb/messages',
      { content: '老师好' },
    ],
    [
      'a read mark with the camelCase seq',
      (api) => api.markUserThreadRead('thr_1', 0),
      'POST',
      '/users/me/message_threads/thr_1/read',
      { lastReadSeq: 0 },
    ],
  ])('sends %s', async (_label, call, method, path, body) => {
    const { platform, api } = messagesSetup();

    await call(api);

    const request = platform.http.lastRequest()!;
    expect([request.method, request.url]).toEqual([method, `${TEST_API_BASE_URL}${path}`]);
    if (body !== undefined) expect(platform.http.jsonBody(request)).toEqual(body);
  });

  it('reads the page, the sent message and the read thread', async () => {
    const { api } = messagesSetup();

    const page = await api.getUserThreadMessages('thr_1');
    const sent = await api.createUserThreadMessage('x', 'thr_1');
    const thread = await api.markUserThreadRead('thr_1', 4);

    expect([page.items.map((message) => message.id), page.hasMore, page.nextCursor]).toEqual([
      ['msg_0001'],
      true,
      'older_1',
    ]);
    // The 5 comes from the handler's answer, as the call passes no seq, so this reads the decoded
    // message and not the sent text.
    expect(sent.seq).toBe(5);
    expect(thread.userLastReadSeq).toBe(4);
  });

  // The row with a blank id and empty content fixes the order of the checks: the thread id comes
  // first, so its message wins. Content is tried one past its limit with 2001, the read seq one
  // below its lowest value with -1.
  it.each<[label: string, call: (api: MessageCenterApi) => Promise<unknown>, message: string]>([
    ['a blank thread id', (api) => api.getUserThreadMessages('  '), 'threadId must not be blank'],
    ['a thread id over 128', (api) => api.getUserThreadMessages(long(129)), 'threadId must not exceed 128 characters'],
    ['the thread id ".."', (api) => api.markUserThreadRead('..', 1), 'must not be "." or ".."'],
    [
      'a blank thread id before the content',
      (api) => api.createUserThreadMessage('', ' '),
      'threadId must not be blank',
    ],
    ['blank content', (api) => api.createUserThreadMessage(' \u3000', 'thr_1'), 'content must not be blank'],
    [
      'content over 2000',
      (api) => api.createUserThreadMessage(long(2001), 'thr_1'),
      'content must not exceed 2000 characters',
    ],
    [
      'a negative read seq',
      (api) => api.markUserThreadRead('thr_1', -1),
      'lastReadSeq must be greater than or equal to 0',
    ],
  ])('refuses %s before sending anything', async (_label, call, message) => {
    const { platform, api } = messagesSetup();

    await expect(call(api)).rejects.toThrow(ArgumentError);
    await expect(call(api)).rejects.toThrow(message);
    expect(platform.http.requests).toEqual([]);
  });

  // The page decoder passes an item's own failure through unchanged, as for the thread list.
  it.each<[label: string, call: (api: MessageCenterApi) => Promise<unknown>, operation: string | undefined]>([
    ['a page with a bad message', (api) => api.getUserThreadMessages('thr_1'), undefined],
    [
      'a sent message answer',
      (api) => api.createUserThreadMessage('x', 'thr_1'),
      'POST /users/me/message_threads/{thread_id}/messages',
    ],
  ])('fails %s as an invalid payload', async (_label, call, operation) => {
    const { platform, api } = messagesSetup();
    // 'bot' is neither 'user' nor 'staff'. The same message serves both rows, alone as the answer
    // to a POST and inside a page for a GET.
    const bad = threadMessageWireSample({ sender_type: 'bot' });
    platform.http.setHandler((request) =>
      request.method === 'POST'
        ? { json: bad }
        : { json: { items: [bad], page: { limit: 50, has_more: false, next_cursor: null } } },
    );

    const failure = (await call(api).catch((error: unknown) => error)) as ApiClientException;

    expect(failure).toBeInstanceOf(ApiClientException);
    // The operation depends on how the answer is decoded: decodeForOperation names the POST for
    // the sent message, while a page item's failure carries none.
    expect([failure.kind, failure.operation, String(failure.cause)]).toEqual([
      'invalidPayload',
      operation,
      expect.stringContaining('Unsupported message sender type: bot'),
    ]);
  });
});
