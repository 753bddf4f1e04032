/*
 * Follows one signed-in learner through the reading mock exam entry page, checking both the screen
 * and the requests the service received. The steps share one growing list of records: the open
 * exam seen at the top must sit second once a new one is started. The later steps pick rows by
 * their date text instead, because positions shift as exams are added, paged in and deleted.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const CREATE = 'POST /v4/users/me/reading-mock-exam-attempts';
const RUN_OUT = 'GET /v4/users/me/reading-mock-exam-attempts/rme_003';

describe('reading mock exam entry', () => {
  it('a learner opens 阅读模考 from 模考, sees a run-out exam end, starts one from two sources, pages, deletes and opens exams', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    const rows = await learner.opensMockExamEntry('阅读模考');
    await page.getByText('最近模考分数变化').waitFor({ state: 'visible' });
    await rows
      .first()
      .getByText(/分钟内可继续/)
      .waitFor({ state: 'visible' });
    // The exam under it ran out of time; the service ends it when the page asks.
    await rows.nth(1).getByText('未完成').waitFor({ state: 'visible' });
    // The length check comes first because every() is true for an empty list, so the flag check
    // alone would pass with no read at all.
    const reads = await service.requestsTo(RUN_OUT);
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.every((read) => read.query?.refresh_has_ended === 'true')).toBe(true);
    await app.expectAccessible('reading mock exam entry');

    await service.scriptNext(CREATE, { delayMs: 1500 });
    await learner.startsMockExamFromEntry(['TPO', '考场回忆']);
    await page.getByRole('button', { name: '开始 Module 1' }).waitFor({ state: 'visible' });
    // The chosen label 考场回忆 travels as MPO, and toEqual also fixes the order of the two sources.
    expect((await service.requestsTo(CREATE)).at(-1)?.body).toEqual({ question_sources: ['TPO', 'MPO'] });
    await learner.goesBack();
    await rows
      .first()
      .getByText(/分钟内可继续/)
      .waitFor({ state: 'visible' });
    // The countdown in the second row belongs to the exam that was on top before; the new one now
    // holds the first.
    expect(
      await rows
        .nth(1)
        .getByText(/分钟内可继续/)
        .count(),
    ).toBe(1);

    // Older exams come with the next page; one is swiped away.
    await learner.scrollsMockExamHistoryTo(rows.filter({ hasText: '2025-01-29' }));
    await learner.deletesMockExamRow(rows.filter({ hasText: '2025-02-04' }));

    await rows.filter({ hasText: '2025-05-11' }).filter({ hasText: '10:00' }).click();
    await page.getByRole('heading', { level: 1, name: '阅读模考结果' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await app.screenshot('reading-mock-exam-entry');
    app.expectNoConsoleErrors();
  });
});
