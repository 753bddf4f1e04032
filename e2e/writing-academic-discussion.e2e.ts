/*
 * Follows one Academic Discussion answer from an open attempt in 答题记录 through hand-in and scoring
 * to its feedback, then starts the task again. The fixed reply drives the whole story: its word
 * count, its scores and the correction offered all depend on its wording. Scoring finishes while
 * the result page is open, so the test first sees the pending state and then waits for the score
 * to replace it.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectTextWhole } from './text-fit';

const { learner, service, app } = setUpStory();

/**
 * The slip "bigger then" is deliberate, as the language feedback is found by it. The text has 18
 * words in its first sentence and 14 in its second, the 32 the page must count; rewording it means
 * revisiting the count, the scores and the suggestion below.
 */
const REPLY =
  'I think cities should charge drivers, because the air in the centre is bigger then any other worry. ' +
  'Leo is right that people will take the bus, and the streets become safer.';

describe('answering an Academic Discussion task', () => {
  it('a learner answers an open discussion from 答题记录, follows its scoring, reads its feedback and starts again', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    const region = (name: string) => page.getByRole('region', { name });

    await learner.opensPracticeHistoryOf('写作');
    await learner.opensPracticeHistoryEntry('机经 2025-05 · Academic Discussion 7', '继续作答');
    await heading('机经 2025-05 · Academic Discussion 7').waitFor({ state: 'visible' });
    // The bar's title takes a second line at 390 rather than losing its end.
    await expectTextWhole(heading('机经 2025-05 · Academic Discussion 7'), 'the title');
    const prompt = region('题干');
    await prompt.getByText(/congestion charge/).waitFor({ state: 'visible' });
    await prompt.getByText('课堂讨论').waitFor({ state: 'visible' });
    await prompt.getByText('Dr. Bennett · Professor').waitFor({ state: 'visible' });
    await prompt.getByText('Leo · Student').waitFor({ state: 'visible' });
    await app.expectAccessible('academic discussion attempt');

    await page.getByRole('textbox', { name: '讨论回复' }).fill(REPLY);
    await region('你的回复').getByText('32 words').waitFor({ state: 'visible' });
    await app.screenshot('writing-academic-discussion-attempt-phone');
    await page.getByRole('button', { name: '提交' }).click();

    await heading('Academic 结果').waitFor({ state: 'visible' });
    const score = region('AI 评分');
    // The pending state has to be caught before the score arrives, so no slow step belongs between
    // the hand-in and this wait.
    await score.getByText('评分中').waitFor({ state: 'visible' });
    // A position and a classmate but no example, short and with a slip: scored by what the comments find.
    await score.getByText('3.0', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
    await score.getByRole('img', { name: '星级 3.0' }).waitFor({ state: 'visible' });
    // 3.5 here and 2.5 for language lie evenly around the overall 3.0.
    await score.getByRole('tab', { name: '任务展开 3.5/5' }).waitFor({ state: 'visible' });
    await score.getByText('任务聚焦').waitFor({ state: 'visible' });
    await score.getByRole('tab', { name: '语言使用 2.5/5' }).click();
    await score.getByRole('button', { name: '语言建议：bigger then' }).click();
    const sheet = page.getByRole('dialog', { name: '语言建议' });
    await sheet.getByText('bigger than', { exact: true }).waitFor({ state: 'visible' });
    await app.screenshot('writing-academic-discussion-result-scored-phone');
    await sheet.getByRole('button', { name: '我学会了' }).click();
    // The sheet must be gone before the story goes on to 重新作答 on the page beneath it.
    await sheet.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '重新作答' }).click();
    await heading('机经 2025-05 · Academic Discussion 7').waitFor({ state: 'visible' });
    await page.getByRole('textbox', { name: '讨论回复' }).waitFor({ state: 'visible' });
    // The one creation belongs to 重新作答. The first attempt was continued from 答题记录, so opening it
    // must not have created another.
    expect(await service.requestsTo('POST /users/me/writing_task_attempts')).toHaveLength(1);
    app.expectNoConsoleErrors();
  });
});
