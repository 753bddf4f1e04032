import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const STAFF_REPLY = '你好，请告诉我们是哪一道题，我们会尽快核对。';
const SEND_FAILED = '消息发送失败，请稍后重试';
const THANKS = '谢谢';
const LOST_MESSAGE = '是第 3 题，选项 C 的解析。';
const RESENT_MESSAGE = '解析说 C 与原文矛盾，但我没找到依据。';
const REPORT = '第 4 题问培训时间，录音里说的是下周一四点，答案却标成了周二。';

const inboxTab = (name: string) => app.page.getByRole('group', { name: '消息类型' }).getByRole('button', { name });

describe('the message centre inbox', () => {
  it('opens a system message, starts a thread, talks with the staff and deletes a report', async () => {
    const { page } = app;
    const clock = await learner.opensAppWithPageClock();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTab('个人中心');
    // The read is held a moment, so the sheet shows before the service has answered it.
    await service.scriptNext('POST /users/me/system_messages/read', { delayMs: 1500 });
    await learner.opensPersonalEntry('消息中心');

    // 系统消息: an unread message opens at once, then its read is sent and its row turns plain.
    const unreadDot = page.getByTestId('system_message_unread_sm_u1_130');
    await unreadDot.waitFor({ state: 'visible' });
    await app.expectAccessible('message centre');
    await expectNoSidewaysOverflow(app.page, 'message centre');
    await app.screenshot('message-centre-system-messages');
    await page.getByTestId('system_message_sm_u1_130').getByRole('button').click();
    const systemSheet = page.getByRole('dialog', { name: '新题上线：TPO 54 阅读套题' });
    await systemSheet.getByTestId('system_message_sheet_content').waitFor({ state: 'visible' });
    expect(await unreadDot.isVisible()).toBe(true);
    await expect
      .poll(async () => (await service.requestsTo('POST /users/me/system_messages/read')).map((r) => r.body))
      .toEqual([{ lastReadMessageId: 'sm_u1_130' }]);
    await app.expectAccessible('system message sheet');
    await expectNoSidewaysOverflow(app.page, 'system message sheet');
    await systemSheet.getByRole('button', { name: '关闭' }).click();
    await systemSheet.waitFor({ state: 'detached' });
    await unreadDot.waitFor({ state: 'detached' });

    // 用户消息 → 新建消息: blank content warns; a filled one puts the new thread first.
    await inboxTab('用户消息').click();
    await page.getByRole('button', { name: '新建消息' }).click();
    const createSheet = page.getByRole('dialog', { name: '新建消息' });
    await createSheet.getByRole('button', { name: '创建消息' }).click();
    await page.getByText('请输入消息内容').waitFor({ state: 'visible' });
    await createSheet.getByRole('textbox', { name: '主题（选填）' }).fill('阅读解析疑问');
    await createSheet.getByRole('textbox', { name: '消息内容' }).fill('TPO 54 阅读第 3 题的解析没看懂。');
    await app.expectAccessible('create message sheet');
    await expectNoSidewaysOverflow(app.page, 'create message sheet');
    await app.screenshot('create-message-sheet');
    // A double tap: the sheet closes under the finger, and the second tap lands on 新建消息 below it. The
    // service opens the thread and its answer is lost: the list read after the failure finds it.
    await service.scriptNext('POST /users/me/message_threads', { dropAnswer: true });
    const beforeLostCreate = await service.lastRequestSeq();
    await learner.tapsRepeatedly(createSheet.getByRole('button', { name: '创建消息' }), [200]);
    await createSheet.waitFor({ state: 'detached' });
    const userList = page.getByTestId('message_center_user_messages');
    const firstRow = userList.locator('[data-testid^="message_thread_dismissible_"]').first();
    await expect.poll(() => firstRow.textContent()).toContain('阅读解析疑问');
    await app.settles();
    expect(await createSheet.count()).toBe(0);
    expect(await userList.getByText('阅读解析疑问').count()).toBe(1);
    const threadId = (await firstRow.getAttribute('data-testid'))!.replace('message_thread_dismissible_', '');
    // The list is read only once the create went unanswered, and the new thread's opening tells it is this one.
    expect(await service.operationsSince(beforeLostCreate)).toEqual([
      'POST /users/me/message_threads',
      'GET /v3/users/me/message-threads',
      `GET /v3/users/me/message-threads/${threadId}/messages`,
    ]);
    await app.screenshot('message-centre-user-messages');

    // Its conversation: the opening message is the learner's; 发送 adds one once the service answered.
    await firstRow.getByRole('button').click();
    const conversation = page.getByRole('dialog', { name: '阅读解析疑问' });
    const history = conversation.getByTestId('message_conversation_history');
    await history.getByText('TPO 54 阅读第 3 题的解析没看懂。').waitFor({ state: 'visible' });
    expect(await history.getByText('我', { exact: true }).count()).toBe(1);
    await conversation.getByRole('textbox', { name: '输入消息' }).fill('老师好，这道题的解析我还有疑问');
    await conversation.getByRole('button', { name: '发送' }).click();
    await history.getByText('老师好，这道题的解析我还有疑问').waitFor({ state: 'visible' });
    await expect(conversation.getByRole('textbox', { name: '输入消息' }).inputValue()).resolves.toBe('');
    await app.expectAccessible('conversation sheet');
    await expectNoSidewaysOverflow(app.page, 'conversation sheet');

    // The service takes a message and its answer is lost: the thread is read again and shows it once.
    const input = conversation.getByRole('textbox', { name: '输入消息' });
    const send = conversation.getByRole('button', { name: '发送' });
    const postMessage = `POST /users/me/message_threads/${threadId}/messages`;
    await service.scriptNext(postMessage, { dropAnswer: true });
    await input.fill(LOST_MESSAGE);
    await send.click();
    await history.getByText(LOST_MESSAGE).waitFor({ state: 'visible' });
    await expect(input.inputValue()).resolves.toBe('');
    expect(await page.getByText(SEND_FAILED).count()).toBe(0);

    // Lost while the thread cannot be read either: the text stays, and 发送 again finds the message taken.
    await service.scriptNext(postMessage, { dropAnswer: true });
    await service.scriptNext(`GET /v3/users/me/message-threads/${threadId}/messages`, { status: 503 });
    await input.fill(RESENT_MESSAGE);
    await send.click();
    await page.getByText(SEND_FAILED).waitFor({ state: 'visible' });
    await expect(input.inputValue()).resolves.toBe(RESENT_MESSAGE);
    await send.click();
    await history.getByText(RESENT_MESSAGE).waitFor({ state: 'visible' });
    await expect(input.inputValue()).resolves.toBe('');
    expect(await service.requestsTo(postMessage)).toHaveLength(3);

    // 谢谢 sent twice on purpose shows twice.
    for (const copies of [1, 2]) {
      await input.fill(THANKS);
      await send.click();
      await expect.poll(() => history.getByText(THANKS, { exact: true }).count()).toBe(copies);
      await expect(input.inputValue()).resolves.toBe('');
    }

    // A staff reply shows at the next poll, a minute on, without waiting that minute.
    await service.staffReplies(threadId, STAFF_REPLY);
    await clock.movesOn(30_000);
    expect(await history.getByText(STAFF_REPLY).count()).toBe(0);
    await clock.movesOn(30_000);
    await history.getByText(STAFF_REPLY).waitFor({ state: 'visible' });
    await history.getByText('官方回复', { exact: true }).waitFor({ state: 'visible' });
    // The poll shows the thread as the service holds it: each message once.
    for (const message of [LOST_MESSAGE, RESENT_MESSAGE]) expect(await history.getByText(message).count()).toBe(1);
    await app.screenshot('message-conversation');
    await conversation.getByRole('button', { name: '关闭' }).click();
    await conversation.waitFor({ state: 'detached' });

    // A plain 新建消息 sends the create alone; its thread heads the list.
    await page.getByRole('button', { name: '新建消息' }).click();
    await createSheet.getByRole('textbox', { name: '主题（选填）' }).fill('口语评分疑问');
    await createSheet.getByRole('textbox', { name: '消息内容' }).fill('口语第 2 题的评分标准在哪里可以看到？');
    await app.settles();
    const beforePlainCreate = await service.lastRequestSeq();
    await createSheet.getByRole('button', { name: '创建消息' }).click();
    await createSheet.waitFor({ state: 'detached' });
    await expect.poll(() => firstRow.textContent()).toContain('口语评分疑问');
    await app.settles();
    expect(await service.operationsSince(beforePlainCreate)).toEqual(['POST /users/me/message_threads']);

    // 题目反馈: a swipe asks, 删除 deletes and the row leaves, also when the answer of the delete is lost:
    // the thread read back is gone, so it was deleted.
    await inboxTab('题目反馈').click();
    const confirm = page.getByRole('dialog', { name: '删除消息' });
    await learner.swipesUntil('message_thread_dismissible_thr_u1_qr_002', 'left', confirm);
    await app.expectAccessible('delete message dialog');
    await expectNoSidewaysOverflow(app.page, 'delete message dialog');
    await app.screenshot('delete-message-dialog');
    await service.scriptNext('DELETE /users/me/message_threads/thr_u1_qr_002', { dropAnswer: true });
    await confirm.getByRole('button', { name: '删除' }).click();
    await page.getByText('消息已删除').waitFor({ state: 'visible' });
    expect(await page.getByText('消息删除失败，请稍后重试').count()).toBe(0);
    await page.getByTestId('message_thread_thr_u1_qr_002').waitFor({ state: 'detached' });
    expect(await service.requestsTo('DELETE /users/me/message_threads/thr_u1_qr_002')).toHaveLength(1);
    // The browser reports the lost answers and the refused read itself; nothing else went wrong.
    const opening = '/api/users/me/message_threads:';
    const lostDelete = 'thr_u1_qr_002';
    expect(
      app.consoleErrors.filter(
        (line) => !line.includes(threadId) && !line.includes(opening) && !line.includes(lostDelete),
      ),
    ).toEqual([]);
  });

  it('reports a question from its result with the create alone, and finds the report first under 题目反馈', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');
    await learner.opensPracticeHistoryEntry('TPO 53 · Listen to a Conversation', '查看结果');
    await page.getByRole('heading', { level: 1, name: '听力结果' }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: '反馈', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '题目反馈' });
    await sheet.getByRole('textbox', { name: '输入补充说明' }).fill(REPORT);
    await app.expectAccessible('question feedback sheet');
    await expectNoSidewaysOverflow(app.page, 'question feedback sheet');
    await app.settles();
    const beforeReport = await service.lastRequestSeq();
    await sheet.getByRole('button', { name: '上报', exact: true }).click();
    await page.getByText('反馈已提交').waitFor({ state: 'visible' });
    await sheet.waitFor({ state: 'detached' });
    await app.settles();
    expect(await service.operationsSince(beforeReport)).toEqual(['POST /users/me/message_threads']);
    const [sent] = await service.requestsTo('POST /users/me/message_threads');
    expect(sent?.body).toMatchObject({
      type: 'question_report',
      content: REPORT,
      questionContext: { source: 'listening_task_result' },
    });

    await learner.goesBack();
    await learner.goesBack();
    await learner.opensPersonalEntry('消息中心');
    await inboxTab('题目反馈').click();
    const firstReport = page
      .getByTestId('message_center_question_reports')
      .locator('[data-testid^="message_thread_dismissible_"]')
      .first();
    await expect.poll(() => firstReport.textContent()).toContain(REPORT.slice(0, 12));
    app.expectNoConsoleErrors();
  });
});
