import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const CREATE = 'POST /v4/users/me/speaking-mock-exam-attempts';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });

/** Answers the question the run stands at: speaks for a moment and submits on the recording sheet. */
async function answersTheQuestion(): Promise<void> {
  const sheet = app.page.getByRole('dialog', { name: '录音' });
  await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible', timeout: 30_000 });
  await app.page.waitForTimeout(1500);
  await sheet.getByRole('button', { name: '提交' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('speaking mock exam', () => {
  // Both tasks' introductions are heard in full, as in the exam, so the run takes longer than a story's usual minute.
  it('a learner opens 口语模考 from 模考, sees a scored exam settle, sits Task 1 and Task 2 and finds the exam on top', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensTab('模考');
    await page.getByRole('heading', { name: '选择模拟考试科目' }).waitFor({ state: 'visible' });
    await app.screenshot('mock-exam-tab-with-speaking');
    await page.getByTestId('mock_exam_subject_card_口语模考').getByRole('button').first().click();
    await heading('口语模考').waitFor({ state: 'visible' });
    await page.getByText('最近模考分数变化').waitFor({ state: 'visible' });
    await page.getByText('最近20次').waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '模考记录' }).waitFor({ state: 'visible' });
    const rows = page.getByRole('list', { name: '模考记录列表' }).getByRole('listitem');

    // The exam being scored is read again each second until its score is in.
    const scoring = rows.filter({ hasText: '评分中' });
    await scoring.first().waitFor({ state: 'visible' });
    await app.expectAccessible('speaking mock exam entry');
    await app.screenshot('speaking-mock-exam-entry');
    await scoring.first().waitFor({ state: 'detached', timeout: 15_000 });
    const topBefore = await rows.first().textContent();

    // 开始模考 asks for the sources, shows 创建中… while the exam is made, and runs it.
    await service.scriptNext(CREATE, { delayMs: 1500 });
    await page.getByRole('button', { name: '开始模考' }).click();
    const sheet = page.getByRole('dialog').filter({ has: page.getByText('模考组卷') });
    await sheet.getByRole('button', { name: '开始模考' }).click();
    await page.getByRole('button', { name: /创建中…/ }).waitFor({ state: 'visible' });

    // Task 1 would start by itself after 20 s; the learner starts it at once.
    await heading('Task 1 - 模考').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: /^开始答题（\d+s）$/ }).click();
    // The task's introduction is heard and read first; the sentence to repeat stays unseen until it is heard.
    await page.getByText('播放题干说明').waitFor({ state: 'visible' });
    await page.getByText(/Listen to the \w+ and repeat what you hear\./).waitFor({ state: 'visible' });
    await app.screenshot('speaking-mock-exam-task1-introduction');
    await page.getByText('播放题目音频').waitFor({ state: 'visible', timeout: 20_000 });
    await learner.agreesToMicrophoneUse();
    await answersTheQuestion();
    await answersTheQuestion();

    await heading('Task 2 - 模考').waitFor({ state: 'visible', timeout: 30_000 });
    await app.screenshot('speaking-mock-exam-task2');
    await page.getByRole('button', { name: /^开始答题（\d+s）$/ }).click();
    await answersTheQuestion();
    await answersTheQuestion();

    await heading('口语模考结果').waitFor({ state: 'visible', timeout: 30_000 });
    await learner.goesBack();
    await heading('口语模考').waitFor({ state: 'visible' });
    await expect.poll(() => rows.first().textContent(), { timeout: 15_000 }).not.toBe(topBefore);
    await expect(rows.first().textContent()).resolves.toMatch(/评分中|\d\.\d/);
    app.expectNoConsoleErrors();
  }, 120_000);
});
