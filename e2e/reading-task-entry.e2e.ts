/*
 * Covers the page of a single reading task: its details, the start button and the history of
 * attempts. The first story changes that history as it goes, adding an attempt at the top, loading
 * older ones and deleting one, so its row counts hold only in this order. Requests to the service
 * confirm what was created, paged and deleted. The second story opens the same task on a tablet,
 * beside the bank, and checks that its material and start button are there too.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const CREATE = 'POST /users/me/reading_task_attempts';
const HISTORY = 'GET /v3/users/me/reading/tasks/rt_2_tpo_56/attempts';
const DELETE = 'DELETE /users/me/reading_task_attempts/ra_h22';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const row = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
/**
 * Matches on the start of the test id, so the swipe wrappers, whose ids begin with
 * reading-history-swipe-, aren't counted. Being a function, it gives a fresh locator at each call.
 */
const historyRows = () => app.page.locator('[data-testid^="reading-history-row-"]');
const choice = (name: string) =>
  app.page
    .getByRole('radio', { name, exact: true })
    .or(app.page.getByRole('button', { name, exact: true }))
    .first();

/** Today as the app shows dates: the browser runs in Beijing time, whatever zone the tests run in. */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

describe('reading task entry', () => {
  it('a learner reads a Task 2’s entry, starts it, finds it on top of 练习记录, pages, deletes and opens rows', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensReadingTaskBank();
    await choice('T2').click();
    await row('rt_2_tpo_56').click();
    await heading('TPO 56 · Read in Daily Life').waitFor({ state: 'visible' });
    const card = page.getByRole('region', { name: '题目信息' });
    await card.getByText(/^\d+ 题$/).waitFor({ state: 'visible' });
    await card.getByText(/^\d+min/).waitFor({ state: 'visible' });
    await page.getByTestId('reading-material-teaser').waitFor({ state: 'visible' });
    // The first page holds 20 attempts; the older ones must not be read before the learner
    // scrolls.
    await expect(historyRows().count()).resolves.toBe(20);
    await app.expectAccessible('reading task entry');
    await app.screenshot('reading-task-entry-phone');

    // 开始答题 makes a single-task attempt of this task, and back on the entry it tops the history.
    await page.getByRole('button', { name: '开始答题' }).click();
    await page.getByRole('heading', { name: '题目 1 / 2' }).waitFor({ state: 'visible' });
    const [created] = (await service.requestsTo(CREATE)).slice(-1);
    // A task started from its own entry is sent as mock_task and without an exam id, since toEqual
    // would reject that extra field.
    expect(created?.body).toEqual({ reading_task_id: 'rt_2_tpo_56', mode: 'mock_task' });
    await learner.goesBack();
    // The history is read again after the return, so the old top row may still show for a moment.
    // Polling waits for today's date, and only then is the status of that row checked once.
    await expect.poll(async () => (await historyRows().first().textContent()) ?? '').toContain(today());
    await expect(historyRows().first().textContent()).resolves.toContain('进行中');

    // Scrolling to the end reads the older attempts.
    const pagesBefore = (await service.requestsTo(HISTORY)).length;
    await learner.scrollsToEnd('reading-task-entry-scroll');
    // The 27 rows are 7 more than the first page held, and the attempt just started is among them.
    await expect.poll(async () => historyRows().count()).toBe(27);
    const pages = (await service.requestsTo(HISTORY)).slice(pagesBefore);
    // A text cursor on one of the reads made since the scroll shows that older rows came from a
    // further page, not from reading the first one again.
    expect(pages.some((request) => typeof request.query.cursor === 'string')).toBe(true);

    // A swipe and 删除 remove an attempt.
    const swiped = page.getByTestId('reading-history-swipe-ra_h22');
    await swiped.scrollIntoViewIfNeeded();
    await learner.swipes('reading-history-swipe-ra_h22', 'left');
    const dialog = page.getByRole('dialog', { name: '删除阅读记录' });
    await dialog.getByRole('button', { name: '删除' }).click();
    await page.getByText('已删除一条阅读记录').waitFor({ state: 'visible' });
    // Waiting until the row has left the page comes before counting the requests, and exactly one
    // delete for this attempt must have been received.
    await swiped.waitFor({ state: 'detached' });
    expect(await service.requestsTo(DELETE)).toHaveLength(1);

    // The attempt made inside a mock exam opens that exam's result.
    await page.getByTestId('reading-history-row-ra_h_exam').scrollIntoViewIfNeeded();
    await page.getByTestId('reading-history-row-ra_h_exam').click();
    await heading('阅读模考结果').waitFor({ state: 'visible' });
    await learner.goesBack();

    // A Task 1 counts its blanks.
    await learner.goesBack();
    await choice('T1').click();
    await row('rt_1_02').click();
    await heading('TPO 53 · Complete the Words').waitFor({ state: 'visible' });
    await page
      .getByRole('region', { name: '题目信息' })
      .getByText(/^\d+ 空$/)
      .waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });

  it('on a tablet the entry stands beside the bank with its own start button', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.holdsTablet();
    const { page } = app;
    await learner.opensReadingTaskBank();
    await choice('T2').click();
    await row('rt_2_tpo_56').click();
    const card = page.getByRole('region', { name: '题目信息' });
    // A timetable passage previews under the blur, as any other passage does.
    await page.getByTestId('reading-material-teaser').waitFor({ state: 'visible' });
    // count() answers at once, so the missing error message means something only after the teaser
    // above has appeared.
    await expect(card.getByText('阅读内容加载失败，请稍后重试').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: '开始答题' }).isEnabled()).resolves.toBe(true);
    await app.expectAccessible('reading task entry beside the bank');
    await app.screenshot('reading-task-entry-tablet');
    // Puts the phone layout back once the tablet checks are done.
    await learner.holdsPhone();
  });
});
