import { describe, expect, it } from 'vitest';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const NEW_LEARNER = '13700137000';
const WRONG_CHOICE = 'The building is being cleaned';
const QUICK_QUESTION = `这题我哪错了：「${WRONG_CHOICE}」`;
const SESSIONS = '/users/me/question_ai_sessions';
const SEND_FAILED = 'AI 生成失败，请稍后重试';
const LOST_QUESTION = '那 C 为什么不对？';
const RESENT_QUESTION = 'D 选项错在哪里？';
const UNSEEN_QUESTION = '这篇文章的主旨是什么？';
const NEXT_QUESTION = '第二段的作用是什么？';

describe('AI 答疑', () => {
  it('a new learner asks the tutor why a reading answer was wrong, reads the reply, uses up a session and starts afresh', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(NEW_LEARNER);
    const { page } = app;

    // A Task 2 answered wrong on its first question, then handed in.
    await learner.opensReadingTaskBank();
    await learner.choosesBankTaskType('T2');
    await learner.choosesBankTaskType('考场回忆');
    await page.getByTestId('task-bank-item-rt_2_mpo_20250531_1').click();
    await page.getByRole('button', { name: '开始答题' }).click();
    await page.getByRole('heading', { name: '题目 1 / 3' }).waitFor({ state: 'visible' });
    await page
      .getByRole('radiogroup', { name: '选项' })
      .first()
      .getByRole('radio', { name: new RegExp(WRONG_CHOICE) })
      .click();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('dialog', { name: '还有未作答题目' }).getByRole('button', { name: '确认提交' }).click();
    await page.getByText('正确数', { exact: true }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'AI答疑' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'AI 答疑' });
    await sheet.getByText('暂无对话消息').waitFor({ state: 'visible' });
    await sheet.getByText('0/10', { exact: true }).waitFor({ state: 'visible' });
    const quickQuestion = sheet.getByRole('button', { name: '这题我哪错了' });
    await app.expectAccessible('AI 答疑 without a conversation');
    await expectNoSidewaysOverflow(app.page, 'AI 答疑 without a conversation');
    await app.screenshot('question-ai-empty');

    // The quick question creates the session, then posts itself; the reply lands after the service writes it.
    await quickQuestion.click();
    await sheet.getByText('生成中...').first().waitFor({ state: 'visible' });
    const reply = sheet.getByTestId(/^question_ai_message_question-ai-message-1-assistant-/);
    await reply.waitFor({ state: 'visible', timeout: 15_000 });
    await reply.getByRole('listitem').first().waitFor({ state: 'visible' });
    await reply.locator('strong').first().waitFor({ state: 'visible' });
    await sheet.getByText('AI 助教', { exact: true }).first().waitFor({ state: 'visible' });
    await sheet.getByText('1/10', { exact: true }).waitFor({ state: 'visible' });
    expect(await service.operationsUnder(SESSIONS)).toEqual(
      expect.arrayContaining([`POST ${SESSIONS}`, expect.stringMatching(/^POST .*\/messages$/)]),
    );
    const [posted] = await service
      .operationsUnder(SESSIONS)
      .then((operations) => operations.filter((operation) => operation.endsWith('/messages')));
    const sent = await service.requestsTo(posted!);
    expect(sent.map((request) => request.body)).toEqual([{ content: QUICK_QUESTION }]);
    await app.expectAccessible('AI 答疑 with the reply');
    await expectNoSidewaysOverflow(app.page, 'AI 答疑 with the reply');
    await app.screenshot('question-ai-reply');

    // The service takes a question and its answer is lost: the sheet reads the session again, keeps the
    // question and follows its reply.
    const input = sheet.getByRole('textbox', { name: '输入问题' });
    const send = sheet.getByRole('button', { name: '发送' });
    const postQuestion = `POST ${SESSIONS}/:id/messages`;
    const readSession = `GET ${SESSIONS}/:id`;
    await service.scriptNext(postQuestion, { dropAnswer: true });
    await input.fill(LOST_QUESTION);
    await send.click();
    await sheet
      .getByTestId(/^question_ai_message_question-ai-message-3-assistant-/)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await sheet.getByText('2/10', { exact: true }).waitFor({ state: 'visible' });
    await expect(input.inputValue()).resolves.toBe('');
    await expect(page.getByText(SEND_FAILED).count()).resolves.toBe(0);

    // Lost again while the session cannot be read either: the question goes back to the input, and 发送 again
    // finds the one the service took and posts nothing.
    await service.scriptNext(postQuestion, { dropAnswer: true });
    await service.scriptNext(readSession, { status: 503 });
    await input.fill(RESENT_QUESTION);
    await send.click();
    await page.getByText(SEND_FAILED).waitFor({ state: 'visible' });
    await expect(input.inputValue()).resolves.toBe(RESENT_QUESTION);
    await send.click();
    await sheet
      .getByTestId(/^question_ai_message_question-ai-message-5-assistant-/)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await sheet.getByText('3/10', { exact: true }).waitFor({ state: 'visible' });
    await expect(sheet.getByText(RESENT_QUESTION, { exact: true }).count()).resolves.toBe(1);

    // Unseen, the service is still answering a question when another is sent: the sheet says so and follows
    // that reply, keeping the new question in the input.
    await service.scriptNext(postQuestion, { dropAnswer: true });
    await service.scriptNext(readSession, { status: 503 });
    await input.fill(UNSEEN_QUESTION);
    await send.click();
    await page.getByText(SEND_FAILED).last().waitFor({ state: 'visible' });
    await input.fill(NEXT_QUESTION);
    await send.click();
    await page.getByText('AI 正在回复上一个问题，请稍候').waitFor({ state: 'visible' });
    await sheet
      .getByTestId(/^question_ai_message_question-ai-message-7-assistant-/)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await expect(sheet.getByText(UNSEEN_QUESTION, { exact: true }).count()).resolves.toBe(1);
    await expect(input.inputValue()).resolves.toBe(NEXT_QUESTION);
    await sheet.getByText('4/10', { exact: true }).waitFor({ state: 'visible' });

    // Once the tutor is free the question goes; asked again on purpose, it shows twice with a reply each.
    await send.click();
    await sheet
      .getByTestId(/^question_ai_message_question-ai-message-9-assistant-/)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await input.fill(NEXT_QUESTION);
    await send.click();
    await sheet
      .getByTestId(/^question_ai_message_question-ai-message-11-assistant-/)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await expect(sheet.getByText(NEXT_QUESTION, { exact: true }).count()).resolves.toBe(2);
    await sheet.getByText('6/10', { exact: true }).waitFor({ state: 'visible' });
    await expect(service.requestsTo(posted!).then((all) => all.map((request) => request.body))).resolves.toEqual(
      [
        QUICK_QUESTION,
        LOST_QUESTION,
        RESENT_QUESTION,
        UNSEEN_QUESTION,
        NEXT_QUESTION,
        NEXT_QUESTION,
        NEXT_QUESTION,
      ].map((content) => ({ content })),
    );

    // With a limit of one question, a new session is used up by its first question and says so when opened again.
    await service.setsQuestionAiTutor({ maxUserMessages: 1 });
    await sheet.getByRole('button', { name: '新建会话' }).click();
    await sheet.getByText('暂无对话消息').waitFor({ state: 'visible' });
    await sheet.getByText('0/1', { exact: true }).waitFor({ state: 'visible' });
    await quickQuestion.click();
    await sheet.getByText('1/1', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await sheet.getByText('生成中...').waitFor({ state: 'detached', timeout: 15_000 });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'AI答疑' }).first().click();
    await sheet.getByText('本次 AI 答疑次数已用完，可新建会话后继续提问').waitFor({ state: 'visible' });
    await expect(sheet.getByRole('textbox', { name: '输入问题' }).count()).resolves.toBe(0);
    await app.expectAccessible('AI 答疑 used up');
    await expectNoSidewaysOverflow(app.page, 'AI 答疑 used up');
    await app.screenshot('question-ai-used-up');
    await sheet.getByRole('button', { name: '新建会话' }).click();
    await sheet.getByText('暂无对话消息').waitFor({ state: 'visible' });
    await sheet.getByRole('textbox', { name: '输入问题' }).waitFor({ state: 'visible' });
    // The browser reports the lost answers and the refusals itself; nothing else went wrong.
    expect(app.consoleErrors.filter((line) => !line.includes(SESSIONS))).toEqual([]);
  });
});
