/*
 * Follows one learner through the full mock exam, from the subject cards to a started exam and
 * back, as a single story whose steps share the same exam history. The service is steered by
 * scripting the next creation and questioned through its request log, which shows how scores are
 * polled and that the trend is read again. The `rows` and `tabs` locators are evaluated afresh at
 * each use, so they still work after the exam run has been opened and left. The scripted 500
 * leaves a console error, so the ending expects exactly that one and not an empty list.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectTextsWhole } from './text-fit';

const { learner, service, app } = setUpStory();

const CREATE = 'POST /v4/users/me/full-mock-exam-attempts';
const SUMMARIES = 'POST /v4/users/me/full-mock-exam-attempts/summaries';
const STATS = 'GET /users/me/full-mock-exam-stats';

describe('full mock exam entry', () => {
  it('a learner opens 全科模考 from 模考, sees exams being scored settle, pages, deletes, is told of a failed start, starts an exam and switches subjects', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensTab('模考');
    for (const card of ['听力模考', '口语模考', '阅读模考', '写作模考']) {
      await page.getByTestId(`mock_exam_subject_card_${card}`).waitFor({ state: 'visible' });
    }
    await page.getByTestId('mock_exam_full_card').waitFor({ state: 'visible' });
    await expectTextsWhole(page, [
      '计时完成听力套题',
      'Task 1 + Task 2 连贯训练',
      '按 Module 完成计时训练',
      'T1/T2/T3 三题连做',
      '阅读、听力、写作、口语连续完成',
    ]);
    await app.expectAccessible('mock exam tab');
    await app.screenshot('mock-exam-tab');

    const rows = await learner.opensFullMockExamEntry();
    const tabs = page.getByRole('tablist', { name: '模考科目' });
    await expect(tabs.getByRole('tab', { name: '全科' }).getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByText('考试顺序').waitFor({ state: 'visible' });
    await page.getByText('最近20次').waitFor({ state: 'visible' });
    await rows.first().getByText('当前：听力').waitFor({ state: 'visible' });

    // The exams being scored are read in one request a second until their scores are in.
    const scoring = rows.filter({ hasText: '评分中' });
    await scoring.first().waitFor({ state: 'visible' });
    // Counted while the scores are still out, since the first poll's ids are measured against it;
    // a row that settled earlier would make the count too small.
    const scoringCount = await scoring.count();
    await app.expectAccessible('full mock exam entry');
    await app.screenshot('full-mock-exam-entry');
    await rows.filter({ hasText: '2025-05-24' }).getByText('5.0').waitFor({ state: 'visible', timeout: 15_000 });
    const polls = await service.requestsTo(SUMMARIES);
    const firstPoll = (polls[0]?.body as { ids: string[] }).ids;
    // `arrayContaining` accepts further ids in any order; the length check then ties the list to
    // the rows on show, so one request has to cover them all.
    expect(firstPoll).toEqual(expect.arrayContaining(['fme_123', 'fme_121']));
    expect(firstPoll).toHaveLength(scoringCount);
    // An exam that settled reloads the trend.
    await expect.poll(async () => (await service.requestsTo(STATS)).length).toBeGreaterThan(1);

    // Older exams come with the next page; one is swiped away.
    await learner.scrollsMockExamHistoryTo(rows.filter({ hasText: '2025-01-06' }));
    await learner.deletesMockExamRow(rows.filter({ hasText: '2025-01-12' }));

    // A creation that fails opens nothing.
    await service.scriptNext(CREATE, { status: 500, delayMs: 800 });
    await learner.startsMockExamFromEntry();
    await page.getByText('开始全科模考失败，请稍后重试').waitFor({ state: 'visible' });
    // The start button being back means the learner can try again, which the next start depends
    // on.
    await page.getByRole('button', { name: '开始模考' }).waitFor({ state: 'visible' });

    // This script carries a delay but no error status, so the second start is slow yet goes
    // through.
    await service.scriptNext(CREATE, { delayMs: 1500 });
    await learner.startsMockExamFromEntry();
    await page.getByRole('heading', { level: 1, name: '阅读模考' }).waitFor({ state: 'visible', timeout: 15_000 });
    await app.screenshot('full-mock-exam-run');
    await learner.goesBack();
    await page.getByRole('heading', { level: 1, name: '全科模考' }).waitFor({ state: 'visible' });
    // The first row read 当前：听力 before; 阅读 now shows that the list has caught up with the exam just
    // started.
    await rows.first().getByText('当前：阅读').waitFor({ state: 'visible' });

    await tabs.getByRole('tab', { name: '听力' }).click();
    await page.getByRole('heading', { level: 1, name: '听力模考' }).waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '模考记录' }).waitFor({ state: 'visible' });

    await learner.holdsTablet();
    // On a tablet the subjects are buttons in a navigation landmark, so the `tabs` locator used on
    // the phone does not apply here.
    const side = page.getByRole('navigation', { name: '模考科目' });
    await side.getByRole('button', { name: '全科' }).click();
    await page.getByRole('heading', { level: 1, name: '全科模考' }).waitFor({ state: 'visible' });
    await page.getByTestId('mock_exam_landscape_content_frame').getByText('考试顺序').waitFor({ state: 'visible' });
    await app.screenshot('full-mock-exam-entry-tablet');
    await learner.holdsPhone();
    // The scripted failure of the creation is the page's only failed request.
    expect(app.consoleErrors).toEqual([expect.stringMatching(/status of 500 .*\/full-mock-exam-attempts:/)]);
  });
});
