import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { messageThreadWireSample } from './dtos/message-thread-wire-test-support';
import { systemMessagePageWire, systemMessageWireSample } from './dtos/system-message-wire-test-support';
import type { MessageCenterApi } from './message-center-api';
import { messageCenterApiProvider } from './message-center-api-provider';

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

    const request = platform.http.lastRequest()!;
    expect([request.method, request.url]).toEqual([method, `${TEST_API_BASE_URL}${path}`]);
    if (body !== undefined) expect(platform.http.jsonBody(request)).toEqual(body);
  });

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
    expect(platform.http.requests).toEqual([]);
  });

  it('accepts ids of exactly 128 characters', async () => {
    const { platform, api } = setup();
    await api.deleteUserMessageThread(long(128));
    await api.markUserSystemMessagesRead(long(128));
    expect(platform.http.requests).toHaveLength(2);
  });

  it('fails a whole thread page on one bad thread, naming the status', async () => {
    const { platform, api } = setup();
    platform.http.setHandler(() => ({
      json: {
        items: [messageThreadWireSample({ status: 'closed' }), messageThreadWireSample({ id: 'thread_0002' })],
        page: { limit: 50, has_more: false, next_cursor: null },
      },
    }));

    const failure = await api.listUserMessageThreads(undefined, 'questionReport').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiClientException);
    expect(String((failure as ApiClientException).cause)).toContain('Unsupported message thread status: closed');
  });
});
