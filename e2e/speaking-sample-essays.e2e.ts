/*
 * Drives the sample-essay page of one Take an Interview question in a browser and checks both what
 * the learner sees and which requests the service received. The stories share the learner, service
 * and app handles from setUpStory, and each starts with opensSampleEssays, which signs in and
 * walks to the page. Essays add up within a story, so the counters, the order of the cards and the
 * generated ids depend on the steps that ran before. The second story has the service drop an
 * answer and checks that the essay still appears after a single request.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

/**
 * A string has to equal the whole accessible name, because Playwright otherwise accepts a
 * substring in any case. A pattern sets its own bounds, as the outline title does with ^.
 */
const button = (name: string | RegExp) => app.page.getByRole('button', { name, exact: typeof name === 'string' });

/** A signed-in learner opens 定制范文 of TPO 53's interview question from 答题记录. */
async function opensSampleEssays(): Promise<void> {
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  // The lookahead skips an entry where " 整套" follows the title, so "TPO 53 · Take an Interview 整套"
  // doesn't match.
  await learner.opensSpeakingAnswerFromHistory(/TPO 53 · Take an Interview(?! 整套)/);
  await button('定制范文').click();
}

describe('the sample essays of a Task 2 question', () => {
  it('a learner reads the official essay, has two essays written (from reasons and from an outline without an id), each titled, saves one and translates all three', async () => {
    const { page } = app;
    await opensSampleEssays();
    await page.getByRole('heading', { level: 1, name: 'TPO 53 · Take an Interview' }).waitFor({ state: 'visible' });

    const list = page.getByRole('region', { name: '范文列表' });
    // The essay text gets the long timeout and comes first, so the counter, accessibility and
    // overflow checks run on a loaded list.
    await list.getByText(/I worked part-time at a campus café/).waitFor({ state: 'visible', timeout: 15_000 });
    await list.getByText('第1/1篇').waitFor({ state: 'visible' });
    await app.expectAccessible('sample essays of a Task 2 question');
    await expectNoSidewaysOverflow(app.page, 'sample essays of a Task 2 question');
    await app.screenshot('task2-sample-essays-phone');

    // From reasons: two of one direction, a third is refused.
    const agree = page.getByRole('group', { name: 'Yes: I had a part-time job in a café near campus' });
    await agree
      .getByRole('button', { name: 'I learned to talk with all kinds of customers' })
      .click({ timeout: 15_000 });
    await agree.getByRole('button', { name: 'The busy mornings taught me to stay calm' }).click();
    await agree.getByRole('button', { name: 'I learned to work as part of a small team' }).click();
    await page.getByRole('status').filter({ hasText: '最多选择 2 个理由' }).waitFor({ state: 'visible' });
    await button('生成范文').click();
    // This placeholder is there only while the body is being written, so it has to be awaited
    // before the finished text.
    await list.getByText('正在生成正文...').waitFor({ state: 'visible' });
    await list
      .getByText(/First of all, I learned to talk with all kinds of customers\./)
      .waitFor({ state: 'visible', timeout: 15_000 });
    // The new essay takes first place and pushes the official one to second: 第1/1篇 becomes 第1/2篇.
    await list.getByText('第1/2篇').waitFor({ state: 'visible' });
    // The card shows the essay's own title, the direction it argues, and then its outline.
    await list.getByText('I had a part-time job in a café near campus', { exact: true }).waitFor();
    await list.getByText(/^Position: Yes, I have a little experience\./).waitFor();
    await app.screenshot('task2-sample-essay-from-reasons-phone');

    // From an outline candidate that came without an id, titled by the side its position takes: it is asked for by its text.
    await button('按提纲生成').click();
    const sideTitle = 'My first job was tutoring high school students in math';
    // The button's name runs the title and the outline together, and \s* accepts them with or
    // without a space between.
    await button(new RegExp(`^${sideTitle}\\s*Position: my first part-time job was tutoring`)).click({
      timeout: 15_000,
    });
    await button('生成范文').click();
    await list
      .getByText(/First of all, explaining a problem helped me understand it better\./)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await list.getByText(sideTitle, { exact: true }).waitFor();
    const byOutline = await service.requestsTo('POST /v3/users/me/speaking/essay-generations/by-outline');
    // The whole list is compared, so a second request fails here, and so does an outline id sent
    // beside the text. The casts keep the matchers from spreading the any type.
    expect(byOutline.map((request) => [request.body, request.status])).toEqual([
      [
        {
          question_id: 'sq_004_1',
          outline: expect.stringMatching(
            /^Position: my first part-time job was tutoring high school students in math\./,
          ) as unknown,
        },
        200,
      ],
    ]);
    await app.expectAccessible('a sample essay written from an outline');
    await expectNoSidewaysOverflow(app.page, 'a sample essay written from an outline');

    // 收藏 saves the essay on show; 译 shows the official essay's Chinese.
    await list.getByRole('button', { name: '收藏' }).click();
    await page.getByRole('status').filter({ hasText: '已收藏' }).waitFor({ state: 'visible' });
    const saved = await service.requestsTo('POST /users/me/notes');
    // The number in the id is left open; the prefix is enough to show that a generated essay was
    // saved and not the official one.
    expect(saved.map((request) => [request.body, request.status])).toEqual([
      [
        { asset_kind: 'essay', source_type: 'essay', source_id: expect.stringMatching(/^essay_generated_/) as unknown },
        201,
      ],
    ]);
    // 译 shows each essay in Chinese: the two written here, then the official one.
    await learner.choosesLookupTool('译');
    await list.getByText(/首先，给别人讲题让我自己理解得更透彻。/).waitFor({ state: 'visible', timeout: 15_000 });
    // 译 stays chosen while the learner moves through the list, so the next essay is translated
    // without pressing it again.
    await button('下一篇').click();
    await list.getByText(/首先，我学会了和形形色色的顾客打交道。/).waitFor({ state: 'visible', timeout: 15_000 });
    await button('下一篇').click();
    await list.getByText('第3/3篇').waitFor({ state: 'visible' });
    await list.getByText(/我大学二年级时在校园咖啡馆做兼职/).waitFor({ state: 'visible', timeout: 15_000 });
    const translated = await service.operationsUnder('/v2/users/me/essays/');
    // The ids follow the cards, newest first: generated 2, generated 1, then the official essay.
    // Other operations under the same path are filtered out, so they can't upset the comparison.
    expect(
      translated.filter((operation) => operation.startsWith('POST') && operation.endsWith('/translation')),
    ).toEqual([
      'POST /v2/users/me/essays/essay_generated_2/translation',
      'POST /v2/users/me/essays/essay_generated_1/translation',
      'POST /v2/users/me/essays/essay_official_4/translation',
    ]);
    await app.screenshot('task2-sample-essay-translated-phone');
    app.expectNoConsoleErrors();
  });

  it('an essay asked for from reasons whose answer is lost is written once, outline and all', async () => {
    const { page } = app;
    await opensSampleEssays();
    const list = page.getByRole('region', { name: '范文列表' });
    await list.getByText('第1/1篇').waitFor({ state: 'visible', timeout: 15_000 });

    // The service writes the essay but its answer never arrives.
    const agree = page.getByRole('group', { name: 'Yes: I had a part-time job in a café near campus' });
    await agree
      .getByRole('button', { name: 'I learned to talk with all kinds of customers' })
      .click({ timeout: 15_000 });
    const byReasons = 'POST /v3/users/me/speaking/essay-generations/by-reasons';
    // Has to be set before the click, since it applies to the next request of this operation.
    await service.scriptNext(byReasons, { dropAnswer: true });
    await button('生成范文').click();

    // The essay it made is the one followed and shown: asked for once.
    await list.getByText('第1/2篇').waitFor({ state: 'visible', timeout: 15_000 });
    // Waiting for hidden also succeeds when the placeholder was never there, so the counter is
    // awaited first to prove that the essay is in the list.
    await list.getByText('正在生成正文...').waitFor({ state: 'hidden', timeout: 15_000 });
    // The phrase may stand in both the outline and the body, and Playwright refuses to wait on a
    // locator with several matches.
    await list
      .getByText(/talk with all kinds of customers/)
      .first()
      .waitFor({ state: 'visible' });
    // A resent request would add a second entry to this list, even if that one was answered.
    expect((await service.requestsTo(byReasons)).map((request) => request.dropped)).toEqual([true]);
    expect(await list.getByText('AI 范文生成失败').count()).toBe(0);
  });
});
