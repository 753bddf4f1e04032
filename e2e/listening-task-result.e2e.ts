import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { expectNothingUnder } from './screen-layout';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

describe('a listening result', () => {
  it('a learner reviews a mock-exam conversation with its evidence and explanation, redoes it, and opens 逐句精听 from a task result', async () => {
    const { page } = app;
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');

    // A completed conversation of a mock exam: the summary, then a question's evidence and explanation.
    await learner.opensPracticeHistoryEntry('机经 2025-05 · Listen to a Conversation 1', '查看结果');
    await heading('听力结果').waitFor({ state: 'visible' });
    const summary = page.getByRole('region', { name: '答题概况' });
    await summary.getByText('答题正确数').waitFor({ state: 'visible' });
    await summary.getByText('本次用时').waitFor({ state: 'visible' });
    await page.getByRole('region', { name: 'Listening' }).first().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '查看原文' }).first().click();
    await page.getByText('答案依据').waitFor({ state: 'visible' });
    await page.getByText('跳到原文').waitFor({ state: 'visible' });
    // The closed tools rest tucked into the edge, over none of the questions' controls and options.
    const tools = page.getByRole('button', { name: '展开工具' });
    await expectNothingUnder(tools, page.getByRole('main').getByRole('paragraph'), 'the tools button');
    await app.expectAccessible('listening result with its evidence');
    await app.screenshot('listening-result-evidence-phone');
    await page.getByRole('button', { name: '查看解析' }).first().click();
    await expect(page.getByText('答案依据').count()).resolves.toBe(0);

    // 重新练习 replaces the result by a new attempt of the task inside its mock exam.
    await page.getByRole('button', { name: '重新练习' }).click();
    await heading('机经 2025-05 · Listen to a Conversation 1').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '开始模考' }).waitFor({ state: 'visible' });
    const created = await service.requestsTo('POST /users/me/listening_task_attempts');
    expect(created.at(-1)?.body).toMatchObject({ mode: 'mock_exam', mock_exam_attempt_id: 'lme_002' });
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // A single task's result opens 逐句精听 above itself; coming back reads the attempt again.
    await learner.opensPracticeHistoryEntry('TPO 53 · Listen to a Conversation', '查看结果');
    await heading('听力结果').waitFor({ state: 'visible' });
    // The service cannot translate this task: 译 reports it.
    await service.cannotTranslate('listening', 'lt_2_04');
    await page.getByRole('button', { name: '展开工具' }).waitFor({ state: 'visible' });
    await learner.choosesLookupTool('译');
    await page.getByRole('status').filter({ hasText: '翻译失败，请稍后重试' }).waitFor({ state: 'visible' });
    const reads = async () => (await service.requestsTo('GET /users/me/listening_task_attempts/la_010')).length;
    const before = await reads();
    await page.getByRole('button', { name: '逐句精听' }).click();
    await page.getByRole('region', { name: '听力原文' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('听力结果').waitFor({ state: 'visible' });
    await expect.poll(reads).toBeGreaterThan(before);
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // A task without questions has nothing to show; a mock-exam attempt without its exam cannot be redone.
    await learner.opensPracticeHistoryEntry('TPO 56 · Listen to a Conversation', '查看结果');
    await page.getByText('该模考暂无可展示的结果').waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });
    await learner.opensPracticeHistoryEntry('TPO 53 · Listen to an Academic Talk', '查看结果', 'last');
    await page.getByRole('button', { name: '重新练习' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: '重新练习失败：该模考记录缺少 ID，无法重做' })
      .waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // 译 brings the Chinese under the transcript and the options once the service has translated the task.
    await learner.opensPracticeHistoryEntry('TPO 54 · Listen to an Announcement', '查看结果');
    await heading('听力结果').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '展开工具' }).waitFor({ state: 'visible' });
    await learner.choosesLookupTool('译');
    await page.getByText('大家早上好，欢迎来到本学期的第一周。').first().waitFor({ state: 'visible' });
    await page.getByText('校园班车服务的变化。').first().waitFor({ state: 'visible' });
    await app.screenshot('listening-result-translated-phone');
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // On a tablet an announcement's result stands in two panes: the transcript beside the questions.
    await learner.holdsTablet();
    await learner.opensPracticeHistoryEntry('TPO 54 · Listen to an Announcement', '查看结果');
    await heading('听力结果').waitFor({ state: 'visible' });
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    await app.expectAccessible('listening result in two panes');
    await app.screenshot('listening-result-tablet');
    app.expectNoConsoleErrors();
  });
});
