/*
 * Takes a signed-in learner to the sample essays of a writing task and has new ones written, from
 * chosen reasons or a typed outline. Every story reaches the discussion wt_3_03 through
 * opensDiscussionSampleEssays. scriptNext then makes the service drop, delay or refuse its next
 * answer, and has to be called before the click that sends the request. The recorded requests are
 * compared as whole lists, which checks both what was sent and how often, while the change from
 * 第1/1篇 to 第1/2篇 shows that one essay was added.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const region = (name: string) => app.page.getByRole('region', { name });
const row = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
/**
 * The choice may be a radio or a button; either is accepted, and first() leaves one element to
 * click if both match.
 */
const option = (name: string) =>
  app.page
    .getByRole('radio', { name, exact: true })
    .or(app.page.getByRole('button', { name, exact: true }))
    .first();

/** A signed-in learner opens 定制范文 of the 真题机经 discussion wt_3_03 from 写作题库 (the app opened already, when told). */
async function opensDiscussionSampleEssays({ opened = false }: { readonly opened?: boolean } = {}): Promise<void> {
  // Skipped when the story has already opened the app with a page clock; the steps from the
  // privacy notice on are the same either way.
  if (!opened) await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  await learner.opensWritingTaskBank();
  await option('T3').click();
  await app.page.getByRole('button', { name: '真题机经' }).click();
  await row('wt_3_03').click();
  await heading('机经 2025-05 · Academic Discussion 5').waitFor({ state: 'visible' });
  await app.page.getByRole('button', { name: '定制范文，查看系统范文，生成定制范文' }).click();
}

describe('the sample essays of a writing task', () => {
  it('a learner reads a discussion’s official essay, has one written from three reasons, saves it, and meets an email’s essays without the custom card', async () => {
    await opensDiscussionSampleEssays();
    const { page } = app;
    await heading('机经 2025-05 · Academic Discussion 5 · 范文').waitFor({ state: 'visible' });
    const prompt = region('题干');
    await prompt.getByText('课堂讨论').waitFor({ state: 'visible' });
    await prompt.getByText('Dr. Diaz · Professor').waitFor({ state: 'visible' });
    // A locator looks its element up again at each use, so this one also serves the email's essays
    // at the end of the story.
    const list = region('范文列表');
    await list.getByText(/I understand Paul's concern about crowded schedules/).waitFor({ state: 'visible' });
    await list.getByText('第1/1篇').waitFor({ state: 'visible' });
    // The directions get up to 15 seconds to appear, so that the accessibility check and the
    // screenshot below take them in.
    const agree = page.getByRole('radio', { name: 'Agree: a public-speaking course should be required' });
    await agree.waitFor({ state: 'visible', timeout: 15_000 });
    await app.expectAccessible('writing sample essays of a discussion');
    await expectNoSidewaysOverflow(app.page, 'writing sample essays of a discussion');
    await app.screenshot('writing-sample-essay-discussion-phone');

    // 译 shows the prompt's Chinese.
    await learner.choosesLookupTool('译');
    await prompt.getByText('你的教授正在讲授一门关于教育政策的课程。').waitFor({ state: 'visible', timeout: 15_000 });

    // 按思路生成: the first direction is chosen; three of its reasons, a fourth refused.
    const custom = region('定制范文');
    for (const reason of [
      'Almost every job asks people to present their ideas.',
      'Nervous students would never choose the course themselves.',
      'A classroom is a safe place to make mistakes.',
    ]) {
      await custom.getByRole('button', { name: reason }).click();
    }
    // Three reasons are chosen already, so this click changes nothing but the status message: the
    // request checked below carries the ids of the first three.
    await custom.getByRole('button', { name: 'Speaking in front of others builds confidence.' }).click();
    await page.getByRole('status').filter({ hasText: '最多选择 3 个 reasons' }).waitFor({ state: 'visible' });
    await app.screenshot('writing-sample-essay-reasons-phone');

    // The essay shows being written, then its text, first in the list.
    await custom.getByRole('button', { name: '根据选择生成范文' }).click();
    await list.getByText('正在生成正文...').waitFor({ state: 'visible' });
    await list
      .getByText(/First, almost every job asks people to present their ideas\./)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await list.getByText('第1/2篇').waitFor({ state: 'visible' });
    const generations = await service.requestsTo('POST /v3/users/me/writing/essay-generations/by-reasons');
    // Body and status are compared together, so a wrong choice, a second request or a failed
    // answer each breaks this one check.
    expect(generations.map((request) => [request.body, request.status])).toEqual([
      [
        {
          question_id: 'wt_3_03',
          idea_id: 'idea_wt_3_03_1',
          direction_id: 'dir_support',
          reason_ids: ['rsn_jobs', 'rsn_nervous', 'rsn_safe'],
        },
        200,
      ],
    ]);
    // It is titled by the direction it argues, above the outline it follows, and 译 shows it in Chinese.
    await list.getByText('A public-speaking course should be required', { exact: true }).waitFor();
    await list.getByText(/^Position: I think every student should have to take a public-speaking course\./).waitFor();
    await list.getByText(/首先，几乎每份工作都要求人们展示自己的想法。/).waitFor({ state: 'visible', timeout: 15_000 });
    // 译 was chosen for the prompt and is still on, so the new essay is translated without another
    // click. One request is expected, for the essay just written.
    const translations = await service.requestsTo('POST /v2/users/me/essays/essay_writing_generated_1/translation');
    expect(translations.map((request) => [request.body, request.status])).toEqual([[{ locale: 'zh-CN' }, 200]]);
    await app.screenshot('writing-sample-essay-written-translated-phone');
    await app.expectAccessible('a sample essay written from reasons');
    await expectNoSidewaysOverflow(app.page, 'a sample essay written from reasons');
    await app.screenshot('writing-sample-essay-written-phone');

    // 收藏 saves it.
    await list.getByRole('button', { name: '收藏' }).click();
    await page.getByRole('status').filter({ hasText: '已收藏' }).waitFor({ state: 'visible' });
    // The id saved is the one translated above, which shows that 收藏 acts on the new essay and not
    // on the official one.
    const saved = await service.requestsTo('POST /users/me/notes');
    expect(saved.map((request) => [request.body, request.status])).toEqual([
      [{ asset_kind: 'essay', source_type: 'essay', source_id: 'essay_writing_generated_1' }, 201],
    ]);

    // An email task offers its official and polished essays only, and no custom card.
    await learner.goesBack();
    await heading('机经 2025-05 · Academic Discussion 5').waitFor({ state: 'visible' });
    // The entry's heading is awaited between the two steps back, so that this one starts from the
    // entry and ends on the task bank, where the type and source are chosen.
    await learner.goesBack();
    await option('T2').click();
    await page.getByRole('button', { name: '考场回忆' }).click();
    await row('wt_2_02').click();
    await heading('MPO 2025-05-31 · Write an Email 4').waitFor({ state: 'visible' });
    // The button's name already differs from the discussion's: it offers the system's essays and
    // says nothing of 定制范文.
    await page.getByRole('button', { name: '范文，查看系统范文' }).click();
    await heading('MPO 2025-05-31 · Write an Email 4 · 范文').waitFor({ state: 'visible' });
    await region('题干').getByText('收件人').waitFor({ state: 'visible' });
    // The pattern also lets AI 定制范文 through, so such a chip would be collected and break the
    // comparison. Both sides are sorted, as the order of the chips does not matter here.
    const chips = await list.getByRole('button', { name: /官方范文|我的润色|AI 定制范文/ }).allTextContents();
    expect(chips.sort()).toEqual(['官方范文', '我的润色'].sort());
    await list.getByText('第1/2篇').waitFor({ state: 'visible' });
    // count() does not wait, so the card's absence is read after the list has shown its essays.
    expect(await region('定制范文').count()).toBe(0);
    await app.expectAccessible('writing sample essays of an email');
    await expectNoSidewaysOverflow(app.page, 'writing sample essays of an email');
    await app.screenshot('writing-sample-essay-email-phone');
    app.expectNoConsoleErrors();
  });

  // Each row gives the words for the title and a flag that picks the branch below. Both cases must
  // end with the same essay and a single request.
  it.each<[road: string, slow: boolean]>([
    ['its answer lost', false],
    ['handled only after the learner was told it failed, and asked again meanwhile', true],
  ])('a discussion essay asked for from two reasons, %s, is written once', async (_road, slow) => {
    // The page clock comes with opening the app, so the slow case opens it here and tells the
    // helper not to open it again. Whether there is a clock also decides how the service is
    // scripted below.
    const clock = slow ? await learner.opensAppWithPageClock() : undefined;
    await opensDiscussionSampleEssays({ opened: clock !== undefined });
    const list = region('范文列表');
    await list.getByText('第1/1篇').waitFor({ state: 'visible' });
    const custom = region('定制范文');
    for (const reason of [
      'Almost every job asks people to present their ideas.',
      'Nervous students would never choose the course themselves.',
    ]) {
      // Nothing has waited for the directions in this story, so the click itself allows up to 15
      // seconds for its reason to appear.
      await custom.getByRole('button', { name: reason }).click({ timeout: 15_000 });
    }
    const byReasons = 'POST /v3/users/me/writing/essay-generations/by-reasons';
    const generate = custom.getByRole('button', { name: '根据选择生成范文' });
    if (clock === undefined) {
      // The service writes the essay but its answer never arrives.
      await service.scriptNext(byReasons, { dropAnswer: true });
      await generate.click();
    } else {
      // The service takes longer than the app waits: the learner is told, and asks again at once.
      await service.scriptNext(byReasons, { delayMs: 8_000 });
      await generate.click();
      // The page's clock moves on 30 seconds, past the app's own wait, while the service still
      // holds its answer back for 8 seconds. The failure is thus shown before the essay is made.
      await clock.movesOn(30_000);
      await list.getByText('AI 范文生成失败').waitFor({ state: 'visible' });
      // This click comes while the first request may still be in the service's hands. It is the
      // one that could produce a second essay, and the list of requests below shows that it sent
      // none.
      await generate.click();
    }

    // The essay it made, outline and all, is the one followed and shown: asked for once.
    await list
      .getByText(/First, almost every job asks people to present their ideas\./)
      .waitFor({ state: 'visible', timeout: 20_000 });
    await list.getByText('第1/2篇').waitFor({ state: 'visible' });
    // Only the bodies are compared, since the two cases differ in what becomes of the answer. A
    // repeated request would stand here as a second entry.
    expect((await service.requestsTo(byReasons)).map((request) => request.body)).toEqual([
      {
        question_id: 'wt_3_03',
        idea_id: 'idea_wt_3_03_1',
        direction_id: 'dir_support',
        reason_ids: ['rsn_jobs', 'rsn_nervous'],
      },
    ]);
  });

  it('a discussion essay asked for from an outline whose answer is lost is written once, and one past the bound is refused in the service’s words', async () => {
    await opensDiscussionSampleEssays();
    const { page } = app;
    await heading('机经 2025-05 · Academic Discussion 5 · 范文').waitFor({ state: 'visible' });
    const list = region('范文列表');
    await list.getByText('第1/1篇').waitFor({ state: 'visible' });

    // 按提纲生成, and the service writes the essay but its answer never arrives.
    const custom = region('定制范文');
    // The card starts with the choice of reasons; this button switches it to the outline, whose
    // text box is filled next.
    await custom.getByRole('button', { name: '按提纲生成', exact: true }).click();
    await custom
      .getByRole('textbox', { name: '答题提纲' })
      .fill('- A course teaches students to speak with confidence\n- Every job needs clear speaking');
    const byOutline = 'POST /v3/users/me/writing/essay-generations/by-outline';
    await service.scriptNext(byOutline, { dropAnswer: true });
    await custom.getByRole('button', { name: '根据提纲生成范文' }).click();

    // The essay it made is the one being written, then shown: one essay, asked for once.
    await list.getByText('第1/2篇').waitFor({ state: 'visible', timeout: 15_000 });
    // The count includes an essay that is still being written, so 第1/2篇 alone does not mean its
    // text is there. The placeholder has to go as well before the text is read.
    await list.getByText('正在生成正文...').waitFor({ state: 'hidden', timeout: 15_000 });
    // Its lines are said in the learner's own words, on the side they argue.
    await list
      .getByText(/First, a course teaches students to speak with confidence\./)
      .first()
      .waitFor({ state: 'visible' });
    // The outline goes out as typed, line break included, and without the idea, direction and
    // reason ids that the other way of asking sends.
    expect((await service.requestsTo(byOutline)).map((request) => request.body)).toEqual([
      {
        question_id: 'wt_3_03',
        outline: '- A course teaches students to speak with confidence\n- Every job needs clear speaking',
      },
    ]);
    // Unlike the slow case above, a lost answer is made good without a failure message. The check
    // runs after the essay has appeared, as count() reads only what is on screen at that moment.
    expect(await page.getByRole('status').filter({ hasText: /失败/ }).count()).toBe(0);

    // Past the bound the service refuses a new essay, and the learner reads its words.
    const limit = '定制范文已达上限（500 篇），无法再生成新的范文；已生成的范文仍可随时查看和收藏';
    // The same constant goes into the answer and into the search on the page, so a general message
    // of the app's own would not pass.
    await service.scriptNext(byOutline, {
      status: 409,
      body: { detail: { code: 'essay_limit_reached', message: limit, info: { limit: 500 } } },
    });
    await custom.getByRole('button', { name: '根据提纲生成范文' }).click();
    await page.getByRole('status').filter({ hasText: limit }).waitFor({ state: 'visible' });
    // The refusal adds no essay and takes none away: the list still counts two, the official one
    // and the one written before.
    await list.getByText('第1/2篇').waitFor({ state: 'visible' });
    // The browser reports the broken answer on its console, so this story asks for no quiet console.
    await app.expectAccessible('a sample essay written from an outline whose answer was lost');
  });
});
