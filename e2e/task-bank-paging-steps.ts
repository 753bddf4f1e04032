import { expect } from 'vitest';
import { seededLearner } from './learner';
import { firstWhollyShownRow, scrollsLongListTo } from './long-list-steps';
import type { Story } from './story';

/** How many TPO tasks of each type the long bank holds: two full pages of 20 and a short third. */
const TPO_TASKS = 45;

/** The query of a T1 TPO page as the app asks for it, of `limit` rows from `cursor`. */
const pageQuery = (limit: string, cursor?: string) => ({
  source: 'TPO',
  type: '1',
  limit,
  recurrence_filter: 'all',
  deduplicate: 'false',
  sort: 'date',
  ...(cursor === undefined ? {} : { cursor }),
});

/**
 * The load-more road of a bank of 45 T1 TPO tasks: the first page, a second one when the learner
 * scrolls to the end of it, the third and "没有更多了" after the last row; then, with row 25 (TPO
 * 20) left at the top, the bank opened again asks for the 60 rows that hold it at once and shows
 * that row at the top. Every page the bank asks for is the one the road needs.
 */
export async function walksALongTpoBank(
  { learner, service, app }: Story,
  bank: { subject: 'reading' | 'listening'; opens: () => Promise<void>; rowIdOf: (number: number) => string },
): Promise<void> {
  const operation = `GET /v3/users/me/task-bank/${bank.subject}/tasks`;
  await service.seedsTpoTasks(bank.subject, TPO_TASKS);
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  await bank.opens();
  const { page } = app;
  const row = (number: number) => page.getByTestId(`task-bank-item-${bank.rowIdOf(number)}`);
  const rows = page.locator('[data-testid^="task-bank-item-"]');
  await row(45).waitFor({ state: 'visible' });
  await expect(row(45).textContent()).resolves.toContain('TPO 45 · ');
  const pages = async () => (await service.requestsTo(operation)).map((request) => request.query);
  expect(await pages()).toEqual([pageQuery('20')]);

  // The second page comes when the learner scrolls to the end of the first.
  await expect(rows.count()).resolves.toBe(20);
  await scrollsLongListTo(rows, row(25));
  await row(25).waitFor({ state: 'visible' });
  const cursorOf = async (index: number) => String((await pages())[index]?.cursor);
  const second = await cursorOf(1);
  expect(await pages()).toEqual([pageQuery('20'), pageQuery('20', second)]);

  // After the last row the list says there is no more, and asks no further.
  await scrollsLongListTo(rows, row(1));
  await page.getByText('没有更多了').waitFor({ state: 'visible' });
  const third = await cursorOf(2);
  expect(third).not.toBe(second);
  const scrolled = [pageQuery('20'), pageQuery('20', second), pageQuery('20', third)];
  expect(await pages()).toEqual(scrolled);

  // Row 25 left at the top of the list is where the bank opens again, all in one window of 60.
  await row(20).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await expect.poll(() => firstWhollyShownRow(rows)).toMatchObject({ testId: `task-bank-item-${bank.rowIdOf(20)}` });
  await page.waitForTimeout(800);
  await learner.goesBack();
  await bank.opens();
  await row(20).waitFor({ state: 'visible' });
  await expect.poll(() => firstWhollyShownRow(rows)).toMatchObject({ testId: `task-bank-item-${bank.rowIdOf(20)}` });
  expect(await pages()).toEqual([...scrolled, pageQuery('60')]);
  await expect(rows.count()).resolves.toBe(TPO_TASKS);
  await page.getByText('没有更多了').waitFor({ state: 'attached' });
  app.expectNoConsoleErrors();
}
