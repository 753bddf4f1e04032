/*
 * Runs the conversation controller in a test container, with a fake service answering the
 * platform's HTTP calls and a fake clock driving the polls. `open` builds the container, waits for
 * the first load to settle and hands back what a test needs to act and look. Tests then hold, fail
 * or lose the answer of a named call ('newest', 'older', 'read', 'send') and check the view model
 * against the requests the service counted. A hold has to be set before the action and released
 * before its promise is awaited, or the test would wait on itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { createTestContainer } from '../../../test/container-test-support';
import { messageCenterControllerProvider } from '../controllers/message-center-controller-provider';
import { conversationMessage, FakeConversationService } from './message-conversation-fake-service-test-support';
import { messageConversationControllerProvider } from './message-conversation-controller-provider';

// The clock is faked before a test opens its conversation, so the poll's wait is scheduled on it
// and a minute passes only when a test advances it.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-09T07:05:00Z') }));
afterEach(() => vi.useRealTimers());

/**
 * Equal to the controller's poll interval but written out here instead of imported, so a change of
 * that interval makes the polling tests fail.
 */
const MINUTE = 60_000;

/**
 * Opens a conversation as the sheet would, by listening to its provider, and returns once the
 * first load has succeeded or failed. Closing is the caller's part: `close` drops the
 * conversation's listener while the inbox keeps its own.
 */
async function open(service: FakeConversationService, threadId = 'thr_1') {
  const { container, platform } = createTestContainer({ retry: null });
  // Set before anything is listened to, because the first listener already starts a load that
  // needs an answer.
  platform.http.setHandler(service.handle);
  const provider = messageConversationControllerProvider({ threadId, title: '咨询：口语评分标准' });
  // The inbox's holder lives for the whole signed-in time; here a listener keeps it.
  const keepInbox = container.listen(messageCenterControllerProvider, () => undefined);
  const close = container.listen(provider, () => undefined);
  // The rejection is swallowed so that tests of a failed first load can go on and look at the
  // error state themselves.
  await container.readFuture(provider).catch(() => undefined);
  const controller = container.notifier(provider);
  // A function and not a value: the controller replaces its view model on each change, so a model
  // kept from before an action would show old data. It throws on loading or error, which names the
  // real state instead of failing on a missing field.
  const model = () => {
    const state = container.read(provider);
    if (state.kind !== 'data') throw new Error(`The conversation is ${state.kind}.`);
    return state.value;
  };
  const inbox = () => container.notifier(messageCenterControllerProvider);
  return { container, platform, provider, controller, model, close, inbox, keepInbox };
}

const contents = (model: { messages: readonly { content: string }[] }) =>
  model.messages.map((bubble) => bubble.content);

describe('opening a conversation', () => {
  // The second mark posts nothing because the first one raised the last accepted seq to 2, and a
  // mark goes out only for a shown seq above that.
  it('shows the newest page in order with its bubbles, and marks the last seq read once', async () => {
    const service = FakeConversationService.withMessages(2);
    const { model, controller } = await open(service);

    expect(model()).toMatchObject({
      threadId: 'thr_1',
      title: '咨询：口语评分标准',
      hasMore: false,
      lastMessageSeq: 2,
    });
    expect(model().messages).toEqual([
      expect.objectContaining({ id: 'msg_1', senderLabel: '我', isMine: true, content: '第 1 条消息' }),
      expect.objectContaining({ id: 'msg_2', senderLabel: '官方回复', isMine: false }),
    ]);

    await controller.markDisplayedMessagesRead();
    await controller.markDisplayedMessagesRead();
    expect(service.bodies('read')).toEqual([{ lastReadSeq: 2 }]);
  });

  // The last accepted seq starts at -1 and not 0, so an empty thread's 0 still counts as higher
  // and is posted. After that 0 is no longer above 0, and the second call returns early.
  it('an empty thread has no bubbles and marks 0 read, once', async () => {
    const service = new FakeConversationService();
    const { model, controller } = await open(service);
    expect([model().messages, model().lastMessageSeq]).toEqual([[], 0]);

    await controller.markDisplayedMessagesRead();
    await controller.markDisplayedMessagesRead();
    expect(service.bodies('read')).toEqual([{ lastReadSeq: 0 }]);
  });

  // The inbox card comes from the thread in the answer to the read mark, which the controller
  // passes to `replaceThread`.
  it('hands the thread the service returns after a read mark to the inbox', async () => {
    const service = FakeConversationService.withMessages(3);
    const { controller, container } = await open(service);
    await controller.markDisplayedMessagesRead();
    const inbox = container.read(messageCenterControllerProvider);
    expect(inbox.kind === 'data' && inbox.value.userMessageCards.map((card) => card.id)).toEqual(['thr_1']);
  });

  // 129 is the first length past the limit of 128. The empty call list shows that the id is
  // refused before a request leaves, not by the service's answer.
  it.each([
    ['blank', '  '],
    ['over 128 characters', 'x'.repeat(129)],
  ])('fails with the argument error for a thread id that is %s, before any request', async (_label, threadId) => {
    const service = new FakeConversationService();
    const { container, provider } = await open(service, threadId);
    const state = container.read(provider);
    expect(state.kind === 'error' && state.error).toBeInstanceOf(ArgumentError);
    expect(service.calls).toEqual([]);
  });

  // A failed first load leaves the controller not ready to poll, so five minutes pass without a
  // second request; only `retry` gets it going again.
  it('fails its first load to the error state, and retry loads again through loading', async () => {
    const service = FakeConversationService.withMessages(1);
    service.failing.add('newest');
    const { container, provider, controller } = await open(service);
    expect(container.read(provider).kind).toBe('error');
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(service.count('newest')).toBe(1);

    service.failing.clear();
    service.hold('newest');
    const retrying = controller.retry();
    // Read without awaiting: `retry` sets the loading state before its first await, and the held
    // answer keeps it there long enough to be seen.
    expect(container.read(provider).kind).toBe('loading');
    service.release('newest');
    await retrying;
    expect(container.read(provider).kind).toBe('data');
    await vi.advanceTimersByTimeAsync(MINUTE);
    // Three in all: the failed load, the retry and one poll a minute later, which shows that a
    // successful retry also starts the polling.
    expect(service.count('newest')).toBe(3);
  });
});

describe('a retry overtaken by a newer one', () => {
  // Each load takes a new request id: 1 for the opening, 2 for the first retry, 3 for the second.
  // When the first retry fails after a second, its id 2 is no longer the current 3, so its error
  // is dropped and the loaded conversation stays.
  it("keeps the newer retry's conversation when the older one fails late", async () => {
    const service = FakeConversationService.withMessages(1);
    service.failing.add('newest');
    const { container, provider, controller, platform } = await open(service);
    service.failing.clear();
    // Answers just one request, so the first retry gets the slow 500 and the second falls through
    // to the service's handler. The order of the two calls below therefore matters.
    platform.http.respondOnce('GET', /\/messages/, {
      status: 500,
      json: { detail: { code: 'internal_error', message: 'x', info: {} } },
      delayMs: 1000,
    });
    const first = controller.retry();
    await controller.retry();
    expect(container.read(provider).kind).toBe('data');

    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(container.read(provider).kind).toBe('data');
  });
});

describe('polling the newest page', () => {
  it('polls once a minute and not before, picking up a staff reply', async () => {
    const service = FakeConversationService.withMessages(1);
    const { model } = await open(service);

    await vi.advanceTimersByTimeAsync(MINUTE - 1);
    // The opening load counts as 'newest' too, so 1 here means that no poll has run yet. The last
    // millisecond then brings the first poll.
    expect(service.count('newest')).toBe(1);
    service.messages.push(conversationMessage(2, { content: '老师：请看第三段。' }));
    await vi.advanceTimersByTimeAsync(1);
    expect(service.count('newest')).toBe(2);
    expect(contents(model())).toEqual(['第 1 条消息', '老师：请看第三段。']);

    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    expect(service.count('newest')).toBe(5);
  });

  // The gate holds back a poll that falls due in the background. On resuming, one poll runs for
  // the five missed minutes, not five. Closing drops the last listener, and the controller's
  // dispose hook stops the polling.
  it('waits in the background and after the sheet closed polls no more', async () => {
    const service = FakeConversationService.withMessages(1);
    const { platform, close } = await open(service);

    platform.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(service.count('newest')).toBe(1);
    platform.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1);
    expect(service.count('newest')).toBe(2);

    close();
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(service.count('newest')).toBe(2);
  });

  // The refresh puts the banner text on the view model and then throws the error on: the first
  // keeps the messages on screen, the second lets the polling log the failure and halt. The count
  // stays at 2, the opening load and the failed poll.
  it('a failed poll shows its banner on the kept messages and halts until retrySync polls at once', async () => {
    const service = FakeConversationService.withMessages(2);
    const { model, controller, platform } = await open(service);
    service.failing.add('newest');

    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(model()).toMatchObject({ syncError: '暂时无法刷新最新消息，请稍后重试', lastMessageSeq: 2 });
    expect(platform.devLog.allText()).toContain('[MessageConversationController] Failed to poll message conversation');
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(service.count('newest')).toBe(2);

    service.failing.clear();
    controller.retrySync();
    // Advancing by zero lets the pending promises run without moving the clock, so the third
    // request can only come from `retrySync` and not from a due poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.count('newest')).toBe(3);
    expect(model().syncError).toBeNull();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(service.count('newest')).toBe(4);
  });
});

describe('merging pages by message id', () => {
  // The later message is listed first on purpose, so the result shows the sort by creation time at
  // work: 08:04 comes before 08:05 within seq 2. The poll brings both again, and since pages merge
  // by id neither pushes the other out.
  it('keeps two messages that share a seq through a poll, ordered by creation time', async () => {
    const service = new FakeConversationService();
    service.messages = [
      conversationMessage(1),
      conversationMessage(2, { id: 'msg_2b', created_at: '2025-06-01T08:05:00Z', content: '后到' }),
      conversationMessage(2, { id: 'msg_2a', created_at: '2025-06-01T08:04:00Z', content: '先到' }),
    ];
    const { model } = await open(service);
    expect(contents(model())).toEqual(['第 1 条消息', '先到', '后到']);

    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(contents(model())).toEqual(['第 1 条消息', '先到', '后到']);
  });

  // The poll brings msg_2 with new text. The merge overwrites the copy under that id, and seq 2
  // keeps it between its neighbours, so there are still three bubbles.
  it('replaces a message that comes again with the same id in place', async () => {
    const service = FakeConversationService.withMessages(3);
    const { model } = await open(service);
    service.messages[1] = conversationMessage(2, { content: '已更正的回复' });

    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(model().messages.map((bubble) => [bubble.id, bubble.content])).toEqual([
      ['msg_1', '第 1 条消息'],
      ['msg_2', '已更正的回复'],
      ['msg_3', '第 3 条消息'],
    ]);
  });

  it('keeps a message sharing its seq with a sent one', async () => {
    const service = FakeConversationService.withMessages(2);
    const { model, controller } = await open(service);
    await controller.send('我的问题');
    // A staff reply took seq 3 just as the learner's message did.
    service.messages.push(conversationMessage(3, { id: 'msg_staff_3', sender_type: 'staff', content: '老师回复' }));
    await vi.advanceTimersByTimeAsync(MINUTE);
    // Only presence is checked, as the order of two messages with the same seq depends on their
    // creation times. The length of 4 shows that neither was lost and that the sent one did not
    // appear twice.
    expect(contents(model())).toEqual(expect.arrayContaining(['老师回复', '我的问题']));
    expect(model().messages).toHaveLength(4);
  });
});

describe('older pages', () => {
  // With 62 messages and a page of 50, the newest page starts at 62 - 50 + 1 = 13, and the older
  // page brings the remaining 12. Checking the seqs from 1 to 62 rules out gaps, repeats and a
  // page added at the wrong end.
  it('loads the page before the newest one, in order, until there is no more', async () => {
    const service = FakeConversationService.withMessages(62);
    const { model, controller } = await open(service);
    expect([model().messages.length, model().hasMore, model().messages[0]!.seq]).toEqual([50, true, 13]);

    service.hold('older');
    const loading = controller.loadOlderMessages();
    expect(model().isLoadingMore).toBe(true);
    service.release('older');
    await loading;
    expect([model().messages.length, model().hasMore, model().isLoadingMore]).toEqual([62, false, false]);
    expect(model().messages.map((bubble) => bubble.seq)).toEqual(Array.from({ length: 62 }, (_, i) => i + 1));
  });

  it('on an empty conversation ends paging without a request', async () => {
    const service = new FakeConversationService();
    // The service says there is more though it has no messages. With no message to page back from,
    // the controller applies an empty page itself, which turns `hasMore` off without a request.
    service.claimsMore = true;
    const { model, controller } = await open(service);
    expect(model().hasMore).toBe(true);

    await controller.loadOlderMessages();
    expect(model().hasMore).toBe(false);
    expect(service.count('older')).toBe(0);
  });

  it('a failed page sets the footer error and loads again only on retry', async () => {
    const service = FakeConversationService.withMessages(60);
    const { model, controller } = await open(service);
    service.failing.add('older');
    await controller.loadOlderMessages();
    expect([model().hasLoadMoreError, model().messages.length]).toEqual([true, 50]);
    // After a failure, a plain call such as one from scrolling sends nothing, so the count stays
    // at 1. Only the call that passes the retry flag asks again.
    await controller.loadOlderMessages();
    expect(service.count('older')).toBe(1);

    service.failing.clear();
    await controller.retryLoadOlderMessages();
    expect([model().hasLoadMoreError, model().messages.length]).toEqual([false, 60]);
  });
});

describe('read marks', () => {
  // The accepted seq is stored only after the service has answered, so the failure leaves it at -1
  // and the same seq 2 is posted again. The list of bodies includes the failed post.
  it('a failure shows its banner, keeps the last accepted seq, and the next call posts again', async () => {
    const service = FakeConversationService.withMessages(2);
    const { model, controller } = await open(service);
    service.failing.add('read');
    await controller.markDisplayedMessagesRead();
    expect(model().readError).toBe('已读状态同步失败，请稍后重试');

    service.failing.clear();
    await controller.markDisplayedMessagesRead();
    expect(service.bodies('read')).toEqual([{ lastReadSeq: 2 }, { lastReadSeq: 2 }]);
    expect(model().readError).toBeNull();
  });

  // The poll raises the shown seq from 2 to 3, which is above the accepted 2, so one more mark
  // goes out.
  it('posts again only once a later message is shown', async () => {
    const service = FakeConversationService.withMessages(2);
    const { controller } = await open(service);
    await controller.markDisplayedMessagesRead();
    service.messages.push(conversationMessage(3));
    await vi.advanceTimersByTimeAsync(MINUTE);
    await controller.markDisplayedMessagesRead();
    expect(service.bodies('read')).toEqual([{ lastReadSeq: 2 }, { lastReadSeq: 3 }]);
  });
});

describe('sending', () => {
  it('shows the message once the service accepted it and tells the inbox', async () => {
    const service = FakeConversationService.withMessages(2);
    const { model, controller, inbox } = await open(service);
    // The spy watches the very notifier the controller calls and still lets the real method run.
    // It has to be in place before the send.
    const applied = vi.spyOn(inbox(), 'applySentMessage');

    service.hold('send');
    const sending = controller.send('  老师好 ');
    // The held answer shows the state in between: sending, but with the last seq still 2 and no
    // accepted send, so nothing appears ahead of the service's acceptance.
    expect(model()).toMatchObject({ isSending: true, lastMessageSeq: 2, acceptedSends: 0 });
    service.release('send');

    await expect(sending).resolves.toEqual(expect.objectContaining({ kind: 'success' }));
    expect(model()).toMatchObject({ isSending: false, lastMessageSeq: 3, acceptedSends: 1 });
    expect(contents(model()).at(-1)).toBe('老师好');
    expect(applied).toHaveBeenCalledWith(expect.objectContaining({ threadId: 'thr_1', seq: 3, content: '老师好' }));
  });

  // The send remembers the last shown seq, 2, and its text. A refresh finds the learner's message
  // at seq 3, after that point and with the same text, so the view leaves it out until the send
  // settles. Without this, it would stand in the history and the composer at once.
  it('keeps a message taken but not yet answered out of the history a refresh brings meanwhile, so it shows once', async () => {
    const service = FakeConversationService.withMessages(2);
    const { model, controller } = await open(service);
    service.hold('send', { taken: true });
    const sending = controller.send('老师好');
    // Lets the request reach the service, which stores the message and holds back only the answer.
    // The staff's reply can then take seq 4 behind it.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.messages).toHaveLength(3);
    service.messages.push(conversationMessage(4, { content: '老师：请看第三段。' }));
    const polls = service.count('newest');

    controller.retrySync();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.count('newest')).toBe(polls + 1);
    // Still in the composer: the history shows the staff's reply, not the message on its way.
    expect(model()).toMatchObject({ isSending: true, acceptedSends: 0 });
    expect(contents(model()).slice(2)).toEqual(['老师：请看第三段。']);

    service.release('send');
    await sending;
    expect(model()).toMatchObject({ isSending: false, acceptedSends: 1 });
    // With the send settled the filter is gone, and the message takes its place by seq, before the
    // reply that was shown first.
    expect(contents(model()).slice(2)).toEqual(['老师好', '老师：请看第三段。']);
  });

  // The second text is neither sent nor queued: `send` returns at once while the shown model says
  // it is sending. Success here means only that there is no failure to show.
  it('sends one message at a time: a second send meanwhile succeeds without a request', async () => {
    const service = FakeConversationService.withMessages(1);
    const { controller } = await open(service);
    service.hold('send');
    const first = controller.send('一');
    await expect(controller.send('二')).resolves.toEqual(expect.objectContaining({ kind: 'success' }));
    service.release('send');
    await first;
    expect(service.bodies('send')).toEqual([{ content: '一' }]);
  });

  // After the failed post the controller reads the thread once more. It finds no learner's message
  // after seq 1 with this text, so the failure stands.
  it('a failure leaves the messages, ends sending and gives the failure message', async () => {
    const service = FakeConversationService.withMessages(1);
    const { model, controller } = await open(service);
    service.failing.add('send');

    const result = await controller.send('一');
    expect(result).toEqual(expect.objectContaining({ kind: 'failure', userMessage: '消息发送失败，请稍后重试' }));
    expect(model()).toMatchObject({ isSending: false, lastMessageSeq: 1 });
  });

  // A failed post does not tell whether the service stored the message, so the controller reads
  // the newest page and looks for it there. Finding it turns the failure into a success; not
  // finding it, or not being able to read, leaves the send failed.
  it.each<[label: string, lost: 'answer' | 'request', readFails: boolean, kind: string, shown: string[]]>([
    ['taken, its answer lost: the thread shows it once and the send counts', 'answer', false, 'success', ['老师好']],
    ['taken, its answer lost, the thread unreadable: the send fails', 'answer', true, 'failure', []],
    ['never taken: the thread read shows nothing new and the send fails', 'request', false, 'failure', []],
  ])('a failed send %s', async (_label, lost, readFails, kind, shown) => {
    const service = FakeConversationService.withMessages(2);
    const { model, controller, inbox } = await open(service);
    const applied = vi.spyOn(inbox(), 'applySentMessage');
    (lost === 'answer' ? service.losingAnswers : service.failing).add('send');
    if (readFails) service.failing.add('newest');

    const result = await controller.send(' 老师好 ');

    expect(result.kind).toBe(kind);
    expect(contents(model()).slice(2)).toEqual(shown);
    expect(model()).toMatchObject({ isSending: false, acceptedSends: shown.length });
    // The opening load and the one read after the failed send. A read that fails is counted as
    // well, so the number is the same in all three cases.
    expect(service.count('newest')).toBe(2);
    // The inbox hears of a message exactly when it is shown: once when it was found, not at all
    // otherwise.
    expect(applied).toHaveBeenCalledTimes(shown.length);
  });

  // The earlier copy sits at seq 3, which is also the last shown seq when the send starts. Only a
  // message after 3 can be the new one, so the old copy is not taken for it even though the text
  // is the same.
  it.each<[label: string, lost: 'answer' | 'request' | undefined, kind: string, copies: number]>([
    ['taken: it shows twice', undefined, 'success', 2],
    ['taken, its answer lost: it shows twice and the send counts', 'answer', 'success', 2],
    ['never taken: the earlier one does not count for it and the send fails', 'request', 'failure', 1],
  ])("the learner's last message sent again on purpose, %s", async (_label, lost, kind, copies) => {
    const service = FakeConversationService.withMessages(2);
    service.messages.push(conversationMessage(3, { content: '谢谢' }));
    const { model, controller } = await open(service);
    if (lost !== undefined) (lost === 'answer' ? service.losingAnswers : service.failing).add('send');

    const result = await controller.send('谢谢');

    expect(result.kind).toBe(kind);
    expect(contents(model()).filter((content) => content === '谢谢')).toHaveLength(copies);
    expect(service.count('send')).toBe(1);
  });

  // When the read after a failed send fails too, the controller keeps the text and the seq it was
  // sent after, here 2. The same text sent next is first looked for after seq 2: found, it counts
  // as this send; not found, it is posted. The leading space checks that texts are compared
  // trimmed.
  it.each<[label: string, lost: 'answer' | 'request', posts: number]>([
    ['taken: the thread shows it and it is not posted again', 'answer', 1],
    ['never taken: it is posted again', 'request', 2],
  ])('the text of a failed send whose thread could not be read, sent again, %s', async (_label, lost, posts) => {
    const service = FakeConversationService.withMessages(2);
    const { model, controller } = await open(service);
    const failures = lost === 'answer' ? service.losingAnswers : service.failing;
    failures.add('send');
    service.failing.add('newest');
    await expect(controller.send('老师好')).resolves.toMatchObject({ kind: 'failure' });
    // Both failures are lifted, as the next send reads the newest page before it decides whether
    // to post.
    failures.delete('send');
    service.failing.delete('newest');

    await expect(controller.send(' 老师好')).resolves.toMatchObject({ kind: 'success' });

    expect(contents(model()).slice(2)).toEqual(['老师好']);
    expect(service.count('send')).toBe(posts);
    // Settled: the next send of that text is a message of its own.
    await controller.send('老师好');
    // The remembered send was cleared when the second one began. Had it stayed, the copy at seq 3
    // would match again and this third message would never be posted.
    expect(contents(model()).slice(2)).toEqual(['老师好', '老师好']);
  });

  // The send is held and also set to fail, and the sheet closes in between. `send` checks whether
  // the conversation is still live before reading the thread or writing state, so it reports
  // success, as no one is left to see a failure.
  it('a send that completes after the sheet closed succeeds and changes nothing', async () => {
    const service = FakeConversationService.withMessages(1);
    const { controller, close, container, provider } = await open(service);
    service.hold('send');
    service.failing.add('send');
    const sending = controller.send('一');
    close();
    service.release('send');
    await expect(sending).resolves.toEqual(expect.objectContaining({ kind: 'success' }));
    // The late end of the send must not bring the closed conversation, and its polling, back to
    // life.
    expect(container.exists(provider)).toBe(false);
  });
});
