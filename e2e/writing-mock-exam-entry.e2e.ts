import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const CREATE = 'POST /v4/users/me/writing-mock-exam-attempts';

describe('writing mock exam entry', () => {
  it('a learner opens 写作模考 from 模考, starts an exam, and reads, pages, opens and deletes past exams', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensTab('模考');
    await page.getByRole('heading', { name: '选择模拟考试科目' }).waitFor({ state: 'visible' });
    await page.getByTestId('mock_exam_subject_card_写作模考').getByRole('button').first().click();
    await page.getByRole('heading', { level: 1, name: '写作模考' }).waitFor({ state: 'visible' });
    await page.getByText('最近模考分数变化').waitFor({ state: 'visible' });
    await page.getByText('最近20次').waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '模考记录' }).waitFor({ state: 'visible' });
    const rows = page.getByRole('list', { name: '模考记录列表' }).getByRole('listitem');
    await rows.first().waitFor({ state: 'visible' });
    await app.expectAccessible('writing mock exam entry');

    // 开始模考 asks for the sources, shows 创建中… while the exam is made, and runs it.
    await service.scriptNext(CREATE, { delayMs: 1500 });
    await page.getByRole('button', { name: '开始模考' }).click();
    const sheet = page.getByRole('dialog').filter({ has: page.getByText('模考组卷') });
    await sheet.getByRole('button', { name: '开始模考' }).click();
    await page.getByRole('button', { name: /创建中…/ }).waitFor({ state: 'visible' });
    // The run starts the exam's first task in an attempt of the exam; the learner leaves it for now.
    const attemptsMade = () => service.requestsTo('POST /users/me/writing_task_attempts');
    for (let wait = 0; wait < 40 && (await attemptsMade()).length === 0; wait += 1) await page.waitForTimeout(250);
    expect((await attemptsMade()).map((request) => request.body)).toEqual([
      expect.objectContaining({ mode: 'mock_exam' }),
    ]);
    await learner.goesBack();
    // The new exam is on top, its window counting down.
    await rows
      .first()
      .getByText(/分钟内可继续/)
      .waitFor({ state: 'visible' });

    // Older exams come with the next page; one opens its result.
    const oldest = rows.filter({ hasText: '2025-01-02' });
    for (let flick = 0; flick < 6 && !(await oldest.isVisible()); flick += 1) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await oldest.click();
    await page.getByRole('heading', { level: 1, name: '写作模考结果' }).waitFor({ state: 'visible' });
    await learner.goesBack();

    // Another is swiped away and confirmed.
    const doomed = rows.filter({ hasText: '2025-01-06' });
    await doomed.scrollIntoViewIfNeeded();
    const box = await doomed.boundingBox();
    if (box === null) throw new Error('the row is not on screen');
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2 + 4, { steps: 8 });
    await page.mouse.up();
    const confirm = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '删除模考记录' }) });
    await confirm.getByRole('button', { name: '删除' }).click();
    await page.getByText('已删除一条模考记录').waitFor({ state: 'visible' });
    await doomed.waitFor({ state: 'detached' });
    await app.screenshot('writing-mock-exam-entry');
    app.expectNoConsoleErrors();
  });
});
