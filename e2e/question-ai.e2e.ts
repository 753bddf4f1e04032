import { describe, expect, it } from 'vitest';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const NEW_LEARNER = '13700137000';
const WRONG_CHOICE = 'The building is being cleaned';
const QUICK_QUESTION = `这题我哪错了：「${WRONG_CHOICE}」`;
const SESSIONS = '/users/me/question_ai_sessions';

describe('AI 答疑', () => {
  it('a new learner asks the tutor why a reading answer was wrong, reads the reply, uses up a session and starts afresh', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(NEW_LEARNER);
    const { page } = app;

    // A Task 2 answered wrong on its first question, then handed in.
    await learner.opensReadingTaskBank();
    await learner.choosesBankTaskType('T2');
    await page.getByTestId('task-bank-item-rt_2_tpo_49').click();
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
    app.expectNoConsoleErrors();
  });
});
