/*
 * Runs three stories on the saved-notes page, checking what the learner sees together with the
 * queries and changes that reach the service. The first is one long session in which paging,
 * deletion, filtering and the tablet layout follow each other, so each step starts from the
 * filters and scroll position the last one left. The other two enter from speaking practice and
 * check that the page opens already filtered. The locators are functions, shared by all three
 * stories, and look the page up afresh on each call.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const LIST = 'GET /v3/users/me/notes';

/**
 * Matches the phone layout, where cards are buttons; the tablet steps below look for radios in the
 * same list instead.
 */
const cards = () => app.page.getByTestId('notes-list').getByRole('button');
const pill = (name: string) => app.page.getByRole('group', { name: '收藏类型' }).getByRole('button', { name });
const card = (noteId: string) => app.page.getByTestId(`note-card-${noteId}`);
const deleteDialog = () => app.page.getByRole('dialog', { name: '删除收藏' });
/**
 * Operations are strings of method and path, so the prefix keeps only changes to notes and drops
 * any other call under the same path.
 */
const archives = async () =>
  (await service.operationsUnder('/users/me/notes/')).filter((operation) => operation.startsWith('PATCH '));

describe('the notes page', () => {
  it('a learner reads, pages through, deletes and filters their notes on a phone and on a tablet', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    // 个人中心 → 笔记收藏: words, sentences and essays, newest first, each with its filing and day.
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('笔记收藏');
    await cards().first().waitFor({ state: 'visible' });
    // textContent joins the card's parts with no separator: the word, its filing, its kind and its
    // day run together, which is why later patterns anchor the kind and date at the end.
    await expect(cards().first().textContent()).resolves.toBe('deadline阅读 · 日程安排单词2026-03-16');
    for (const name of ['单词', '语句', '文章']) {
      await expect(pill(name).getAttribute('aria-pressed')).resolves.toBe('true');
    }
    await expect(pill('题目').getAttribute('aria-pressed')).resolves.toBe('false');
    await page.getByRole('button', { name: '学科：全部学科' }).waitFor({ state: 'visible' });
    await app.expectAccessible('notes page');
    await expectNoSidewaysOverflow(app.page, 'notes page');
    await app.screenshot('notes-page-phone');
    const [first] = await service.requestsTo(LIST);
    // Three pills are on, so asset_kind arrives as a list; with a single pill on, the later checks
    // see a plain string.
    expect(first?.query).toMatchObject({ limit: '50', archived: 'false', asset_kind: ['essay', 'sentence', 'word'] });

    // The end of the list brings the rest, then the end marker.
    await expect(cards().count()).resolves.toBe(50);
    await learner.scrollsToEnd('notes-list');
    await expect.poll(() => cards().count()).toBeGreaterThan(50);
    await learner.scrollsToEnd('notes-list');
    await page.getByText('没有更多了').waitFor({ state: 'visible' });
    // The whole list is compared: one request without a cursor, then one with. The second scroll
    // reached the end marker without asking for a third page.
    expect((await service.requestsTo(LIST)).map((request) => request.query.cursor !== undefined)).toEqual([
      false,
      true,
    ]);
    // Paging left the list at its end, so it is put back to the top before the swipes.
    await page.getByTestId('notes-list').evaluate((list) => list.scrollTo({ top: 0 }));

    // A swipe asks first; 取消 keeps the note and asks nothing of the service.
    await learner.swipesUntil('note-card-note_1_070', 'left', deleteDialog());
    await deleteDialog().getByText('确认删除这条单词收藏吗？').waitFor({ state: 'visible' });
    await app.expectAccessible('delete note dialog');
    await expectNoSidewaysOverflow(app.page, 'delete note dialog');
    await app.screenshot('notes-page-delete-dialog-phone');
    await deleteDialog().getByRole('button', { name: '取消' }).click();
    await deleteDialog().waitFor({ state: 'detached' });
    // Checked only once the dialog is gone, so the cancel has already been handled when the empty
    // list is read.
    expect(await archives()).toEqual([]);

    // Confirmed, the note goes.
    await learner.swipesUntil('note-card-note_1_070', 'left', deleteDialog());
    await deleteDialog().getByRole('button', { name: '删除' }).click();
    await page.getByText('已删除一条收藏').waitFor({ state: 'visible' });
    await card('note_1_070').waitFor({ state: 'detached' });
    await expect.poll(archives).toEqual(['PATCH /users/me/notes/note_1_070']);
    const [archived] = await service.requestsTo('PATCH /users/me/notes/note_1_070');
    // Deleting is an archive on the service: the note is patched, not removed, and the list query
    // above asks for archived: 'false'.
    expect(archived?.body).toEqual({ archived: true });

    // When the service refuses, the learner reads why and the note stays.
    await service.scriptNext('PATCH /users/me/notes/note_1_071', {
      status: 500,
      body: { detail: { code: 'internal_error', message: '服务暂时不可用', info: null } },
    });
    // The refusal has to be scripted before this swipe and confirmation, because it applies to the
    // next matching request.
    await learner.swipesUntil('note-card-note_1_071', 'left', deleteDialog());
    await deleteDialog().getByRole('button', { name: '删除' }).click();
    await page.getByText('删除失败，请稍后重试').waitFor({ state: 'visible' });
    await expect.poll(() => card('note_1_071').getByRole('button').isVisible()).toBe(true);

    // 题目 shows the collected questions alone; 学科 narrows them to one subject.
    await pill('题目').click();
    // Polled because the earlier cards may still be showing just after the tap; the snapshot of
    // all cards is taken only once the first one is a question.
    await expect.poll(() => cards().first().textContent()).toMatch(/题目\d{4}-\d{2}-\d{2}$/);
    const questionCards = await cards().allTextContents();
    expect(questionCards.every((text) => /题目\d{4}-\d{2}-\d{2}$/.test(text))).toBe(true);
    // Takes the subject in front of the dot from each card, so '阅读 · 日程安排' gives 阅读, and the set
    // drops repeats. A size of 4 means the unfiltered questions span the four subjects, which
    // makes the narrowing to one below meaningful.
    expect(new Set(questionCards.map((text) => /(听力|阅读|写作|口语) · /.exec(text)?.[1])).size).toBe(4);
    await page.getByRole('button', { name: '学科：全部学科' }).click();
    const picker = page.getByRole('dialog', { name: '选择学科' });
    await picker.getByRole('button', { name: '全部' }).waitFor({ state: 'visible' });
    await app.expectAccessible('subject picker');
    await expectNoSidewaysOverflow(app.page, 'subject picker');
    await app.screenshot('notes-page-subject-picker-phone');
    await picker.getByRole('button', { name: '阅读' }).click();
    await page.getByRole('button', { name: '学科：阅读' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '分类：阅读' }).waitFor({ state: 'visible' });
    await expect
      .poll(async () => (await cards().allTextContents()).every((text) => text.includes('阅读 · ')))
      .toBe(true);
    // The last list request is the one the subject choice caused; the page sends 'reading' for the
    // label 阅读.
    expect((await service.requestsTo(LIST)).at(-1)?.query).toMatchObject({
      asset_kind: 'question',
      subjects: 'reading',
    });
    await app.screenshot('notes-page-questions-phone');

    // On a tablet the list and an empty pane stand side by side; a tapped note fills it, a pill empties it.
    await learner.holdsTablet();
    await page.getByText('选择一条收藏').waitFor({ state: 'visible' });
    await page.getByRole('slider', { name: '调整左右内容宽度' }).waitFor({ state: 'visible' });
    // Beside a detail pane the cards act as a single choice, so they are radios here and the
    // selected one is read from aria-checked.
    const firstQuestion = page.getByTestId('notes-list').getByRole('radio').first();
    await firstQuestion.click();
    await expect(firstQuestion.getAttribute('aria-checked')).resolves.toBe('true');
    const detail = page.getByRole('region', { name: '收藏详情' });
    await detail.getByRole('button', { name: '关闭' }).waitFor({ state: 'visible' });
    await expect(detail.getByText('选择一条收藏').count()).resolves.toBe(0);
    await app.expectAccessible('notes page on a tablet');
    await expectNoSidewaysOverflow(app.page, 'notes page on a tablet');
    await app.screenshot('notes-page-tablet', { fullPage: false });
    // Changing the kind clears the selection, so the pane must show its placeholder again.
    await pill('单词').click();
    await detail.getByText('选择一条收藏').waitFor({ state: 'visible' });

    // The scripted 500 makes the browser log an error, so this story cannot demand an empty
    // console. It allows exactly that one entry; a second error of any sort would fail the
    // comparison.
    expect(app.consoleErrors).toEqual([expect.stringMatching(/status of 500 .*\/users\/me\/notes\/note_1_071/)]);
  });

  it('首页 → 口语 → Task 2 笔记收藏 shows the essays alone', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensSpeakingEntry('Task 2 笔记收藏', '笔记收藏');
    await cards().first().waitFor({ state: 'visible' });
    await expect(pill('文章').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(pill('单词').getAttribute('aria-pressed')).resolves.toBe('false');
    const texts = await cards().allTextContents();
    // every() is true for an empty list, so the size is checked first to give the next line
    // something to prove.
    expect(texts.length).toBeGreaterThan(10);
    expect(texts.every((text) => /文章\d{4}-\d{2}-\d{2}$/.test(text))).toBe(true);
    expect((await service.requestsTo(LIST)).at(-1)?.query).toMatchObject({ asset_kind: 'essay' });
    app.expectNoConsoleErrors();
  });

  it("a Task 2 topic's 范文收藏 in topic practice shows that topic's essays", async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTopicPractice();
    await learner.opensTask2Topic('观点表达', '科技生活');
    const { page } = app;

    await page.getByRole('button', { name: '范文收藏' }).click();
    await page.getByRole('heading', { level: 1, name: '笔记收藏' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '分类：口语、科技生活' }).waitFor({ state: 'visible' });
    await cards().first().waitFor({ state: 'visible' });
    const texts = await cards().allTextContents();
    expect(texts.length).toBeGreaterThan(1);
    // Each card must carry both the topic's filing and the essay kind, so an essay of another
    // topic or a word of this topic would fail.
    expect(texts.every((text) => text.includes('口语 · 科技生活') && /文章\d{4}-\d{2}-\d{2}$/.test(text))).toBe(true);
    // The topic goes to the service as subject and topic key together, so the narrowing is part of
    // the request and not only of what the page displays.
    expect((await service.requestsTo(LIST)).at(-1)?.query).toMatchObject({
      asset_kind: 'essay',
      subjects: 'speaking',
      topic_keys: 'speaking-technology',
    });
    await app.expectAccessible('notes page of one topic');
    await expectNoSidewaysOverflow(app.page, 'notes page of one topic');
    app.expectNoConsoleErrors();
  });
});
