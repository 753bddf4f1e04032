/*
 * Adds a POST route through which a test plays the staff side of a message thread. Once the body
 * passes the schema, the learners' message centers are searched one after another, and the reply
 * is appended to the first matching thread. The response is what the append returns; a full thread
 * gives a 409 and no match a 404.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error';
import type { ServiceContext } from '../service-context';
import { usersSlice } from '../users/user-record';
import { learnerMessageCenter } from './message-center-store';
import { appendThreadMessage, MAX_MESSAGES_PER_THREAD, STAFF_SENDER_ID, threadMessages } from './thread-messages';

const staffReplySchema = {
  type: 'object',
  required: ['threadId', 'content'],
  additionalProperties: false,
  properties: {
    threadId: { type: 'string', minLength: 1, maxLength: 128 },
    content: { type: 'string', minLength: 1, maxLength: 2000 },
  },
} as const;

/**
 * Inside the loopback-only test scope: a staff reply arrives in a thread, whichever learner owns
 * it (thread ids never repeat across learners), and leaves it unread for that learner.
 */
export function registerMessageCenterTestControl(scope: FastifyInstance, context: ServiceContext): void {
  scope.post('/__test__/message-center/staff-reply', { schema: { body: staffReplySchema } }, async (request) => {
    const { threadId, content } = request.body as { threadId: string; content: string };
    for (const userId of context.store.get(usersSlice).byId.keys()) {
      const center = learnerMessageCenter(context, userId);
      // A thread its learner has deleted stays in the list with user_deleted_at set, so it is
      // passed over here and the request ends in the 404.
      const thread = center.threads.find(
        (candidate) => candidate.id === threadId && candidate.user_deleted_at === null,
      );
      if (thread === undefined) continue;
      if (threadMessages(center, thread.id).length >= MAX_MESSAGES_PER_THREAD) {
        throw new ApiError(409, 'message_limit_reached', '消息数量已达上限', { limit: MAX_MESSAGES_PER_THREAD });
      }
      const now = new Date(context.now()).toISOString();
      return appendThreadMessage(center, thread, { type: 'staff', id: STAFF_SENDER_ID }, content, now);
    }
    throw new ApiError(404, 'message_thread_not_found', '消息会话不存在');
  });
}
