/*
 * Walks a signed-in learner through one word study topic: its progress, its paged history, a
 * batch's result, its word list and a new batch, then the same topic in a tablet layout. A second,
 * shorter story reaches a topic's word study from speaking practice. Both share the learner, page
 * and service made by setUpStory, and each opens the app and signs in for itself. The steps of the
 * long story build on one another, so its later counts and card positions hold only after the
 * screens before them.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const HISTORY = 'GET /v3/users/me/word-study/batches/history';
const WORDS = 'GET /v3/users/me/word-study/words';

describe('word study topic detail', () => {
  it('a learner reads a topic’s progress and history, opens its results and words, and finds a finished batch first', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensWordStudySubject('阅读单词');
    await learner.opensWordStudyTopic('地质学');

    const progress = page.getByRole('region', { name: '词汇学习进度' });
    await progress.getByText('主题词汇').waitFor({ state: 'visible' });
    await progress.getByText(/^\d+\/32$/).waitFor({ state: 'visible' });
    // A locator is looked up afresh at each use, so this one constant goes on counting correctly
    // after scrolling, navigation and a new batch. The pattern takes finished and unfinished
    // batches alike, and the scroll container keeps out buttons elsewhere on the page.
    const cards = page
      .getByTestId('word_study_topic_history_scroll')
      .getByRole('button', { name: /^(已完成批次|进行中批次)/ });
    // Twenty cards are the first page. Waiting for them here also means the accessibility check
    // and the screenshot see a loaded list.
    await expect.poll(() => cards.count()).toBe(20);
    await app.expectAccessible('topic detail');
    await expectNoSidewaysOverflow(app.page, 'topic detail');
    await app.screenshot('word-study-topic-detail-phone');

    // The second page follows a scroll to the end.
    await learner.scrollsToEnd('word_study_topic_history_scroll');
    await expect.poll(() => cards.count()).toBe(25);
    const pages = await service.requestsTo(HISTORY);
    // Two requests are expected, the first without a cursor and the second with one. Fetching the
    // first page twice would give [true, true], and a third request would make the list too long.
    expect(pages.map((request) => request.query.cursor === undefined)).toEqual([true, false]);

    // A finished batch opens its result, with 完成 alone.
    await page
      .getByRole('button', { name: /^已完成批次/ })
      .first()
      .click();
    await page.getByRole('heading', { level: 1, name: '记录详情' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '完成' }).waitFor({ state: 'visible' });
    // count() answers at once instead of waiting, so the wait for 完成 has to come first: before the
    // buttons are drawn, a count of 0 would prove nothing.
    await expect(page.getByRole('button', { name: '继续学习' }).count()).resolves.toBe(0);
    await learner.goesBack();

    // The word list of this topic.
    await page.getByRole('button', { name: /^本主题词表/ }).click();
    await page.getByRole('heading', { level: 1, name: '地质学词表' }).waitFor({ state: 'visible' });
    const [words] = await service.requestsTo(WORDS);
    // Ties the topic shown as 地质学 to its key. The batch shaped further down uses the same key,
    // which is what puts it in this topic's history.
    expect(words!.query.topic_key).toBe('reading-geology');
    await learner.goesBack();

    // The unfinished batch continues the topic's flashcards.
    await page
      .getByRole('button', { name: /^进行中批次/ })
      .first()
      .click();
    await page.getByText(/^第\d+\/10题$/).waitFor({ state: 'visible' });
    await learner.goesBack();
    await page.getByRole('heading', { level: 1, name: '地质学' }).waitFor({ state: 'visible' });

    // A new batch with one word left, finished: its result, then the topic with that batch first, in view.
    await service.shapesNextWordStudyBatch({
      size: 10,
      completed: 9,
      questionTypes: ['flashcard'],
      topicKey: 'reading-geology',
    });
    // The shaping must be in place before this click, which starts the batch it applies to. With 9
    // of 10 words completed the learner lands on 第10/10题, so a single 我会 finishes the batch.
    await page.getByRole('button', { name: '开始词汇学习' }).click();
    await page.getByText('第10/10题').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '我会' }).click();
    await page.getByRole('heading', { level: 1, name: '记录详情' }).waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('heading', { level: 1, name: '地质学' }).waitFor({ state: 'visible' });
    const first = cards.first();
    // The nine words completed beforehand and the one 我会 add up to 10 right and 0 wrong.
    await first.getByText('完成 10/10 · 答对 10 · 答错 0').waitFor({ state: 'visible' });
    // Back to 20, the list has started over from its first page; had the 25 cards loaded earlier
    // been kept, this would fail.
    await expect.poll(() => cards.count()).toBe(20);
    // boundingBox() gives null while the card is not visible, and -1 then keeps the poll going. A
    // y above 0 puts the card's top edge below the top of the viewport, so the list has not
    // scrolled past it.
    await expect.poll(async () => (await first.boundingBox())?.y ?? -1).toBeGreaterThan(0);
    await app.screenshot('word-study-topic-detail-new-batch-phone');

    // Held as a tablet, the result stands beside the history once a finished batch is chosen.
    await learner.holdsTablet();
    await page.getByText('选择一条记录').waitFor({ state: 'visible' });
    // On the tablet a batch is picked as a radio, not pressed as a button, so the cards locator
    // does not serve here.
    await page
      .getByRole('radio', { name: /^已完成批次/ })
      .first()
      .click();
    await page.getByRole('region', { name: '记录详情' }).waitFor({ state: 'visible' });
    await app.expectAccessible('topic detail on a tablet');
    await expectNoSidewaysOverflow(app.page, 'topic detail on a tablet');
    await app.screenshot('word-study-topic-detail-tablet');
  });

  it('a speaking topic’s 单词学习 opens the word study of that topic', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTopicPractice();
    await learner.opensTask2Topic('观点表达', '科技生活');
    await page.getByRole('button', { name: '单词学习' }).click();
    // The heading must repeat the topic chosen on the speaking side, which shows that the button
    // carried the right one over.
    await page.getByRole('heading', { level: 1, name: '科技生活' }).waitFor({ state: 'visible' });
    await page.getByRole('region', { name: '词汇学习进度' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '开始词汇学习' }).waitFor({ state: 'visible' });
    await app.expectAccessible('speaking topic word study');
    await expectNoSidewaysOverflow(app.page, 'speaking topic word study');
  });
});
