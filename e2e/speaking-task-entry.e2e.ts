import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

const heading = (name: string, level = 1) => app.page.getByRole('heading', { level, name });
const button = (name: string) => app.page.getByRole('button', { name, exact: true });
const historyRow = (id: string) => app.page.getByTestId(`task-entry-history-row-${id}`);

describe('speaking task entry', () => {
  it('a learner opens a Task 1 task from 口语题库, watches a timed attempt being scored, deletes one, and practises a question', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);

    await page.getByRole('button', { name: /^口语题库，/ }).click();
    await heading('口语题库').waitFor({ state: 'visible' });
    await page.getByTestId('task-bank-item-st_1_01').click();
    await heading('TPO 54 · Listen and Repeat').waitFor({ state: 'visible' });
    await heading('题干信息', 2).waitFor({ state: 'visible' });
    await heading('模考记录', 2).waitFor({ state: 'visible' });
    await expect(button('模考模式').getAttribute('aria-pressed')).resolves.toBe('true');
    await button('模考本 Task').waitFor({ state: 'visible' });
    const picture = page.getByRole('img', { name: 'TPO 54 · Listen and Repeat' });
    await picture.waitFor({ state: 'visible' });

    // The newest timed attempt is still being scored; the page follows it until its score arrives.
    const scoring = historyRow('sta_t1_01');
    await scoring.getByText('评分中').waitFor({ state: 'visible' });
    await app.expectAccessible('speaking task entry in 模考模式');
    await app.screenshot('speaking-task-entry-mock-phone');
    await scoring.getByText(/^\d\.\d$/).waitFor({ state: 'visible', timeout: 15_000 });

    // Scrolling away from the top hides the task's picture.
    await page.getByTestId('task1-entry-scroll').evaluate((list) => list.scrollTo({ top: 200 }));
    await picture.waitFor({ state: 'detached' });
    await page.getByTestId('task1-entry-scroll').evaluate((list) => list.scrollTo({ top: 0 }));
    // The intro folds away smoothly; the rows stand still once it has.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));

    // A timed attempt is swiped away once the learner confirms.
    const dialog = page.getByRole('dialog', { name: '删除模考记录' });
    await learner.swipesUntil('task-entry-history-row-sta_t1_02', 'left', dialog);
    await dialog.getByRole('button', { name: '删除' }).click();
    await page.getByText('已删除一条模考记录').waitFor({ state: 'visible' });
    await historyRow('sta_t1_02').waitFor({ state: 'detached' });

    // 单题练习 lists the task's questions and the chosen one's practice records.
    await button('单题练习').click();
    await page.getByRole('radio', { name: 'Q1' }).waitFor({ state: 'visible' });
    await page.getByRole('radio', { name: 'Q2' }).waitFor({ state: 'visible' });
    await heading('Q1 历史记录', 2).waitFor({ state: 'visible' });
    await historyRow('sqa_001_processing').waitFor({ state: 'visible' });
    await app.expectAccessible('speaking task entry in 单题练习');
    await app.screenshot('speaking-task-entry-practice-phone');

    await button('练习题目 Q1').click();
    await button('开始录音').waitFor({ state: 'visible', timeout: 15_000 });
    await learner.goesBack();
    await heading('Q1 历史记录', 2).waitFor({ state: 'visible' });
    await page.getByRole('radio', { name: 'Q2' }).click();
    await heading('Q2 历史记录', 2).waitFor({ state: 'visible' });
    await button('练习题目 Q2').waitFor({ state: 'visible' });
    // Another question shows the intro again, with that question's own picture.
    await expect(picture.getAttribute('src')).resolves.toMatch(/sq_001_2\.svg$/);
    await app.screenshot('speaking-task-entry-question-picture-phone');

    // On a tablet the entry stands beside the bank, its start button under it.
    await learner.goesBack();
    await learner.holdsTablet();
    await heading('口语题库').waitFor({ state: 'visible' });
    await page.getByTestId('task-bank-item-st_1_01').click();
    await heading('题干信息', 2).waitFor({ state: 'visible' });
    await button('模考本 Task').waitFor({ state: 'visible' });
    await page.getByTestId('task-bank-item-st_1_07').waitFor({ state: 'visible' });
    await app.screenshot('speaking-task-entry-tablet');
    await learner.holdsPhone();
  });
});
