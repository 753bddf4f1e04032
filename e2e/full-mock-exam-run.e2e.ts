import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const EXAM = 'GET /v4/users/me/full-mock-exam-attempts/fme_004';
/** The exam as it stood before its listening section was handed in: listening still current. */
const stillAtListening = {
  id: 'fme_004',
  status: 'in_progress',
  current_section: 'listening',
  sections: [
    { section: 'reading', attempt_id: 'rme_f04' },
    { section: 'listening', attempt_id: 'lme_f04' },
  ],
  score: null,
  created_at: '2025-05-25T16:30:00.000Z',
};

describe('the full mock exam run', () => {
  it('a learner continues an exam at its last listening task, is paused when the service has not moved on, and 重试 leads to writing', async () => {
    const { page } = app;
    const heading = (name: string | RegExp) => page.getByRole('heading', { level: 1, name });
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPracticeHistoryOf('听力');
    await learner.opensPracticeHistoryEntry('全科模考 · 第 4 次', '继续作答');
    await heading('全科模考结果').waitFor({ state: 'visible' });
    await page.getByText('当前：听力').waitFor({ state: 'visible' });

    // Continued from its result: the run reads the exam (the result's own polls ask for the result)
    // and its listening run asks before the module goes on.
    const firstRead = await app.holdsResponses(/full-mock-exam-attempts\/fme_004$/);
    await page.getByRole('button', { name: '继续模考' }).click();
    await page.getByText('正在恢复模考进度…').waitFor({ state: 'visible' });
    await firstRead.release();
    const resume = page.getByRole('button', { name: /^继续 Module 2/ });
    await resume.waitFor({ state: 'visible' });
    await app.expectAccessible('full mock exam listening section');
    await resume.click();

    // The read after the last task still names listening: the run pauses.
    await service.scriptNext(EXAM, { status: 200, body: stillAtListening });
    const paused = page.getByText('听力模考恢复已暂停');
    await learner.answersListeningTaskUntil(paused);
    await page.getByText('全科模考进度同步失败，请重试或退出模考').waitFor({ state: 'visible' });
    await app.expectAccessible('paused full mock exam');
    await app.screenshot('full-mock-exam-paused');

    // 重试 reads again; the service has moved on and the writing run starts its first task.
    await page.getByRole('button', { name: '重试' }).click();
    await heading(/Build a Sentence|Write an Email|Academic Discussion/).waitFor({ state: 'visible' });
    const writingAttempts = await service.requestsTo('POST /users/me/writing_task_attempts');
    expect(writingAttempts.at(-1)?.body).toMatchObject({ mode: 'mock_exam' });
    const reads = await service.requestsTo(EXAM);
    expect(reads.filter((request) => request.query.include === undefined)).toHaveLength(3);

    // Leaving the writing run closes the whole exam; the result, read again, is at writing.
    await learner.goesBack();
    await heading('全科模考结果').waitFor({ state: 'visible' });
    await page.getByText('当前：写作').waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });
});
