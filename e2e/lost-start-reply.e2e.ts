import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { lostStartRoads, type LostStart } from './lost-start-roads';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();
const starts = lostStartRoads({ learner, app });

describe('a start whose answer was lost', () => {
  it.each(starts.map((start) => [start.name, start] as const))(
    '%s: the service made the attempt, its answer and the read after it were lost, and the retry continues that attempt',
    async (_name, start) => {
      await learner.opensApp();
      await learner.acceptsPrivacy();
      await learner.signsIn(seededLearner.phone);
      await start.opensStart();
      // The page has read what the service holds there: only then can the app tell the attempt a lost create makes.
      await expect.poll(() => service.hasAnswered(start.read), { timeout: 15_000 }).toBe(true);
      await app.settles();

      // The service makes the attempt but its answer never arrives, and neither does the read that looks for it.
      await service.scriptNext(start.create, { dropAnswer: true, delayMs: 600 });
      await service.scriptNext(start.read, { drop: true });
      const readsBefore = (await service.requestsTo(start.read)).length;
      await start.taps();
      await app.page.getByText(start.failure).waitFor({ state: 'visible' });

      // Tapped again, the app reads what the service holds first and goes on with the attempt just made.
      await service.scriptNext(start.read, { delayMs: 600 });
      await start.taps();
      await start.opened().waitFor({ state: 'visible', timeout: 15_000 });
      await app.expectAccessible(`${start.name} after a lost answer`);
      // One attempt: the service was asked to make it once.
      expect(await service.requestsTo(start.create)).toHaveLength(1);
      const reads = (await service.requestsTo(start.read)).slice(readsBefore);
      expect(reads.slice(0, 2).map((request) => request.dropped)).toEqual([true, false]);
    },
  );
});

/** The learner taps the start, the service takes longer than the app waits, and the learner is told at 30 s. */
async function toldSlowStartFailed(start: LostStart): Promise<void> {
  const clock = await learner.opensAppWithPageClock();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  await start.opensStart();
  await service.scriptNext(start.create, { delayMs: 8_000 });
  await start.taps();
  await clock.movesOn(30_000);
  await app.page.getByText(start.failure).waitFor({ state: 'visible' });
}

describe('a start slower than the app waits, tapped again', () => {
  it.each(starts.slice(0, 2).map((start) => [start.name, start] as const))(
    '%s: the repeat opens the attempt the slow create made, and no other is made',
    async (_name, start) => {
      await toldSlowStartFailed(start);
      await start.taps();

      await start.opened().waitFor({ state: 'visible', timeout: 20_000 });
      expect(await service.requestsTo(start.create)).toHaveLength(1);
    },
  );
});

describe('a start answered after the learner was told it failed', () => {
  it('写作 开始练习: the attempt it made, handed in from 练习记录, is not opened again, and the next tap makes a new one', async () => {
    const start = starts[0]!;
    const { page } = app;
    // The attempt is made after the learner was told.
    await toldSlowStartFailed(start);
    await expect.poll(() => service.hasAnswered(start.create), { timeout: 15_000 }).toBe(true);

    // Back at the task, the new attempt is on top of 练习记录; the learner writes it and hands it in.
    await learner.goesBack();
    await page.getByTestId('task-bank-item-wt_2_02').click();
    const newest = page.getByRole('region', { name: '练习记录' }).getByTestId('writing_task_history_row_0');
    await expect.poll(() => newest.textContent()).toContain('进行中');
    await newest.click();
    await start
      .opened()
      .fill('Dear Dr. Alvarez, could I present on Thursday instead of Monday? Thank you for your help. Best, Lin');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Email 结果' }).waitFor({ state: 'visible' });

    // 开始练习 again makes a new attempt and opens it.
    await learner.goesBack();
    await start.taps();
    await expect.poll(() => start.opened().inputValue()).toBe('');
    expect(await page.getByText('Email 练习加载失败，请稍后重试').count()).toBe(0);
    expect(await service.requestsTo(start.create)).toHaveLength(2);
  });
});
