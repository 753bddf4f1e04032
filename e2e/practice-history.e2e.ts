/*
 * Five learner stories drive the subject choice on 首页 and the 答题记录 list, and reopen attempts in
 * listening, reading and writing from their cards. Each signs in for itself and shares only the
 * locator helpers below. What the page shows is checked against the service's request log: which
 * cursors were sent, and how often a task or attempt was read. Those exact lists and counts hold
 * only if the log has no matching requests from before the story.
 */
import { describe, expect, it } from 'vitest';
import { encodeCursor } from '../local-service/src/pagination';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

/**
 * Used both to script the next history answer and to read back the history requests, so the two
 * cannot drift apart.
 */
const HISTORY = 'GET /v3/users/me/practice-history';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const subject = (name: string) => app.page.getByRole('group', { name: '学习科目' }).getByRole('button', { name });
/**
 * Counts only cards that offer 查看结果. An attempt still being answered offers 继续作答 instead and is
 * left out, so a count from here can be lower than the number of cards on screen.
 */
const historyCards = () => app.page.getByTestId('practice_history_list').getByRole('button', { name: /查看结果/ });

describe('exam-prep home and practice history', () => {
  it('a learner picks a subject on 首页, opens a card, then reopens a wrong answer from 答题记录', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    // 首页 starts on 口语; choosing 阅读 shows its bank and its words.
    await expect(subject('口语').getAttribute('aria-pressed')).resolves.toBe('true');
    await page.getByRole('button', { name: /^主题练习，/ }).waitFor({ state: 'visible' });
    await app.expectAccessible('home tab with the speaking entries');
    await app.screenshot('home-tab-speaking-phone');
    await subject('阅读').click();
    await page.getByRole('button', { name: /^阅读单词，/ }).waitFor({ state: 'visible' });
    // Read once without polling, which works because the reading entry was awaited first, so the
    // switch has already been drawn.
    await expect(page.getByRole('button', { name: /^主题练习，/ }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: /^阅读题库，/ }).click();
    await heading('阅读题库').waitFor({ state: 'visible' });
    await learner.goesBack();
    // Nobody presses 阅读 again here: seeing its entry shows that the chosen subject outlived the
    // visit to the bank.
    await page.getByRole('button', { name: /^阅读单词，/ }).waitFor({ state: 'visible' });

    // 个人中心 → 答题记录, on listening; only the wrong answers, whose first page holds nothing.
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('答题记录');
    await historyCards().first().waitFor({ state: 'visible' });
    await app.expectAccessible('practice history');
    await app.screenshot('practice-history-phone');
    await page.getByRole('button', { name: '只看错题' }).click();
    await expect(page.getByRole('button', { name: '只看错题' }).getAttribute('aria-pressed')).resolves.toBe('true');
    await historyCards().first().waitFor({ state: 'visible' });
    // Query values arrive as text, hence the comparison with 'true'. Requests made before the
    // filter was pressed do not carry it and drop out.
    const wrongPages = async () =>
      (await service.requestsTo(HISTORY)).filter((request) => request.query.only_wrong === 'true');
    // Exactly two requests, the first without a cursor and the second with one: the empty first
    // page made the app go on by itself, before any scrolling.
    expect((await wrongPages()).map((request) => request.query.cursor !== undefined)).toEqual([false, true]);

    // Scrolling to the end asks for the next page.
    const shown = await historyCards().count();
    await learner.scrollsToEnd('practice_history_list');
    // Two filtered pages were already read, so one scroll to the end must bring the total to
    // three.
    await expect.poll(async () => (await wrongPages()).length).toBe(3);
    // Compared with the count taken before the scroll, because the request alone does not prove
    // that its entries reached the list.
    await expect.poll(() => historyCards().count()).toBeGreaterThan(shown);

    // A card reopens the result it stands for.
    const firstTitle = await historyCards().first().locator('p').first().textContent();
    expect(firstTitle).toMatch(/·/);
    await historyCards().first().click();
    await heading('听力结果').waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // A first page too short to scroll, with more behind it: the next pages come without scrolling,
    // until the list fills the screen; the last one ends the list with its end marker.
    const readingEntry = (attempt: number, title: string) => ({
      subject: 'reading',
      source_type: 'reading_task_attempt',
      occurred_at: '2025-06-01T09:00:00+08:00',
      title,
      status: 'completed',
      task_type: 1,
      attempt_id: `ra_00${attempt}`,
      correct_count: 9,
      total_count: 10,
      navigation: { target: 'reading_task_result', params: { attempt_id: `ra_00${attempt}` } },
    });
    // Scripted before 阅读 is pressed, so it answers the first reading request. Two entries with
    // has_more set leave the list short and force a follow-up. The cursor comes from the service's
    // own encoder, so the next request can be compared with it exactly.
    await service.scriptNext(HISTORY, {
      status: 200,
      body: {
        items: [readingEntry(1, 'TPO 54 · Complete the Words'), readingEntry(2, 'TPO 54 · Read a Notice')],
        page: { limit: 12, has_more: true, next_cursor: encodeCursor(2) },
      },
    });
    await app.page.getByRole('group', { name: '科目' }).getByRole('button', { name: '阅读' }).click();
    const readingPages = async () =>
      (await service.requestsTo(HISTORY)).filter((request) => request.query.subjects === 'reading');
    // The order matters: first no cursor, then the one from the scripted page. No scroll happens
    // between the press and this check, so the second request is the app's own doing.
    await expect
      .poll(async () => (await readingPages()).map((request) => request.query.cursor))
      .toEqual([undefined, encodeCursor(2)]);
    // Two cards come from the scripted page, so passing six takes at least five more from the
    // pages behind it.
    await expect.poll(() => historyCards().count()).toBeGreaterThan(6);
    const list = page.getByTestId('practice_history_list');
    // Content taller than its box means the list can now be scrolled, which the scroll to the end
    // below depends on.
    expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await app.screenshot('practice-history-filled-phone');
    await learner.scrollsToEnd('practice_history_list');
    await page.getByText('没有更多了').waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });

  it('a new learner practises a reading task, then finds it at the top of 答题记录 and the time on 个人中心', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    // Signs in with a different number from the seeded learner's, so the history and weekly time
    // checked below are not that learner's prepared data.
    await learner.signsIn('13712340001');
    const { page } = app;

    // A Complete the Words task from the bank, one blank filled, handed in.
    await learner.opensReadingTaskBank();
    // The T1 choice may be drawn as a radio or as a button. Either is accepted, and first() keeps
    // the click from failing when both match.
    await page
      .getByRole('radio', { name: 'T1', exact: true })
      .or(page.getByRole('button', { name: 'T1', exact: true }))
      .first()
      .click();
    await page.getByTestId('task-bank-item-rt_1_01').click();
    await page.getByRole('button', { name: '开始答题' }).click();
    // Keyboard typing goes to whatever has focus, not to a locator, so the blank has to be on the
    // page before the letters are sent.
    await page.getByRole('textbox', { name: '第 1 空' }).waitFor({ state: 'visible' });
    await page.keyboard.type('nd');
    // Jumping from blank 1 to blank 10 leaves those between untouched, so an incomplete task must
    // still be accepted and get its review.
    await page.getByRole('button', { name: /^第 10 空/ }).click();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('region', { name: '答案解析' }).waitFor({ state: 'visible' });
    // A fixed number of steps back out of the review. A page added to or removed from the way
    // through the task would call for a different number.
    for (let back = 0; back < 3; back += 1) await learner.goesBack();

    // The attempt heads its subject's history at once and opens its review again.
    await learner.opensPracticeHistoryOf('阅读');
    // The pattern fixes the order of the card's text as well: title first, then state, task type
    // and action. Polled because the first card may change while the list loads.
    await expect
      .poll(() => historyCards().first().textContent())
      .toMatch(/^TPO 54 · Complete the Words.*已完成.*Task 1.*查看结果/);
    await app.expectAccessible('practice history with what the learner did');
    await app.screenshot('practice-history-practised-phone');
    await historyCards().first().click();
    await heading('TPO 54 · Complete the Words').waitFor({ state: 'visible' });
    await page.getByRole('region', { name: '答案解析' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // The week's practice counts it.
    await learner.goesBack();
    const weekly = page.getByRole('region', { name: '周练习时长' });
    // The time is the span directly after the heading. The pattern wants a whole number of minutes
    // from one up: 1分钟 and 25分钟 pass, 0分钟 does not.
    await expect
      .poll(() => weekly.getByRole('heading', { name: '周练习时长' }).locator('+ span').textContent())
      .toMatch(/^[1-9]\d*分钟$/);
    app.expectNoConsoleErrors();
  });

  it('a learner reopens writing attempts from 答题记录, and a broken one leaves the list with a notice', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('答题记录');
    await page.getByRole('group', { name: '科目' }).getByRole('button', { name: '写作' }).click();
    await historyCards().first().waitFor({ state: 'visible' });
    await app.expectAccessible('practice history of writing');

    // An attempt still being answered opens for answering, a scored one its result.
    await learner.opensPracticeHistoryEntry('机经 2025-05 · Academic Discussion 7', '继续作答');
    // The heading is the task's own title here, whereas the scored attempt below opens under Email
    // 结果; that difference shows which of the two pages was chosen.
    await heading('机经 2025-05 · Academic Discussion 7').waitFor({ state: 'visible' });
    await learner.goesBack();
    await learner.opensPracticeHistoryEntry('MPO 2025-05-31 · Write an Email 4', '查看结果');
    await heading('Email 结果').waitFor({ state: 'visible' });
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });
    // Operations are text with the method first, so this keeps the reads and drops anything the
    // answering page may write. The comparison below is exact and ordered: wa_009 twice, then
    // wa_002 twice, and one extra read of either fails it.
    const attemptReads = async () =>
      (await service.operationsUnder('/users/me/writing_task_attempts')).filter((operation) =>
        operation.startsWith('GET '),
      );
    // The card reads its attempt to pick the page, which reads it again.
    expect(await attemptReads()).toEqual([
      'GET /users/me/writing_task_attempts/wa_009',
      'GET /users/me/writing_task_attempts/wa_009',
      'GET /users/me/writing_task_attempts/wa_002',
      'GET /users/me/writing_task_attempts/wa_002',
    ]);

    // The service's answer for this attempt lacks a field the app needs: a notice, and the list stays.
    await learner.opensPracticeHistoryEntry('MPO 2025-05-17 · Write an Email 4', '查看结果', 'last');
    await page.getByRole('status').filter({ hasText: '打开记录失败，请稍后重试' }).waitFor({ state: 'visible' });
    // The heading proves the app did not move on to a result page, and the count after it that the
    // other cards are still there.
    await heading('答题记录').waitFor({ state: 'visible' });
    await expect(historyCards().count()).resolves.toBeGreaterThan(1);
    await app.screenshot('practice-history-writing-broken-phone');
    app.expectNoConsoleErrors();
  });

  it('a learner reopens reading records from 答题记录: each task type its page, a broken task a notice', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('答题记录');
    const { page } = app;
    await page.getByRole('group', { name: '科目' }).getByRole('button', { name: '阅读' }).click();
    await historyCards().first().waitFor({ state: 'visible' });
    await app.expectAccessible('practice history on reading');

    // Each card reads its task in full, and the task's type picks the page; its review reads it again.
    for (const [title, taskId, pageTitle, reads] of [
      ['TPO 54 · Complete the Words', 'rt_1_01', 'TPO 54 · Complete the Words', 2],
      ['MPO 2025-05-10 · Read in Daily Life 1', 'rt_2_01', 'MPO 2025-05-10 · Read in Daily Life 1', 2],
      ['TPO 54 · Read an Academic Passage', 'rt_3_03', 'TPO 54 · Read an Academic Passage', 2],
    ] as const) {
      // Title and page heading are the same in each row, so the heading alone tells that the right
      // task opened. The 答题记录 heading awaited at the end of each round makes sure the next card is
      // looked for on the list.
      await learner.opensPracticeHistoryEntry(title, '查看结果');
      await heading(pageTitle).waitFor({ state: 'visible' });
      // Counted per task id, so earlier rounds do not add to it: one read by the card and one by
      // the review make two. Polled because the heading can appear before the second read is
      // logged.
      await expect.poll(async () => (await service.requestsTo(`GET /reading_tasks/${taskId}`)).length).toBe(reads);
      await learner.goesBack();
      await heading('答题记录').waitFor({ state: 'visible' });
    }

    // A task the service sends without its time limit cannot be shown: the card says so and the list stays.
    await learner.opensPracticeHistoryEntry('机经 2025-04 · Read an Academic Passage 2', '查看结果');
    await page.getByRole('status').filter({ hasText: '打开记录失败，请稍后重试' }).waitFor({ state: 'visible' });
    // One read, not two: the card fetched the task, and no review page opened to fetch it again.
    expect(await service.requestsTo('GET /reading_tasks/rt_3_99')).toHaveLength(1);
    await heading('答题记录').waitFor({ state: 'visible' });
    await expect(historyCards().count()).resolves.toBeGreaterThan(0);
    await app.screenshot('practice-history-reading-broken-task-phone');
    app.expectNoConsoleErrors();
  });

  it('a learner reads a scored Academic Discussion from 答题记录 with its translation and looks a word up', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    const region = (name: string) => page.getByRole('region', { name });
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('答题记录');
    await page.getByRole('group', { name: '科目' }).getByRole('button', { name: '写作' }).click();
    await learner.opensPracticeHistoryEntry('机经 2025-05 · Academic Discussion 5', '查看结果');

    await heading('Academic 结果').waitFor({ state: 'visible' });
    // The exact match rejects longer texts that merely contain 2.0, and first() allows the same
    // score to appear more than once in the region.
    await region('AI 评分').getByText('2.0', { exact: true }).first().waitFor({ state: 'visible' });
    await region('你的回复')
      .getByText(/public-speaking course should be required/)
      .waitFor({ state: 'visible' });
    await app.expectAccessible('academic discussion result');
    await app.screenshot('writing-academic-discussion-result-phone');

    // 译 fetches the prompt's Chinese and shows it under the English.
    await learner.choosesLookupTool('译');
    // The translation has to be fetched first, hence the longer limit. Two separate phrases are
    // looked for in the prompt, so a single translated fragment is not enough.
    await region('题干')
      .getByText(/教育政策/)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await region('题干')
      .getByText(/公众演讲课/)
      .first()
      .waitFor({ state: 'visible' });
    await app.screenshot('writing-academic-discussion-result-translated-phone');

    // 词 makes the words tappable; a tapped word opens its sheet.
    await learner.choosesLookupTool('词');
    // Works only after 词 has been chosen, since that is what makes the words tappable. The sheet
    // stays open for the accessibility check that follows.
    await learner.looksUp('student');
    await app.expectAccessible('word sheet over the academic discussion result');
    app.expectNoConsoleErrors();
  });
});
