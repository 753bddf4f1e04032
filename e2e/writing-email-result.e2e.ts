/*
 * Reads the result page of an email task, once for an attempt already scored and once for an email
 * handed in during the test. There are no expect calls here: a waitFor that runs out of time
 * throws, and that is what fails a story. The first test goes through feedback, translation,
 * polish and the tablet layout on a single result; the second follows the score as it arrives.
 */
import { describe, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

describe('the result of a Write an Email task', () => {
  it('a learner reads a scored email from 答题记录, its corrections and Chinese, polishes it and keeps its mended sentences', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    const region = (name: string) => page.getByRole('region', { name });

    await learner.opensPracticeHistoryOf('写作');
    await learner.opensPracticeHistoryEntry('MPO 2025-05-31 · Write an Email 4', '查看结果');
    await page.getByRole('heading', { level: 1, name: 'Email 结果' }).waitFor({ state: 'visible' });
    const score = region('AI 评分');
    // exact stops 4.0 from matching inside a longer text, and first() is needed because a locator
    // that finds several elements makes waitFor throw.
    await score.getByText('4.0', { exact: true }).first().waitFor({ state: 'visible' });
    await score.getByRole('img', { name: '星级 4.0' }).waitFor({ state: 'visible' });
    await score.getByRole('tab', { name: '任务完成 4/5' }).waitFor({ state: 'visible' });
    await score.getByText('已满足').first().waitFor({ state: 'visible' });
    // The learner's own sentence, with its slip "were", must stand unchanged here; the polish
    // further down is recognised by "was" in the same place.
    await region('你的邮件')
      .getByText(/every slot were already taken/)
      .waitFor({ state: 'visible' });
    await app.expectAccessible('email result');
    await app.screenshot('writing-email-result-phone');

    // The language tab strikes the slip through; tapping it explains the correction.
    await score.getByRole('tab', { name: '语言使用 4/5' }).click();
    // The button's name carries the marked word, so this finds the suggestion for "were" and not
    // another one.
    await score.getByRole('button', { name: '语言建议：were' }).click();
    const sheet = page.getByRole('dialog', { name: '语言建议' });
    await sheet.getByText(/slot 是单数/).waitFor({ state: 'visible' });
    await app.screenshot('writing-email-result-language-sheet-phone');
    await sheet.getByRole('button', { name: '我学会了' }).click();
    await sheet.waitFor({ state: 'hidden' });

    // 译 gives the prompt in Chinese.
    await learner.choosesLookupTool('译');
    // The translation may take a while to come, hence the longer limit. The Chinese text is looked
    // for inside 题干, so a translation shown elsewhere would not count.
    await region('题干')
      .getByText(/报名表已经满了/)
      .waitFor({ state: 'visible', timeout: 15_000 });

    // The polish runs to a polished email, its slip mended. Every word of it is an everyday word or the task's
    // own, so it offers no good word; its mended sentence is kept as a note.
    const polish = region('回答润色');
    // Everything below is looked up inside the polish region, because the email above it holds
    // nearly the same sentence.
    await polish.getByRole('button', { name: '润色并提取好词好句' }).click();
    await polish.getByText(/every slot was already taken/).waitFor({ state: 'visible', timeout: 15_000 });
    await polish.getByRole('button', { name: '好词' }).click();
    // An empty list of good words has a message of its own. Waiting for that text tells a finished
    // polish without words from a list that has not been drawn.
    await polish.getByText('本次润色未返回可收藏的好词。').waitFor({ state: 'visible' });
    await polish.getByRole('button', { name: '好句' }).click();
    // The same pattern as before, now met under 好句: the mended sentence has to be listed there
    // before 收藏 can keep it.
    await polish.getByText(/every slot was already taken/).waitFor({ state: 'visible' });
    await polish.getByRole('button', { name: '收藏' }).click();
    await page.getByRole('status').filter({ hasText: '已收藏' }).waitFor({ state: 'visible' });
    await app.screenshot('writing-email-result-polish-phone');

    await learner.holdsTablet();
    // The slider belongs to the side-by-side layout, so seeing it means the page has rearranged
    // itself before the screenshot is taken.
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    await app.screenshot('writing-email-result-tablet');
    await learner.holdsPhone();
    app.expectNoConsoleErrors();
  });

  it('a learner hands in an open email and follows it from 评分中 to its score', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensPracticeHistoryOf('写作');
    await learner.opensPracticeHistoryEntry('MPO 2025-05-31 · Write an Email 5', '继续作答');
    // "alot" is the planted slip that the language tab must name at the end; correcting it here
    // would leave that last wait without its button.
    await page.getByRole('textbox', { name: '邮件正文' }).fill('Dear Ms. Chen, thank you alot for the invitation.');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('heading', { level: 1, name: 'Email 结果' }).waitFor({ state: 'visible' });
    const score = page.getByRole('region', { name: 'AI 评分' });
    // Seen before the score, this shows that the result page opens while scoring is still running
    // and then updates without a reload by the test.
    await score.getByText('评分中').waitFor({ state: 'visible' });
    // One point of three, in eleven words with a slip: a low score, as its comments say.
    await score.getByText('2.0', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
    await score.getByRole('tab', { name: '任务完成 2.5/5' }).waitFor({ state: 'visible' });
    // The suggestions for language sit behind this tab, so it is opened before the slip is looked
    // for. Its 1.5 and the 2.5 for the task lie evenly around the overall 2.0.
    await score.getByRole('tab', { name: '语言使用 1.5/5' }).click();
    await score.getByRole('button', { name: '语言建议：alot' }).waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });
});
