/*
 * Walks through a subject's page and its word list: topics, search, filter, paging, the
 * dictionary, and the way back. Requests recorded by the service are checked next to what is on
 * screen, to show what was asked for and when it was read again. One scripted failure checks that
 * topics already loaded stay visible. The story is a single chain in which each step starts from
 * the page the previous one left, so moving a step affects those after it.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const TOPICS = 'GET /users/me/word-study-v2/progress/topics';
const WORDS = 'GET /v3/users/me/word-study/words';

/**
 * Reads the ids inside the browser, in page order, so a comparison also checks how the topics are
 * sorted. It does not wait for cards to appear; callers first wait for something that shows the
 * list is there.
 */
const topicCardIds = () =>
  app.page
    .getByTestId(/^word_study_topic_card_/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

describe('word study subject', () => {
  it('a learner browses the reading topics and the reading word list, then comes back to fresh topics', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensWordStudyFromHome('阅读');
    await expect(page.getByRole('tab').allTextContents()).resolves.toEqual(['听力', '口语', '阅读', '写作']);
    await expect(page.getByRole('tab', { name: '阅读' }).getAttribute('aria-selected')).resolves.toBe('true');
    // The learner's own figures may be any number, but the total of 32 words is fixed. This wait
    // also makes sure that the topics are loaded before their ids are read.
    await page.getByRole('button', { name: /^地质学，Geology，已学习 \d+\/32，已掌握 \d+\/32$/ }).waitFor();
    await expect(topicCardIds()).resolves.toEqual([
      'word_study_topic_card_reading-astronomy',
      'word_study_topic_card_reading-biology',
      'word_study_topic_card_reading-geology',
      'word_study_topic_card_reading-history',
    ]);
    await page.getByRole('button', { name: /^随机学习/ }).waitFor();
    await app.expectAccessible('reading subject page');
    await expectNoSidewaysOverflow(app.page, 'reading subject page');
    await app.screenshot('word-study-subject-reading-phone');

    // The word list of the whole subject asks for its first page with only what it needs.
    await page.getByRole('button', { name: /^阅读词表/ }).click();
    await page.getByRole('heading', { level: 1, name: '阅读词表' }).waitFor();
    await page.getByText('共 126 词').waitFor();
    const [first] = await service.requestsTo(WORDS);
    // Exact equality, so an extra parameter such as an empty search would fail. Query values are
    // strings, hence '50'.
    expect(first?.query).toEqual({ subject: 'reading', status: 'all', limit: '50' });
    await app.expectAccessible('reading word list');
    await expectNoSidewaysOverflow(app.page, 'reading word list');
    await app.screenshot('word-study-word-list-phone');

    // A search and a progress chip narrow the list.
    await page.getByRole('searchbox', { name: '搜索单词' }).pressSequentially('fossil', { delay: 60 });
    await page.getByText('共 1 词').waitFor();
    await page.getByTestId('word_study_word_ws-geo-fossil').waitFor();
    // The word is typed key by key, 60 ms apart, yet only one further request may be sent,
    // carrying the whole word. A search on each key would add entries such as 'f' and 'fo'.
    expect((await service.requestsTo(WORDS)).map((request) => request.query.q)).toEqual([undefined, 'fossil']);
    await page.getByRole('button', { name: '清除搜索词' }).click();
    await page.getByText('共 126 词').waitFor();
    const mastered = page.getByRole('button', { name: /^已掌握 \d+$/ });
    // Takes the number from the chip instead of fixing it: a chip reading '已掌握 5' gives '5', and
    // the list must then announce 5 words.
    const masteredCount = (await mastered.textContent())!.replace('已掌握 ', '');
    await mastered.click();
    await page.getByText(`共 ${masteredCount} 词`).waitFor();
    // The search stays inside the list so that the chip's own label is not counted. It counts
    // loaded rows, so it relies on the mastered words fitting into the first page of 50.
    await expect(page.getByTestId('word_study_word_list').getByText('已掌握', { exact: true }).count()).resolves.toBe(
      Number(masteredCount),
    );
    await page.getByRole('button', { name: /^全部 \d+$/ }).click();
    await page.getByText('共 126 词').waitFor();

    // Scrolling to the end loads the next page.
    const rows = page.getByTestId(/^word_study_word_ws-/);
    // Exactly one page of the 126 words is loaded before scrolling, so a later row can only come
    // from a further read.
    await expect(rows.count()).resolves.toBe(50);
    await learner.scrollsToEnd('word_study_word_list');
    // Positions count from zero, so nth(50) is the 51st row, the first one of the second page.
    await page
      .getByTestId('word_study_word_list')
      .getByTestId(/^word_study_word_ws-/)
      .nth(50)
      .waitFor();
    // The latest request must carry a cursor, which shows that the list continued from where the
    // first page ended instead of asking for a bigger one.
    expect((await service.requestsTo(WORDS)).at(-1)?.query.cursor).toBeTruthy();

    // A row opens the word in the dictionary.
    await page.getByTestId('word_study_word_ws-geo-sediment').click();
    await page.getByText('沉积物；沉淀物').waitFor();
    await app.expectAccessible('dictionary sheet over the word list');
    await expectNoSidewaysOverflow(app.page, 'dictionary sheet over the word list');
    // The first step back closes the sheet over the list; the next one, below, leaves the list for
    // the subject page.
    await learner.goesBack();
    await page.getByText('沉积物；沉淀物').waitFor({ state: 'detached' });

    // Back on the subject page its topics are read again; a failed read keeps the cards under the banner.
    const readsBefore = (await service.requestsTo(TOPICS)).length;
    await learner.goesBack();
    await page.getByRole('heading', { level: 1, name: '阅读单词' }).waitFor();
    // Polled because the page can show its heading before the new read has reached the service.
    await expect.poll(async () => (await service.requestsTo(TOPICS)).length).toBeGreaterThan(readsBefore);

    await page.getByRole('button', { name: /^地质学，/ }).click();
    await page.getByRole('heading', { level: 1, name: '地质学' }).waitFor();
    // Set up while the topic's page is open, so the failures meet the read that going back sets
    // off.
    await service.scriptNext(TOPICS, {
      status: 503,
      body: { detail: { code: 'unavailable', message: '服务暂不可用', info: {} } },
      // The read and both of its automatic retries.
      times: 3,
    });
    await learner.goesBack();
    await page.getByText('主题列表更新失败，请稍后重试').waitFor();
    // All four topics must still be there although the read failed.
    await expect(topicCardIds()).resolves.toHaveLength(4);
    await app.expectAccessible('reading subject page with the update banner');
    await expectNoSidewaysOverflow(app.page, 'reading subject page with the update banner');
    await app.screenshot('word-study-subject-update-failed-phone');

    // Random learning opens flashcards of a topic drawn by chance.
    await page.getByRole('button', { name: /^随机学习/ }).click();
    await page.getByRole('heading', { level: 1, name: '随机学习' }).waitFor();
    await learner.goesBack();

    // The listening tab shows the listening topics that have words.
    await page.getByRole('tab', { name: '听力' }).click();
    await page.getByRole('heading', { level: 1, name: '听力单词' }).waitFor();
    // Waits for a listening card before reading the ids, which might otherwise still be those of
    // the reading topics.
    await page.getByTestId('word_study_topic_card_listening-environmental-science').waitFor();
    await expect(topicCardIds()).resolves.toEqual([
      'word_study_topic_card_listening-campus-services',
      'word_study_topic_card_listening-environmental-science',
    ]);
    await page.getByRole('button', { name: /^听力词表/ }).waitFor();

    // On a tablet held sideways the subjects stand in a side list.
    await learner.holdsTablet();
    // In the side list the subjects are buttons and no longer tabs, so the current one is marked
    // with aria-pressed instead of aria-selected. Listening must still be chosen after the change
    // of layout.
    await expect(page.getByRole('button', { name: '听力', exact: true }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await app.expectAccessible('listening subject page on a tablet');
    await expectNoSidewaysOverflow(app.page, 'listening subject page on a tablet');
    await app.screenshot('word-study-subject-listening-tablet');
  });
});
