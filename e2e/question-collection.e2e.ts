/*
 * Checks that the heart on an answered question agrees with what the service stores, first on a
 * speaking answer and then on a listening result. The speaking part collects, uncollects and then
 * meets a refusal, each step leaving the heart in the state the next one looks for. The listening
 * part counts requests to show that one call resolves the hearts of the whole result. Labels carry
 * the state, so the locators find a heart by its full name.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const RESOLVE_STATES = 'POST /users/me/notes/resolve_states';
const CREATE_NOTE = 'POST /users/me/notes';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
/**
 * Filtering by text picks the wanted message even when other status elements are on the page.
 */
const toast = (text: string) => app.page.getByRole('status').filter({ hasText: text });

describe('collecting an answered question', () => {
  it('a learner collects and uncollects a speaking answer beside an earlier one, and sees a listening result’s hearts', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);

    // The saved Task 1 answer: an earlier answer of its question is collected, this one is not.
    await learner.opensPracticeHistoryOf('口语');
    await learner.opensPracticeHistoryEntry('TPO 54 · Listen and Repeat', '查看结果');
    await heading('TPO 54 · Listen and Repeat').waitFor({ state: 'visible' });
    const recognition = page.getByRole('region', { name: '语音识别' });
    // The exact match is needed because one label contains another: 收藏本次作答 is also the end of 其他 1
    // 次作答已收藏，收藏本次作答.
    const heart = (name: string) => recognition.getByRole('button', { name, exact: true });
    await heart('其他 1 次作答已收藏，收藏本次作答').waitFor({ state: 'visible' });
    await app.expectAccessible('speaking answer with its heart');
    await app.screenshot('question-collection-other-answer-phone');

    // Collecting it counts both answers; uncollecting leaves the earlier one.
    await heart('其他 1 次作答已收藏，收藏本次作答').click();
    await toast('已收藏本次作答').waitFor({ state: 'visible' });
    await heart('本次作答已收藏，共收藏 2 次作答').waitFor({ state: 'visible' });
    await app.screenshot('question-collection-collected-phone');
    const created = await service.requestsTo(CREATE_NOTE);
    // The note names the attempt beside the question, which is how two answers to the same
    // question can be collected separately.
    expect(created.map((request) => request.body)).toEqual([
      {
        asset_kind: 'question',
        source_type: 'speaking_question',
        source_scope_id: 'st_1_01',
        source_id: 'sq_001_1',
        attempt_id: 'sqa_001_1',
      },
    ]);
    await heart('本次作答已收藏，共收藏 2 次作答').click();
    await toast('已取消收藏本次作答').waitFor({ state: 'visible' });
    await heart('其他 1 次作答已收藏，收藏本次作答').waitFor({ state: 'visible' });

    // A refusal: the learner reads why, and the heart is as it was.
    await service.scriptNext(CREATE_NOTE, { status: 500 });
    await heart('其他 1 次作答已收藏，收藏本次作答').click();
    await toast('收藏失败，请稍后重试').waitFor({ state: 'visible' });
    // This label was already there before the tap, so the check means something only after the
    // failure message has appeared.
    await heart('其他 1 次作答已收藏，收藏本次作答').waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // A listening result: its questions' hearts come from one request, the collected one filled.
    const resolvesBefore = (await service.requestsTo(RESOLVE_STATES)).length;
    // The earlier requests were counted before this tap, so those the speaking answer may have
    // caused are left out below.
    await page.getByRole('group', { name: '科目' }).getByRole('button', { name: '听力' }).click();
    await learner.opensPracticeHistoryEntry('TPO 54 · Listen and Choose a Response', '查看结果');
    await heading('听力结果').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '本次作答已收藏', exact: true }).waitFor({ state: 'visible' });
    // The result has three questions: one heart is filled, which leaves two to collect.
    await expect(page.getByRole('button', { name: '收藏本次作答', exact: true }).count()).resolves.toBe(2);
    const resolves = (await service.requestsTo(RESOLVE_STATES)).slice(resolvesBefore);
    expect(resolves).toHaveLength(1);
    // Each reference is flattened to question@attempt, so one comparison covers the order, the
    // three questions and the attempt they share.
    expect(
      (resolves[0]!.body as { refs: { source_id: string; attempt_id: string }[] }).refs.map(
        (ref) => `${ref.source_id}@${ref.attempt_id}`,
      ),
    ).toEqual(['lt_1_01_q1@la_001', 'lt_1_01_q2@la_001', 'lt_1_01_q3@la_001']);
    await app.expectAccessible('listening result with its hearts');
    await app.screenshot('question-collection-listening-result-phone');
    // The browser reports the one refusal the service was told to give, and nothing else.
    expect(app.consoleErrors).toEqual([expect.stringMatching(/status of 500 .*\/users\/me\/notes:\d+\)$/)]);
  });
});
