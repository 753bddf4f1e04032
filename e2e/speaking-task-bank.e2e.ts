import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { firstWhollyShownRow, scrollsLongListTo, settledTopOf } from './long-list-steps';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const BANK = 'GET /v3/users/me/task-bank/speaking/tasks';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const row = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
const dateHeader = (label: string) => app.page.getByRole('button', { name: `${label}，选择日期` });

/** Reloads the app, which comes back on the bank or on 首页, and opens the bank from there. */
async function reloadsOntoTheBank() {
  const { page } = app;
  const entry = page.getByRole('button', { name: /^口语题库，/ });
  await learner.reloadsApp();
  await heading('口语题库').or(entry).first().waitFor({ state: 'visible' });
  if (await entry.isVisible()) await entry.click();
  await heading('口语题库').waitFor({ state: 'visible' });
}

/** The texts of the shown rows that may be cut with an ellipsis, and those that are. */
function cutRowTexts(page: Page) {
  return page.evaluate(() => {
    const cells = [...document.querySelectorAll('[data-testid^="task-bank-item-"] *')].filter(
      (element) =>
        getComputedStyle(element).textOverflow === 'ellipsis' && element.getBoundingClientRect().bottom < innerHeight,
    );
    return {
      cuttable: cells.length,
      cut: cells.filter((element) => element.scrollWidth > element.clientWidth).map((element) => element.textContent),
    };
  });
}

/**
 * The title and controls of a dialog that something else paints over, at their centres. The page
 * under a dialog takes no input (it is inert), which hides it from hit testing; it is made to take
 * input for the moment of the test, so that what paints above the dialog is found.
 */
function coveredPartsOf(dialog: Locator) {
  return dialog.evaluate((panel) => {
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const element of inert) element.inert = false;
    try {
      const frame = panel.getBoundingClientRect();
      return [...panel.querySelectorAll('h2, button')]
        .filter((part) => {
          const box = part.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (box.height === 0 || y < frame.top || y > frame.bottom) return false;
          const top = document.elementFromPoint(x, y);
          return top === null || !panel.contains(top);
        })
        .map((part) => part.getAttribute('aria-label') ?? part.textContent);
    } finally {
      for (const element of inert) element.inert = true;
    }
  });
}

describe('speaking task bank', () => {
  it('a learner browses 口语题库 by type, source, topic and search, and comes back to the same row', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await page.getByRole('button', { name: /^口语题库，/ }).click();
    await heading('口语题库').waitFor({ state: 'visible' });
    await row('st_1_07').waitFor({ state: 'visible' });
    await app.expectAccessible('speaking task bank');

    // Task 2, then the dated sources, then back to Task 1.
    await page
      .getByRole('radio', { name: 'Task 2' })
      .or(page.getByRole('button', { name: 'Task 2' }))
      .first()
      .click();
    await row('st_2_10').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '考场回忆' }).click();
    await row('st_mpo_2_20250621_1').waitFor({ state: 'visible' });
    await page.getByText('2025-06-21').first().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '真题机经' }).click();
    await row('st_2_12').waitFor({ state: 'visible' });
    await page
      .getByRole('radio', { name: 'Task 1' })
      .or(page.getByRole('button', { name: 'Task 1' }))
      .first()
      .click();

    // Beside the long titles of the dated Task 1 list every status is whole.
    await page.getByRole('button', { name: '考场回忆' }).click();
    await row('st_mpo_1_20250621_1').waitFor({ state: 'visible' });
    // The row being scored turns into its score while the learner looks at the list: the service
    // settles it within a few of the list's polls, a second apart, so it is read before anything slower.
    await expect(row('st_mpo_1_20250607_1').textContent()).resolves.toContain('评分中');
    await expect.poll(() => row('st_mpo_1_20250607_1').textContent(), { timeout: 10_000 }).toContain('4.8');
    const rowTexts = await cutRowTexts(page);
    expect(rowTexts.cuttable).toBeGreaterThan(0);
    expect(rowTexts.cut).toEqual([]);
    // The date sheet stands above the pinned date headers, and jumps to the chosen date.
    await dateHeader('2025-06-21').click();
    const dates = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '选择日期' }) });
    await app.settledBoxOf(dates);
    await expect(coveredPartsOf(dates)).resolves.toEqual([]);
    await dates.getByRole('button', { name: /^2025-04-26，/ }).click();
    await dates.waitFor({ state: 'detached' });
    await row('st_mpo_1_20250426_1').waitFor({ state: 'visible' });
    await page.waitForTimeout(800);
    // Reopened, the bank brings that row back whole below its pinned header.
    await learner.goesBack();
    await page.getByRole('button', { name: /^口语题库，/ }).click();
    await row('st_mpo_1_20250426_1').waitFor({ state: 'visible' });
    await expect
      .poll(async () => {
        const header = await dateHeader('2025-04-26').boundingBox();
        const restored = await row('st_mpo_1_20250426_1').boundingBox();
        return header !== null && restored !== null && restored.y >= header.y + header.height;
      })
      .toBe(true);

    await page.getByRole('button', { name: 'TPO' }).click();
    await row('st_1_07').waitFor({ state: 'visible' });
    // A topic narrows the list; choosing it again brings every task back.
    await page.getByTestId('task-bank-topic-filter-toggle').click();
    await page.getByRole('button', { name: '科技生活', exact: true }).click();
    await expect.poll(async () => (await service.requestsTo(BANK)).at(-1)?.query.tags).toBe('speaking-technology');
    await row('st_1_07').waitFor({ state: 'visible' });
    await expect.poll(() => row('st_1_01').count()).toBe(0);
    await page.getByRole('button', { name: '科技生活', exact: true }).click();
    await row('st_1_01').waitFor({ state: 'visible' });
    const sources = (await service.requestsTo(BANK)).map((request) =>
      [request.query.type, request.query.source].join(':'),
    );
    expect(sources).toEqual(expect.arrayContaining(['2:TPO', '2:MPO', '2:JIJING', '1:TPO']));

    // Search lists the matching tasks to the end of the list.
    await page.getByTestId('task-bank-search-toggle').click();
    await page.getByTestId('task-bank-search-input').fill('TPO 5');
    await row('st_1_07').waitFor({ state: 'visible' });
    await page.getByText('没有更多了').waitFor({ state: 'visible' });
    await expect.poll(async () => (await service.requestsTo(BANK)).at(-1)?.query.q).toBe('TPO 5');
    // A search that finds nothing says so, and leaves every control in reach.
    await page.getByTestId('task-bank-search-input').fill('没有这道题');
    await page.getByText('暂时没有符合条件的题目').waitFor({ state: 'visible' });
    await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
    await page.getByTestId('task-bank-search-toggle').click();
    await row('st_1_07').waitFor({ state: 'visible' });

    // A row opens its task; back on the bank the row is still there, also after a reload.
    await row('st_1_01').click();
    await heading('TPO 54 · Listen and Repeat').waitFor({ state: 'visible' });
    await learner.goesBack();
    await row('st_1_01').waitFor({ state: 'visible' });
    await row('st_1_07').scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    await reloadsOntoTheBank();

    // The bank's own explanation and the scoring guide.
    await row('st_1_07').waitFor({ state: 'visible' });
    await expect
      .poll(async () => {
        const box = await row('st_1_07').boundingBox();
        const viewport = page.viewportSize();
        return box !== null && viewport !== null && box.y >= 0 && box.y < viewport.height;
      })
      .toBe(true);
    // On a tablet the list stands beside the detail pane, and a row opens there instead of as a page.
    await learner.holdsTablet();
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    await row('st_1_07').waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '选择一道题目' }).waitFor({ state: 'visible' });
    await row('st_1_07').click();
    await page.getByRole('heading', { level: 2, name: 'TPO 52 · Listen and Repeat' }).waitFor({ state: 'visible' });
    await heading('口语题库').waitFor({ state: 'visible' });
    // The bar's 返回 shows its text; the app bar's back button has only its label.
    await page.getByRole('button', { name: '返回', exact: true }).filter({ hasText: '返回' }).click();
    await page.getByRole('heading', { name: '选择一道题目' }).waitFor({ state: 'visible' });
    await learner.holdsPhone();

    await page.getByRole('button', { name: '说明' }).click();
    await page.getByRole('dialog', { name: '口语题库说明' }).waitFor({ state: 'visible' });
    await app.expectAccessible('speaking task bank information');
    await page.getByRole('button', { name: '我知道了' }).click();
    await learner.goesBack();
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('评分说明');
    await heading('评分说明').waitFor({ state: 'visible' });
    await app.expectAccessible('scoring guide');
    app.expectNoConsoleErrors();
  });

  it('a learner far down a bank of 500 tasks finds the same row again after opening it and after a reload', async () => {
    await service.seedsTpoTasks('speaking', 500);
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensSpeakingTaskBank();
    const { page } = app;
    const rows = page.locator('[data-testid^="task-bank-item-"]');
    await row('st_tpo_1_500').waitFor({ state: 'visible' });

    // Eight pages down; the rows above it are far off screen, where the browser skips them.
    const far = row('st_tpo_1_340');
    await scrollsLongListTo(rows, far);
    await expect.poll(() => settledTopOf(page, far)).toBeDefined();
    const top = (await settledTopOf(page, far))!;
    await far.click();
    await heading('TPO 340 · Listen and Repeat').waitFor({ state: 'visible' });
    await learner.goesBack();
    await expect.poll(() => settledTopOf(page, far)).toBe(top);
    await page.waitForTimeout(800);
    const shown = (await firstWhollyShownRow(rows))!;

    // After a reload the bank loads its pages again and brings the first row wholly shown back to
    // the top, also when the rows the jump brings near the view lay out at their real height only
    // then: the row stands where it stood, less the part of a row above it the learner had scrolled.
    await reloadsOntoTheBank();
    await far.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => firstWhollyShownRow(rows), { timeout: 10_000 }).toEqual({ testId: shown.testId, top: 0 });
    await expect.poll(() => settledTopOf(page, far)).toBeCloseTo(top - shown.top, 0);
    app.expectNoConsoleErrors();
  });

  it('a learner picks a far date of 考场回忆 while the page the scroll asked for is still on its way', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensSpeakingTaskBank();
    const { page } = app;
    await page.getByRole('button', { name: '考场回忆' }).click();
    await row('st_mpo_1_20250621_1').waitFor({ state: 'visible' });

    // Scrolling to the last loaded row asks for the next page, which the service holds back.
    const pagesBefore = (await service.requestsTo(BANK)).length;
    await service.scriptNext(BANK, { delayMs: 2500 });
    await page.locator('[data-testid^="task-bank-item-"]').last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await service.requestsTo(BANK)).length).toBe(pagesBefore + 1);
    await page
      .getByRole('button', { name: /，选择日期$/ })
      .first()
      .click();
    const dates = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '选择日期' }) });
    await dates.getByRole('button', { name: /^2024-08-31，/ }).click();

    // The jump waits for that page instead of giving up, and scrolls the date's first row to the top.
    await expect
      .poll(
        async () => {
          const first = await row('st_mpo_1_20240831_1').boundingBox();
          const viewport = page.viewportSize();
          return first !== null && viewport !== null && first.y > 0 && first.y < viewport.height / 2;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await expect(page.getByText('未找到该日期题目').count()).resolves.toBe(0);
    app.expectNoConsoleErrors();
  });
});
