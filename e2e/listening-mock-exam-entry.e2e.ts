import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const CREATE = 'POST /v4/users/me/listening-mock-exam-attempts';
const RUN_OUT = 'GET /v4/users/me/listening-mock-exam-attempts/lme_003';

describe('listening mock exam entry', () => {
  it('a learner opens 听力模考 from 模考, sees a run-out exam settle, pages, opens, deletes and starts an exam', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    const rows = await learner.opensMockExamEntry('听力模考');
    await page.getByText('最近模考分数变化').waitFor({ state: 'visible' });
    await rows
      .getByText(/分钟内可继续/)
      .first()
      .waitFor({ state: 'visible' });

    // The exam whose window ran out waits for the service, which ends it on the next read.
    const runOut = rows.filter({ hasText: '状态确认中' });
    await runOut.waitFor({ state: 'visible' });
    await app.expectAccessible('listening mock exam entry');
    await runOut.waitFor({ state: 'detached' });
    const reads = await service.requestsTo(RUN_OUT);
    expect(reads.at(-1)?.query).toMatchObject({ refresh_has_ended: 'true' });

    // Older exams come with the next page; the section of a full mock exam opens that exam's result.
    await learner.scrollsMockExamHistoryTo(rows.filter({ hasText: '2025-03-28' }));
    await rows.filter({ hasText: '全科模考' }).first().click();
    await page.getByRole('heading', { level: 1, name: '全科模考结果' }).waitFor({ state: 'visible' });
    await learner.goesBack();

    // Another is swiped away and confirmed.
    await learner.deletesMockExamRow(rows.filter({ hasText: '2025-05-24' }));

    // 开始模考 asks for the sources, shows 创建中… while the exam is made, and runs it.
    await service.scriptNext(CREATE, { delayMs: 1500 });
    await learner.startsMockExamFromEntry();
    await page.getByRole('button', { name: '开始 Module 1' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await rows
      .first()
      .getByText(/分钟内可继续/)
      .waitFor({ state: 'visible' });
    const created = await service.requestsTo(CREATE);
    expect(created).toHaveLength(1);
    await app.screenshot('listening-mock-exam-entry');
    app.expectNoConsoleErrors();
  });
});
