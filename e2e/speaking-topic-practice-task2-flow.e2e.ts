/*
 * Walks a Task 2 topic session through its three steps, 思路选择, 范文学习 and 自己作答, and checks that a
 * session already answered reopens on the last of them. The chosen reasons feed the essay, and the
 * essay step leads on to the learner's own answer, so the first story can't reorder its parts.
 * Both stories reach their topic through the same opening steps and read the current step from
 * aria-pressed on the step buttons.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const button = (name: string) => app.page.getByRole('button', { name, exact: true });
const step = (name: string) => app.page.getByRole('group', { name: '练习步骤' }).getByRole('button', { name });
const region = (name: string) => app.page.getByRole('region', { name, exact: true });

async function opensTheTopic(name: string) {
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  await learner.opensTopicPractice();
  const { page } = app;
  await page.getByRole('button', { name: 'Task 2', exact: true }).click();
  // The task and the question type are chosen before the topic is looked up, and the topic's
  // heading then has to carry 观点表达, which shows that the choice was kept.
  await page.getByRole('group', { name: '题目类型' }).getByRole('button', { name: '观点表达' }).click();
  const card = page.getByRole('button', { name: new RegExp(`^${name} · 学习次数`) });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await heading(`${name} - 观点表达`).waitFor({ state: 'visible' });
}

describe('a Task 2 topic-practice session', () => {
  it('a learner chooses two reasons, reads the essay written from them, answers, and finishes the session', async () => {
    await opensTheTopic('校园生活');
    const { page } = app;
    await button('开始练习').click();
    await heading('Task 2 主题练习').waitFor({ state: 'visible' });
    await expect(step('思路选择').getAttribute('aria-pressed')).resolves.toBe('true');
    await page.getByText('点击下方“提示思路”后，将展示可选理由。').waitFor({ state: 'visible' });
    await app.expectAccessible('Task 2 topic practice, 思路选择');

    // Two reasons of one direction; a third is refused.
    await button('提示思路').click();
    const ideas = region('思路提示');
    await ideas
      .getByRole('button', { name: 'Classes and the library are a short walk away' })
      .click({ timeout: 15_000 });
    await ideas.getByRole('button', { name: /It is easier to make fri/ }).click();
    // This third click is expected to change nothing but the status message. The group below then
    // still names the reason clicked first as 第一, since the order of choosing counts.
    await ideas.getByRole('button', { name: 'Students can join more campus events' }).click();
    await page.getByRole('status').filter({ hasText: '最多选择 2 个理由' }).waitFor({ state: 'visible' });
    await page
      .getByRole('group', { name: '已选理由（顺序生效）' })
      .getByText('第一：Classes and the library are a short walk away')
      .waitFor();
    await app.screenshot('topic-practice-task2-ideas-phone');
    await button('生成范文').click();

    // 范文学习: the essay is written, then shows.
    await expect.poll(() => step('范文学习').getAttribute('aria-pressed')).toBe('true');
    // The writing has to be seen before its end is awaited: the detached check below passes at
    // once when nothing matches, so on its own it could succeed before the essay was started.
    await page
      .getByText(/生成中/)
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
    await app.screenshot('topic-practice-task2-essay-writing-phone');
    // The locator is looked up afresh on each try, so detached holds once no text with 生成中 is
    // left, not just when the first one goes.
    await page
      .getByText(/生成中/)
      .first()
      .waitFor({ state: 'detached', timeout: 20_000 });
    await app.expectAccessible('Task 2 topic practice, 范文学习');
    await button('下一步').click();
    await expect.poll(() => step('自己作答').getAttribute('aria-pressed')).toBe('true');

    // 自己作答: the answer, its score and its polish; 完成 once the session has it.
    await learner.recordsAnAnswer({ firstRecording: true });
    // click waits for the button to be enabled, so the long timeout covers the time until the
    // recorded answer can be scored; 完成 below is awaited in the same way.
    await button('AI 评分').click({ timeout: 20_000 });
    await region('AI 评分').waitFor({ state: 'visible', timeout: 20_000 });
    await region('回答润色').waitFor({ state: 'visible' });
    await app.screenshot('topic-practice-task2-scored-phone');
    await button('完成').click({ timeout: 15_000 });
    // The celebration gives way to the result page, so it is looked for first.
    await page.getByText('本轮练习完成').waitFor({ state: 'visible' });
    await heading('练习结果').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('面试问题').first().waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });

  it('a learner resumes a session whose answer is in on 自己作答', async () => {
    await opensTheTopic('科技生活');
    const { page } = app;
    await page.getByTestId('topic-session-tps_029').click();
    await heading('Task 2 主题练习').waitFor({ state: 'visible' });
    // The step is read once, without polling: the session has to open on 自己作答 directly, not pass
    // through 思路选择 first.
    await expect(step('自己作答').getAttribute('aria-pressed')).resolves.toBe('true');
    await page.getByText('本题尝试').waitFor({ state: 'visible' });
    await region('AI 评分').waitFor({ state: 'visible', timeout: 15_000 });
    await app.expectAccessible('Task 2 topic practice resumed on 自己作答');
    await app.screenshot('topic-practice-task2-resumed-phone');
    app.expectNoConsoleErrors();
  });
});
