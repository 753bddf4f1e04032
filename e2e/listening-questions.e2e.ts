/*
 * Drives the listening question cards through one learner session: answering, switching to review,
 * opening an explanation, translating, copying and stepping the playback speed. The story supplies
 * the learner, who signs in, and the app, whose page every locator is built on. The steps share
 * that page and depend on their order, because the single answer given before the switch decides
 * the counts expected in review.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

const CONVERSATION = 'MPO 2025-05-24 · Listen to a Conversation 1';
const CLIPS = 'TPO 54 · Listen and Choose a Response';

describe('listening question cards', () => {
  it('a learner answers a seeded conversation, reviews it with its explanation, translation and copy, and steps the playback speed', async () => {
    const { page } = app;
    await learner.opensHarnessPage('listening-questions');
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone, 'harnessPage');
    await page.getByRole('heading', { level: 1, name: '听力题目调试' }).waitFor({ state: 'visible' });
    // Both cards stand on one page, so their locators are scoped by region; unscoped, the two 未作答
    // counts of 4 and 3 would merge into 7.
    const conversation = page.getByRole('region', { name: CONVERSATION });
    const clips = page.getByRole('region', { name: CLIPS });
    // Question 5 and question 3 are the last of their cards, so both lists have rendered before
    // the accessibility check.
    await conversation.getByRole('heading', { name: '题目 5' }).waitFor({ state: 'visible' });
    await clips.getByRole('heading', { name: '题目 3' }).waitFor({ state: 'visible' });
    await app.expectAccessible('listening questions, answering');

    const wrongChoice = conversation.getByRole('radio', { name: 'A. To ask for more time on his paper.' });
    await wrongChoice.click();
    expect(await wrongChoice.getAttribute('aria-checked')).toBe('true');

    await page.getByRole('tab', { name: '回顾' }).click();
    // Only the first question was answered: the other four of the conversation and all three clips are skipped.
    await expect.poll(() => conversation.getByText('未作答').count()).toBe(4);
    await expect.poll(() => clips.getByText('未作答').count()).toBe(3);
    await conversation
      .getByRole('group', { name: '本次选择：A. To ask for more time on his paper.' })
      .waitFor({ state: 'visible' });

    const explanation = conversation.getByText('他说找到的资料太多，不知道从哪里开始。');
    await conversation.getByRole('button', { name: '查看解析' }).first().click();
    await explanation.waitFor({ state: 'visible' });
    await app.expectAccessible('listening questions, review');
    await app.screenshot('listening-questions-review');
    // The same button closes the explanation, and detached demands that its text leaves the DOM,
    // not merely that it is hidden.
    await conversation.getByRole('button', { name: '查看解析' }).first().click();
    await explanation.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '译' }).click();
    await conversation.getByText('学生为什么去见教授？').waitFor({ state: 'visible' });

    await conversation.getByRole('button', { name: '复制文本' }).first().click();
    await page.getByRole('status').filter({ hasText: '已复制' }).waitFor({ state: 'visible' });

    const speed = page.getByRole('toolbar', { name: '调试工具' }).getByTestId('listening-playback-speed-button');
    // The label is read once before any press, so three presses yield four texts and the fourth
    // shows the cycle wrapping back to 1x.
    const texts: (string | null)[] = [await speed.textContent()];
    for (let press = 0; press < 3; press += 1) {
      await speed.click();
      texts.push(await speed.textContent());
    }
    expect(texts).toEqual(['1x', '1.25x', '0.75x', '1x']);
    expect(await speed.getAttribute('title')).toBe('播放速度：正常 1x，点击切换');
    app.expectNoConsoleErrors();
  });
});
