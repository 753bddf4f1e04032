import { expect, describe, it } from 'vitest';
import { seededLearner, type Learner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

const TASK = 'TPO 55 · Build a Sentence';
const HANDED_IN_ELSEWHERE = '这篇作答已在其他设备或页面提交，本页的修改没有提交。';

describe('Build a Sentence', () => {
  it('a learner goes on with an unfinished attempt from 答题记录, builds every sentence from its blocks and reads 写作结果', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    const speakerB = page.getByTestId('writing-build-sentence-speaker-b');
    const bank = page.getByRole('region', { name: '候选词块' });
    const blocks = bank.getByRole('button').filter({ hasNotText: '重置' });

    await learner.opensPracticeHistoryOf('写作');
    await learner.opensPracticeHistoryEntry(TASK, '继续作答');
    await page.getByText('题目 1 / 10').waitFor({ state: 'visible' });
    // The stored sentence stands in its blanks.
    await expect.poll(() => speakerB.getByRole('button').allTextContents()).toEqual(['I', 'have', 'shift', 'at']);
    await app.expectAccessible('Build a Sentence answering');
    await app.screenshot('writing-build-sentence');

    // 重置 offers every block again, in an order that stays the same when the attempt is opened again.
    await bank.getByRole('button', { name: '重置' }).click();
    const order = await blocks.allTextContents();
    expect([...order].sort()).toEqual(['I', 'at', 'at', 'have', 'on', 'shift']);
    await learner.goesBack();
    await learner.opensPracticeHistoryEntry(TASK, '继续作答');
    await page.getByText('题目 1 / 10').waitFor({ state: 'visible' });
    await bank.getByRole('button', { name: '重置' }).click();
    expect(await blocks.allTextContents()).toEqual(order);

    // A block goes into the next blank and comes back when tapped in the sentence.
    await blocks.filter({ hasText: /^I$/ }).click();
    await blocks.filter({ hasText: /^have$/ }).click();
    await speakerB.getByRole('button', { name: 'I，点击取回' }).click();
    await expect.poll(() => speakerB.getByRole('button').allTextContents()).toEqual(['have']);
    await bank.getByRole('button', { name: '重置' }).waitFor({ state: 'detached' });

    // Each item is built in turn, its blanks filled with the blocks on offer.
    await learner.buildsEverySentence();

    await page.getByRole('heading', { level: 1, name: '写作结果' }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('region', { name: '作答概览' }).waitFor({ state: 'visible' });
    // The learner's words stand against the reference, the ones that differ marked.
    const firstWords = page.getByRole('list', { name: '你的答案' }).first().getByRole('listitem');
    expect(await firstWords.allTextContents()).toEqual([
      'I',
      'would',
      'like',
      'to,',
      'but',
      'have',
      'at',
      'a',
      'I',
      'at',
      'the',
      'café.',
    ]);
    expect(await firstWords.evaluateAll((words) => words.map((word) => word.getAttribute('data-matches')))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
      'false',
      'false',
      'true',
      'false',
      'true',
      'true',
      'true',
    ]);
    await expect.poll(() => page.getByText('参考答案').count()).toBeGreaterThan(0);
    await app.expectAccessible('Build a Sentence result');
    await app.screenshot('writing-build-sentence-result');
    // The first item's explanation opens under its card.
    await page.getByRole('button', { name: '查看解析' }).first().click();
    await page
      .getByText('I would like to 后省略了动词；在某处值班说 have a shift at + 地点：a shift at the café。')
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'AI答疑' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'AI 答疑' });
    await sheet.getByText('暂无对话消息').waitFor({ state: 'visible' });
    await learner.goesBack();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('heading', { level: 1, name: '写作结果' }).waitFor({ state: 'detached' });
    app.expectNoConsoleErrors();
  });

  it('a learner who hands an attempt in on one tab is told so on the other before it shows that hand-in', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const opensTheTask = async (someone: Learner) => {
      await someone.opensWritingTaskBank();
      await someone.tab.getByTestId('task-bank-item-wt_1_01').click();
      await someone.tab
        .getByRole('heading', { level: 1, name: 'TPO 54 · Build a Sentence' })
        .waitFor({ state: 'visible' });
    };
    // The first tab starts a new attempt; the second opens that attempt from the entry's history.
    await opensTheTask(learner);
    await learner.tab.getByRole('button', { name: '开始练习' }).click();
    await learner.tab.getByText('题目 1 / 10').waitFor({ state: 'visible' });
    const second = await learner.opensAnotherTab();
    const secondApp = app.inTab(second.tab);
    await opensTheTask(second);
    const newest = second.tab.getByRole('region', { name: '练习记录' }).getByTestId('writing_task_history_row_0');
    await expect.poll(() => newest.textContent()).toContain('进行中');
    await newest.click();

    await learner.turnsToThisTab();
    const handedIn = await learner.buildsEverySentence('first');
    const result = (someone: Learner) =>
      someone.tab.getByRole('heading', { level: 1, name: '写作结果', includeHidden: true });
    await result(learner).waitFor({ state: 'visible', timeout: 15_000 });
    const answers = (someone: Learner) =>
      someone.tab
        .getByRole('list', { name: '你的答案' })
        .evaluateAll((lists) => lists.map((list) => list.textContent ?? ''));
    await expect.poll(async () => (await answers(learner)).length).toBe(10);
    const answersHandedIn = await answers(learner);

    // The other tab still shows the attempt open; the sentences built there are not the ones handed in.
    await second.turnsToThisTab();
    expect(await second.buildsEverySentence('last')).not.toEqual(handedIn);
    const notice = second.tab.getByRole('dialog', { name: '作答已提交' });
    await notice.getByText(HANDED_IN_ELSEWHERE).waitFor({ state: 'visible' });
    // Neither that hand-in's sentences nor its result show before the learner has read the notice.
    await expect(second.tab.getByRole('region', { name: '作答概览', includeHidden: true }).count()).resolves.toBe(0);
    await expect(result(second).count()).resolves.toBe(0);
    await secondApp.expectAccessible('the notice of a Build a Sentence attempt handed in on another tab');
    await notice.getByRole('button', { name: '知道了' }).click();
    await result(second).waitFor({ state: 'visible', timeout: 15_000 });
    // The result is the first tab's hand-in.
    await expect.poll(() => answers(second)).toEqual(answersHandedIn);
  }, 120_000);
});
