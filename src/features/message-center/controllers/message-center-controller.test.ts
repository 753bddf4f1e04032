import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { isAuthenticatedProvider } from '../../account/controllers/is-authenticated-provider';
import { messageThreadWireSample } from '../data/dtos/message-thread-wire-test-support';
import type { CreateQuestionReportInput } from './message-center-controller';
import { messageCenterControllerProvider } from './message-center-controller-provider';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';

const threadsUrl = 'https://app.tarvel.example/api/users/me/message_threads';

function setup({ signedIn = true } = {}) {
  const { container, platform } = createTestContainer({
    session: signedInSession(),
    overrides: [isAuthenticatedProvider.overrideWith(() => signedIn)],
  });
  // Watched for the whole test, as the signed-in runtime does.
  container.listen(messageCenterControllerProvider, () => undefined);
  return { container, platform, controller: container.notifier(messageCenterControllerProvider) };
}

const report: CreateQuestionReportInput = {
  attemptId: ' attempt_7 ',
  content: '\n这题有问题：选项 B 也对\u3000',
  questionId: ' q_3 ',
  source: ' reading_choice_result ',
  taskId: '\ttask_42',
};

describe('MessageCenterController.createQuestionReport', () => {
  it('sends the trimmed report and puts the created thread first, replacing one with the same id', async () => {
    const { container, platform, controller } = setup();
    platform.http.respond('POST', threadsUrl, {
      json: messageThreadWireSample({ id: 'thread_older', has_unread: true }),
    });
    await controller.createQuestionReport(report);
    platform.http.respond('POST', threadsUrl, { json: messageThreadWireSample() });

    const first = await controller.createQuestionReport(report);
    platform.http.respond('POST', threadsUrl, { json: messageThreadWireSample({ title: '已更新' }) });
    const second = await controller.createQuestionReport({ ...report, questionId: undefined });

    expect(first).toMatchObject({ kind: 'success', value: { id: 'thread_0001', type: 'questionReport' } });
    expect(second).toMatchObject({ kind: 'success', value: { id: 'thread_0001', title: '已更新' } });
    const request = platform.http.lastRequest()!;
    expect(request.body).toBe(
      JSON.stringify({
        type: 'question_report',
        content: '这题有问题：选项 B 也对',
        questionContext: { source: 'reading_choice_result', taskId: 'task_42', attemptId: 'attempt_7' },
      }),
    );
    expect(platform.http.requests[1]!.body).toContain('"attemptId":"attempt_7","questionId":"q_3"}');
    const state = container.read(messageCenterControllerProvider);
    expect(state.value?.threads.map((t) => [t.id, t.title])).toEqual([
      ['thread_0001', '已更新'],
      ['thread_older', '题目反馈'],
    ]);
    expect(state.value?.hasUnread).toBe(true);
  });

  const long = (n: number) => 'x'.repeat(n);

  it.each([
    ['blank content', { content: ' \u0085\u3000' }, 'content must not be blank'],
    ['content over 2,000 characters', { content: long(2001) }, 'content must not exceed 2000 characters'],
    ['a blank source', { source: '  ' }, 'source must not be blank'],
    ['a source over 64 characters', { source: `a${long(64)}` }, 'source must not exceed 64 characters'],
    [
      'a source with capitals',
      { source: 'Reading_result' },
      'source must use lowercase letters, numbers, and underscores',
    ],
    [
      'a source starting with a digit',
      { source: '1st_result' },
      'source must use lowercase letters, numbers, and underscores',
    ],
    [
      'a source with a hyphen',
      { source: 'reading-result' },
      'source must use lowercase letters, numbers, and underscores',
    ],
    ['a blank task id', { taskId: '' }, 'taskId must not be blank'],
    ['a task id over 128 characters', { taskId: long(129) }, 'taskId must not exceed 128 characters'],
    ['a blank attempt id', { attemptId: '\u0085' }, 'attemptId must not be blank'],
    ['an attempt id over 128 characters', { attemptId: long(129) }, 'attemptId must not exceed 128 characters'],
    ['a question id over 128 characters', { questionId: long(129) }, 'questionId must not exceed 128 characters'],
  ])('refuses %s before sending anything', async (_label, change, message) => {
    const { platform, controller } = setup();

    const result = await controller.createQuestionReport({ ...report, ...change });

    expect(result).toEqual({ kind: 'failure', value: undefined, userMessage: '上报失败，请稍后重试' });
    expect(platform.http.requests).toEqual([]);
    const [entry] = platform.devLog.entries;
    expect([entry?.source, entry?.message]).toEqual(['MessageCenterController', 'Question report creation failed.']);
    expect(entry?.error).toBeInstanceOf(ArgumentError);
    expect((entry?.error as ArgumentError).message).toBe(message);
  });

  it.each<[string, Partial<CreateQuestionReportInput>]>([
    ['content of exactly 2,000 characters', { content: ` ${long(2000)} ` }],
    ['a source of 64 characters', { source: `a${long(63)}` }],
    ['ids of 128 characters', { taskId: long(128), attemptId: long(128), questionId: long(128) }],
    ['a blank question id, which is left out', { questionId: '   ' }],
  ])('accepts %s', async (_label, change) => {
    const { platform, controller } = setup();
    platform.http.respond('POST', threadsUrl, { json: messageThreadWireSample() });

    const result = await controller.createQuestionReport({ ...report, ...change });

    expect(result.kind).toBe('success');
    expect(platform.http.requests).toHaveLength(1);
    if (change.questionId === '   ') expect(platform.http.lastRequest()!.body).not.toContain('questionId');
  });

  it.each([
    [
      'a service error',
      { status: 500, json: { detail: { code: 'internal_error', message: '服务暂时不可用', info: {} } } },
      ApiError,
    ],
    ['an answer that is not a thread', { json: messageThreadWireSample({ status: 'open' }) }, ApiClientException],
  ])('answers %s with the failure message and logs it', async (_label, reply, errorType) => {
    const { container, platform, controller } = setup();
    platform.http.respond('POST', threadsUrl, reply);

    const result = await controller.createQuestionReport(report);

    expect(result).toMatchObject({ kind: 'failure', userMessage: '上报失败，请稍后重试' });
    expect(platform.devLog.entries[0]?.error).toBeInstanceOf(errorType);
    if (errorType === ApiClientException)
      expect((platform.devLog.entries[0]?.error as ApiClientException).operation).toBe(
        'POST /users/me/message_threads',
      );
    expect(container.read(messageCenterControllerProvider).value?.threads).toEqual([]);
  });
});

describe('MessageCenterController.refreshInBackground', () => {
  it.each([
    { signedIn: true, threads: ['thread_0001'] },
    { signedIn: false, threads: [] },
  ])('keeps the created threads only while signed in ($signedIn)', async ({ signedIn, threads }) => {
    const { container, platform, controller } = setup({ signedIn });
    platform.http.respond('POST', threadsUrl, { json: messageThreadWireSample() });
    await controller.createQuestionReport(report);

    const first = controller.refreshInBackground();
    expect(controller.refreshInBackground()).toBe(first);
    await first;

    expect(container.read(messageCenterControllerProvider).value?.threads.map((t) => t.id)).toEqual(threads);
  });
});
