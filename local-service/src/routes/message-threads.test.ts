// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalService, serviceContextOf } from '../server';
import { usersSlice } from '../users/user-record';
import { messageThreadsSlice, registerMessageThreadRoutes } from './message-threads';

let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const path = '/api/users/me/message_threads';

async function signedIn() {
  app = await createLocalService({ distDir: '/nonexistent', now: () => Date.parse('2025-06-01T08:00:00Z') });
  if (!app.hasRoute({ method: 'POST', url: path })) await registerMessageThreadRoutes(app, serviceContextOf(app));
  await app.ready();
  const context = serviceContextOf(app);
  const [userId] = context.store.get(usersSlice).byId.keys();
  const { accessToken } = await context.tokens.startSession(userId!, {});
  const post = (payload: unknown) =>
    app!.inject({
      method: 'POST',
      url: path,
      headers: { authorization: `Bearer ${accessToken}` },
      payload: payload as Record<string, unknown>,
    });
  return { post, userId: userId!, context };
}

const report = {
  type: 'question_report',
  content: ' 这题有问题：选项 B 也对 ',
  questionContext: { source: 'reading_choice_result', taskId: 'task_42', attemptId: 'attempt_7' },
};

describe('POST /api/users/me/message_threads', () => {
  it('opens a question-report thread for the signed-in learner and keeps it', async () => {
    const { post, userId, context } = await signedIn();

    const response = await post(report);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({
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
        created_at: '2025-06-01T08:00:00.000Z',
      },
      last_user_message_seq: 1,
      last_staff_message_seq: 0,
      user_last_read_seq: 1,
      staff_last_read_seq: 0,
      has_unread: false,
      created_at: '2025-06-01T08:00:00.000Z',
      updated_at: '2025-06-01T08:00:00.000Z',
      resolved_at: null,
      user_deleted_at: null,
    });
    expect(
      context.store
        .get(messageThreadsSlice)
        .byUser.get(userId)
        ?.map((t) => t.id),
    ).toEqual(['thread_000001']);
  });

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
    const { post } = await signedIn();
    const response = await post(payload);
    expect(response.statusCode).toBe(422);
    expect(
      response.json<{ detail: { code: string; info: { errors: Array<{ field: string }> } } }>().detail,
    ).toMatchObject({
      code: 'validation_error',
      info: { errors: [{ field }] },
    });
  });

  it('refuses a request without a signed-in learner', async () => {
    await signedIn();
    const response = await app!.inject({ method: 'POST', url: path, payload: report });
    expect(response.statusCode).toBe(401);
  });
});
