import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { ApiError } from '../../../core/network/api-error';
import { Notifier } from '../../../core/di/notifier';
import { notifierProvider } from '../../../core/di/provider';
import { isAuthenticatedProvider } from '../../account/controllers/is-authenticated-provider';
import { messageThreadWireSample } from '../data/dtos/message-thread-wire-test-support';
import type { MessageThreadType } from '../domain/message-thread';
import type { MessageCenterViewModel } from '../models/message-center-view-model';
import type { CreateQuestionReportInput, MessageCenterController } from './message-center-controller';
import { messageCenterControllerProvider } from './message-center-controller-provider';
import { FakeMessageService, threadWire, type Route } from './message-center-fake-service-test-support';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';

class SignedIn extends Notifier<boolean> {
  build(): boolean {
    return true;
  }
  set(value: boolean): void {
    this.state = value;
  }
}
const signedInFlag = notifierProvider('signedInFlag', () => new SignedIn());

function setup(service = new FakeMessageService()) {
  const { container, platform } = createTestContainer({
    session: signedInSession(),
    overrides: [isAuthenticatedProvider.overrideWith((ref) => ref.watch(signedInFlag))],
  });
  platform.http.setHandler(service.handle);
  // Watched for the whole test, as the signed-in runtime does.
  container.listen(messageCenterControllerProvider, () => undefined);
  const controller = container.notifier(messageCenterControllerProvider);
  const state = () => container.read(messageCenterControllerProvider);
  const loaded = () => container.readFuture(messageCenterControllerProvider);
  const viewModel = (): MessageCenterViewModel => {
    const current = state();
    if (current.kind !== 'data') throw new Error(`state is ${current.kind}`);
    return current.value;
  };
  const signOut = () => container.notifier(signedInFlag).set(false);
  return { container, platform, service, controller, state, loaded, viewModel, signOut };
}

const ids = (cards: readonly { readonly id: string }[]) => cards.map((card) => card.id);
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('MessageCenterController first load', () => {
  it('stays loading until all three sections have answered, then shows each', async () => {
    const service = FakeMessageService.withThreads({ reports: 2, users: 1, system: 3, unreadSystem: [2] });
    service.hold('system');
    const { state, loaded, service: s } = setup(service);
    await flush();
    expect(state().kind).toBe('loading');

    s.release('system');
    const vm = await loaded();

    expect([ids(vm.questionReportCards), ids(vm.userMessageCards), ids(vm.systemMessageCards)]).toEqual([
      ['qr_0', 'qr_1'],
      ['um_0'],
      ['sm_0', 'sm_1', 'sm_2'],
    ]);
    expect(vm.questionReportsSection).toEqual(expect.objectContaining({ hasLoaded: true, isLoading: false }));
    expect([vm.hasSystemMessageUnread, vm.hasQuestionReportUnread, vm.hasUnread]).toEqual([true, false, true]);
    expect(vm.systemMessageCards[0]).toEqual(expect.objectContaining({ title: '模考规则更新', hasUnread: false }));
  });

  it.each([
    ['system', 'systemMessagesSection', '系统消息加载失败，请稍后重试'],
    ['question_report', 'questionReportsSection', '题目反馈加载失败，请稍后重试'],
    ['user_message', 'userMessagesSection', '用户消息加载失败，请稍后重试'],
  ] as const)(
    'shows a failed %s section with its message, the others with their data, until its retry',
    async (route, section, message) => {
      const service = FakeMessageService.withThreads({ reports: 1, users: 1, system: 1 });
      service.failing.add(route);
      const { controller, loaded, viewModel } = setup(service);

      const vm = await loaded();

      expect(vm[section]).toEqual(expect.objectContaining({ items: [], hasLoaded: false, errorMessage: message }));
      const others = (['systemMessagesSection', 'questionReportsSection', 'userMessagesSection'] as const).filter(
        (name) => name !== section,
      );
      for (const other of others)
        expect(vm[other]).toEqual(expect.objectContaining({ hasLoaded: true, errorMessage: undefined }));
      expect(vm[others[0]!].items).toHaveLength(1);

      service.failing.delete(route);
      if (route === 'system') await controller.retrySystemMessages();
      else await controller.retryThreads(route === 'question_report' ? 'questionReport' : 'userMessage');

      expect(viewModel()[section]).toEqual(
        expect.objectContaining({ hasLoaded: true, isLoading: false, errorMessage: undefined }),
      );
      expect(viewModel()[section].items).toHaveLength(1);
    },
  );

  it('drops the answers of loads still running when the learner signs out, and ends empty', async () => {
    const service = FakeMessageService.withThreads({ reports: 2, users: 2, system: 2, unreadSystem: [0] });
    service.hold('system');
    service.hold('user_message');
    const { loaded, signOut, viewModel } = setup(service);
    await flush();

    signOut();
    service.release('system');
    service.release('user_message');
    await loaded();
    await flush();

    const vm = viewModel();
    expect([vm.questionReportCards, vm.userMessageCards, vm.systemMessageCards, vm.hasUnread]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    expect(vm.systemMessagesSection.hasLoaded).toBe(true);
  });
});

describe('MessageCenterController.refreshInBackground', () => {
  it('shares one refresh between callers, sending one request per section', async () => {
    const { controller, loaded, service } = setup(FakeMessageService.withThreads({ reports: 1 }));
    await loaded();
    service.arrived.length = 0;

    const first = controller.refreshInBackground();
    const second = controller.refreshInBackground();
    await Promise.all([first, second]);

    expect(second).toBe(first);
    expect([...service.arrived].sort()).toEqual(['question_report', 'system', 'user_message']);
  });

  it('replaces two loaded pages of user threads by the new first page and pages on from its cursor', async () => {
    const service = FakeMessageService.withThreads({ users: 120 });
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    await controller.loadMoreThreads('userMessage');
    expect(viewModel().userMessageCards).toHaveLength(100);

    service.threads.user_message.unshift(threadWire('um', 999, { has_unread: true }));
    await controller.refreshInBackground();

    expect(viewModel().userMessageCards).toHaveLength(50);
    expect(viewModel().userMessageCards[0]?.id).toBe('um_999');
    expect(viewModel().hasUserMessageUnread).toBe(true);
    await controller.loadMoreThreads('userMessage');
    expect(ids(viewModel().userMessageCards).slice(48, 52)).toEqual(['um_47', 'um_48', 'um_49', 'um_50']);
  });

  it('keeps a failing section as it was, logs one line and shows no error', async () => {
    const service = FakeMessageService.withThreads({ reports: 1, system: 2, unreadSystem: [1] });
    const { controller, loaded, viewModel, platform } = setup(service);
    await loaded();
    service.failing.add('system');
    service.threads.question_report.push(threadWire('qr', 1));

    await controller.refreshInBackground();

    const vm = viewModel();
    expect(ids(vm.systemMessageCards)).toEqual(['sm_0', 'sm_1']);
    expect(vm.systemMessagesSection).toEqual(
      expect.objectContaining({
        hasLoaded: true,
        isLoading: false,
        errorMessage: undefined,
        refreshErrorMessage: undefined,
      }),
    );
    expect(ids(vm.questionReportCards)).toEqual(['qr_0', 'qr_1']);
    const lines = platform.devLog.entries.filter((entry) => entry.source === 'MessageCenterController');
    expect(lines.map((entry) => entry.message)).toEqual(['Failed to refresh systemMessages in message center']);
    expect(lines[0]?.error).toBeInstanceOf(ApiError);
  });
});

describe('MessageCenterController load more', () => {
  it('stops after a failed page until the footer retries', async () => {
    const service = FakeMessageService.withThreads({ system: 150 });
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    service.failing.add('system');

    await controller.loadMoreSystemMessages();
    service.failing.delete('system');
    await controller.loadMoreSystemMessages();
    expect([viewModel().systemMessageCards.length, controller.hasSystemMessageLoadMoreError]).toEqual([100, true]);

    await controller.retryLoadMoreSystemMessages();
    expect([viewModel().systemMessageCards.length, controller.hasSystemMessageLoadMoreError]).toEqual([150, false]);
  });
});

describe('MessageCenterController.markSystemMessageRead', () => {
  it('sends reads one after another in the order asked', async () => {
    const service = FakeMessageService.withThreads({ system: 3, unreadSystem: [0, 1] });
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    service.arrived.length = 0;
    service.answered.length = 0;
    service.hold('read');

    const first = controller.markSystemMessageRead('sm_0');
    const second = controller.markSystemMessageRead(' sm_1 ');
    await flush();
    expect(service.arrived).toEqual(['read']);
    expect(viewModel().systemMessageCards.map((card) => card.hasUnread)).toEqual([true, true, false]);

    service.release('read');
    expect(await Promise.all([first, second])).toEqual([undefined, undefined]);
    expect(service.arrived).toEqual(['read', 'system', 'read', 'system']);
    expect(viewModel().hasSystemMessageUnread).toBe(false);
  });

  it.each([
    ['already read', 'sm_2'],
    ['not in the list', 'sm_77'],
  ])('sends nothing for a message %s', async (_label, id) => {
    const service = FakeMessageService.withThreads({ system: 3, unreadSystem: [0] });
    const { controller, loaded } = setup(service);
    await loaded();
    service.arrived.length = 0;

    expect(await controller.markSystemMessageRead(id)).toBeUndefined();
    expect(service.arrived).toEqual([]);
  });

  it('shows a message of a later page read once the service accepted it, and never before', async () => {
    const service = FakeMessageService.withThreads({ system: 130, unreadSystem: [3, 120] });
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    await controller.loadMoreSystemMessages();
    service.arrived.length = 0;

    service.failing.add('read');
    expect(await controller.markSystemMessageRead('sm_120')).toBe('暂时无法保存系统消息查看状态');
    expect(viewModel().systemMessageCards[120]?.hasUnread).toBe(true);

    service.failing.delete('read');
    expect(await controller.markSystemMessageRead('sm_120')).toBeUndefined();
    const vm = viewModel();
    expect([
      vm.systemMessageCards.length,
      vm.systemMessageCards[120]?.id,
      vm.systemMessageCards[120]?.hasUnread,
    ]).toEqual([130, 'sm_120', false]);
    expect(vm.systemMessageCards[3]?.hasUnread).toBe(true);

    expect(await controller.markSystemMessageRead('sm_120')).toBeUndefined();
    expect(service.arrived).toEqual(['read', 'read', 'system']);
  });

  it('refuses a blank id at once', async () => {
    const { controller, loaded, service } = setup();
    await loaded();
    service.arrived.length = 0;
    expect(await controller.markSystemMessageRead(' \u0085')).toBe('缺少系统消息信息，无法保存查看状态');
    expect(service.arrived).toEqual([]);
  });
});

describe('MessageCenterController.deleteThread', () => {
  it('removes the thread only once the service has deleted it', async () => {
    const service = FakeMessageService.withThreads({ reports: 2 });
    service.hold('delete');
    const { controller, loaded, viewModel } = setup(service);
    await loaded();

    const deletion = controller.deleteThread(' qr_0 ');
    await flush();
    expect(ids(viewModel().questionReportCards)).toEqual(['qr_0', 'qr_1']);
    service.release('delete');

    expect(await deletion).toBeUndefined();
    expect(ids(viewModel().questionReportCards)).toEqual(['qr_1']);
  });

  it('sends the request for a thread not in the list and leaves the list as it is', async () => {
    const service = FakeMessageService.withThreads({ users: 60 });
    const { controller, loaded, viewModel } = setup(service);
    await loaded();

    expect(await controller.deleteThread('um_59')).toBeUndefined();
    expect(service.arrived).toContain('delete');
    expect(viewModel().userMessageCards).toHaveLength(50);
    await controller.loadMoreThreads('userMessage');
    expect(viewModel().userMessageCards).toHaveLength(60);
  });

  it.each([
    ['a failed request', 'qr_0', '消息删除失败，请稍后重试'],
    ['a blank id', '  ', '缺少消息会话信息，无法删除'],
  ])('keeps the list on %s', async (_label, id, message) => {
    const service = FakeMessageService.withThreads({ reports: 1 });
    service.failing.add('delete');
    const { controller, loaded, viewModel } = setup(service);
    await loaded();

    expect(await controller.deleteThread(id)).toBe(message);
    expect(ids(viewModel().questionReportCards)).toEqual(['qr_0']);
  });
});

describe('MessageCenterController thread changes', () => {
  it('applies a sent message to its thread, moving it first without an unread mark', async () => {
    const service = FakeMessageService.withThreads({ users: 3 });
    service.threads.user_message[2] = threadWire('um', 2, { has_unread: true, last_user_message_seq: 4 });
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    const sentAt = new Date(Date.UTC(2025, 6, 1, 2, 5));

    controller.applySentMessage({
      id: 'm9',
      threadId: 'um_404',
      seq: 9,
      senderType: 'user',
      content: '?',
      createdAt: sentAt,
    });
    expect(ids(viewModel().userMessageCards)).toEqual(['um_0', 'um_1', 'um_2']);
    controller.applySentMessage({
      id: 'm5',
      threadId: 'um_2',
      seq: 5,
      senderType: 'user',
      content: '谢谢老师',
      createdAt: sentAt,
    });

    const [card] = viewModel().userMessageCards;
    expect(card).toEqual(expect.objectContaining({ id: 'um_2', preview: '谢谢老师', hasUnread: false }));
    expect(card?.timeLabel).toMatch(/^2025-07-01 \d\d:05$/);
    expect(viewModel().hasUnread).toBe(false);
  });

  it('does not put a thread created while the learner signed out into the new list', async () => {
    const service = FakeMessageService.withThreads({});
    const { controller, loaded, viewModel, signOut } = setup(service);
    await loaded();
    service.hold('create');

    const creation = controller.createUserMessage('想咨询一下口语评分', undefined);
    await flush();
    signOut();
    service.release('create');

    expect((await creation).id).toBe('thread_new');
    await loaded();
    expect(viewModel().userMessageCards).toEqual([]);
  });
});

/** Opens a thread of the type as its sheet does: the created thread's id, or "failed". */
async function opens(controller: MessageCenterController, type: MessageThreadType, content: string): Promise<string> {
  if (type === 'userMessage') {
    return controller.createUserMessage(content, undefined).then(
      (thread) => thread.id,
      () => 'failed',
    );
  }
  const result = await controller.createQuestionReport({ ...report, content });
  return result.kind === 'success' ? (result.value?.id ?? 'no thread') : 'failed';
}

const listRouteOf = (type: MessageThreadType): Route => (type === 'userMessage' ? 'user_message' : 'question_report');
const cardsOf = (vm: MessageCenterViewModel, type: MessageThreadType) =>
  ids(type === 'userMessage' ? vm.userMessageCards : vm.questionReportCards);

describe('MessageCenterController opening a thread', () => {
  const content = '想咨询一下口语评分，老师能否说明一下第二题为什么只有三分';

  it.each<[type: MessageThreadType, listed: string[]]>([
    ['userMessage', ['um_0', 'um_1']],
    ['questionReport', ['qr_0', 'qr_1']],
  ])('sends a %s with the create alone and lists the thread first', async (type, listed) => {
    const service = FakeMessageService.withThreads({ reports: 2, users: 2 });
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    service.arrived.length = 0;

    expect(await opens(controller, type, content)).toBe('thread_new');

    expect(service.arrived).toEqual(['create']);
    expect(cardsOf(viewModel(), type)).toEqual(['thread_new', ...listed]);
  });

  it.each<MessageThreadType>(['userMessage', 'questionReport'])(
    'with no %s list loaded, a send whose answer was lost fails reading nothing, and the next send opens a thread',
    async (type) => {
      const service = FakeMessageService.withThreads({});
      service.failing.add(listRouteOf(type));
      const { controller, loaded } = setup(service);
      await loaded();
      service.failing.delete(listRouteOf(type));
      service.losingAnswers.add('create');
      service.arrived.length = 0;

      expect(await opens(controller, type, content)).toBe('failed');
      service.losingAnswers.delete('create');
      expect(await opens(controller, type, content)).toBe('thread_new_2');

      expect(service.arrived).toEqual(['create', 'create']);
    },
  );
});

describe('MessageCenterController: a thread opened while its answer was lost', () => {
  const content = '想咨询一下口语评分，老师能否说明一下第二题为什么只有三分';
  // An older thread whose cut-short preview begins the new content, though it opened with other words.
  const earlier = threadWire('um', 0, {
    title: '留言',
    last_message: { seq: 1, sender_type: 'user', preview: content.slice(0, 8), created_at: '2025-05-01T08:00:00Z' },
  });
  const earlierOpening = `${content.slice(0, 8)}？`;

  type Failure = 'answer lost' | 'request lost' | 'refused 409' | 'refused 500';
  it.each<[failure: Failure, readBackFails: boolean, outcome: 'thread' | 'failure', requests: Route[]]>([
    ['answer lost', false, 'thread', ['create', 'user_message', 'messages']],
    ['request lost', false, 'failure', ['create', 'user_message', 'messages']],
    ['answer lost', true, 'failure', ['create', 'user_message']],
    ['refused 409', false, 'failure', ['create']],
    ['refused 500', false, 'failure', ['create']],
  ])('%s, the read-back failing %s: %s, after %j', async (failure, readBackFails, outcome, requests) => {
    const service = FakeMessageService.withThreads({});
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    // Opened elsewhere after the list was loaded: only its opening message tells it is not the new one.
    service.threads.user_message.push(earlier);
    service.openingMessages.set('um_0', earlierOpening);
    if (failure === 'answer lost') service.losingAnswers.add('create');
    else if (failure === 'request lost') service.dropping.add('create');
    else service.refusing.set('create', failure === 'refused 409' ? 409 : 500);
    service.arrived.length = 0;
    if (readBackFails) service.failing.add('user_message');

    const creation = controller.createUserMessage(content, undefined);

    if (outcome === 'thread') await expect(creation).resolves.toMatchObject({ id: 'thread_new' });
    else await expect(creation).rejects.toBeInstanceOf(failure.startsWith('refused') ? ApiError : ApiClientException);
    expect(ids(viewModel().userMessageCards)).toEqual(outcome === 'thread' ? ['thread_new'] : []);
    expect(service.arrived).toEqual(requests);
  });

  it.each<[label: string, where: 'listed' | 'opened here']>([
    ['listed on the page', 'listed'],
    ['opened here, then dropped from the list by a refresh whose page was read before it', 'opened here'],
  ])('never takes a thread %s, though it opens the same', async (_label, where) => {
    const service = FakeMessageService.withThreads({});
    if (where === 'listed') {
      service.threads.user_message.push(threadWire('um', 0, { title: '留言', last_message: earlier.last_message }));
      service.openingMessages.set('um_0', content);
    }
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    if (where === 'opened here') {
      service.hold('user_message');
      const refresh = controller.refreshInBackground();
      await flush();
      await controller.createUserMessage(content, undefined);
      const opened = service.threads.user_message.splice(0, 1);
      service.release('user_message');
      await refresh;
      service.threads.user_message.unshift(...opened);
    }
    const shown = ids(viewModel().userMessageCards);
    service.dropping.add('create');

    await expect(controller.createUserMessage(content, undefined)).rejects.toBeInstanceOf(ApiClientException);
    expect(ids(viewModel().userMessageCards)).toEqual(shown);
  });

  it.each<[label: string, lost: 'answer' | 'request', creates: number]>([
    ['taken: the list shows it, and nothing is sent again', 'answer', 1],
    ['never taken: it is sent again', 'request', 2],
  ])('opened again after the list was unreadable too, %s', async (_label, lost, creates) => {
    const service = FakeMessageService.withThreads({});
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    const failures = lost === 'answer' ? service.losingAnswers : service.dropping;
    failures.add('create');
    service.failing.add('user_message');
    await expect(controller.createUserMessage(content, ' 评分 ')).rejects.toBeInstanceOf(ApiClientException);
    failures.delete('create');
    service.failing.delete('user_message');

    await expect(controller.createUserMessage(content, ' 评分 ')).resolves.toMatchObject({ title: '评分' });

    expect(viewModel().userMessageCards).toHaveLength(1);
    expect(service.arrived.filter((route) => route === 'create')).toHaveLength(creates);
    // Settled: the same opening asked once more is a thread of its own.
    await controller.createUserMessage(content, ' 评分 ');
    expect(viewModel().userMessageCards).toHaveLength(2);
  });

  it('finds a question report taken while its answer was lost, by its question', async () => {
    const service = FakeMessageService.withThreads({});
    const { controller, loaded, viewModel } = setup(service);
    await loaded();
    service.losingAnswers.add('create');
    service.arrived.length = 0;

    const result = await controller.createQuestionReport({
      attemptId: 'attempt_7',
      content: '选项 B 也对',
      questionId: 'q_3',
      source: 'reading_choice_result',
      taskId: 'task_42',
    });

    expect(result).toMatchObject({ kind: 'success', value: { id: 'thread_new', type: 'questionReport' } });
    expect(ids(viewModel().questionReportCards)).toEqual(['thread_new']);
    expect(service.arrived).toEqual(['create', 'question_report', 'messages']);
  });
});

const report: CreateQuestionReportInput = {
  attemptId: ' attempt_7 ',
  content: '\n这题有问题：选项 B 也对\u3000',
  questionId: ' q_3 ',
  source: ' reading_choice_result ',
  taskId: '\ttask_42',
};

describe('MessageCenterController.createQuestionReport', () => {
  const threadsUrl = 'https://app.tarvel.example/api/users/me/message_threads';

  it('sends the trimmed report and puts the created thread first, replacing one with the same id', async () => {
    const { platform, controller, loaded, viewModel } = setup();
    await loaded();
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
    expect(platform.http.lastRequest()!.body).toBe(
      JSON.stringify({
        type: 'question_report',
        content: '这题有问题：选项 B 也对',
        questionContext: { source: 'reading_choice_result', taskId: 'task_42', attemptId: 'attempt_7' },
      }),
    );
    expect(platform.http.requestsTo('POST', threadsUrl)[1]!.body).toContain(
      '"attemptId":"attempt_7","questionId":"q_3"}',
    );
    expect(viewModel().questionReportCards.map((card) => [card.id, card.title])).toEqual([
      ['thread_0001', '已更新'],
      ['thread_older', '题目反馈'],
    ]);
    expect(viewModel().hasUnread).toBe(true);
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
    const { platform, controller, loaded, service } = setup();
    await loaded();
    service.arrived.length = 0;

    const result = await controller.createQuestionReport({ ...report, ...change });

    expect(result).toEqual({ kind: 'failure', value: undefined, userMessage: '上报失败，请稍后重试' });
    expect(service.arrived).toEqual([]);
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
    const { platform, controller, loaded } = setup();
    await loaded();
    platform.http.respond('POST', threadsUrl, { json: messageThreadWireSample() });

    const result = await controller.createQuestionReport({ ...report, ...change });

    expect(result.kind).toBe('success');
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
    const { platform, controller, loaded, viewModel } = setup();
    await loaded();
    platform.http.respond('POST', threadsUrl, reply);

    const result = await controller.createQuestionReport(report);

    expect(result).toMatchObject({ kind: 'failure', userMessage: '上报失败，请稍后重试' });
    expect(platform.devLog.entries[0]?.error).toBeInstanceOf(errorType);
    expect(viewModel().questionReportCards).toEqual([]);
  });
});
