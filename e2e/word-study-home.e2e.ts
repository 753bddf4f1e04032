/*
 * Follows a learner through the word study tab: the progress shown per subject, a visit to the
 * writing and listening pages, and the return to the tab. The service is made to fail on one
 * return, to show that figures already loaded stay on screen under a banner until a retry
 * succeeds. The last part checks the cards' wording on a tablet.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const SUBJECT_PROGRESS = 'GET /users/me/word-study-v2/progress/subjects';

/**
 * Finds a card by the start of its accessible name, which is the title followed by a full-width
 * comma. The comma keeps the title from matching a longer one.
 */
const card = (title: string) => app.page.getByRole('button', { name: new RegExp(`^${title}，`) });

describe('word study home', () => {
  it('a learner sees their progress per subject, opens writing and listening and comes back to fresh figures', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;

    await learner.opensTab('单词');
    await page.getByRole('heading', { level: 2, name: '单词背诵' }).waitFor({ state: 'visible' });
    await card('听力单词').getByText('已掌握 2 / 17 词').waitFor({ state: 'visible' });
    // Only the form of the text is checked for these subjects, not the figures. Counts do not
    // wait, so the wait on the listening card above has to come first.
    for (const title of ['口语单词', '阅读单词', '写作单词']) {
      await expect(
        card(title)
          .getByText(/^已掌握 \d+ \/ \d+ 词$/)
          .count(),
      ).resolves.toBe(1);
    }
    await app.expectAccessible('word study tab');
    await expectNoSidewaysOverflow(app.page, 'word study tab');
    await app.screenshot('word-study-tab-phone');

    // Writing opens its page with its three topics, as 首页 › 写作 › 写作词汇 does.
    await card('写作单词').click();
    await page.getByRole('heading', { name: '写作单词' }).waitFor({ state: 'visible' });
    await page.getByTestId('word_study_topic_card_writing-environment').waitFor({ state: 'visible' });
    await expect(page.getByTestId(/^word_study_topic_card_/).count()).resolves.toBe(3);
    await learner.goesBack();
    await page.getByRole('heading', { level: 2, name: '单词背诵' }).waitFor({ state: 'visible' });

    // Listening opens its page; coming back reads the progress again, and a failed read keeps the cards under a banner.
    await card('听力单词').click();
    await page.getByRole('heading', { name: '听力单词' }).waitFor({ state: 'visible' });
    // Taken just before leaving, so that a higher count later proves that the return itself caused
    // a read.
    const readsBefore = (await service.requestsTo(SUBJECT_PROGRESS)).length;
    await service.scriptNext(SUBJECT_PROGRESS, {
      status: 503,
      body: { detail: { code: 'unavailable', message: '服务暂不可用', info: {} } },
      // The first read and both of its automatic retries.
      times: 3,
    });
    // The failures are scripted before this step because going back is what sets off the read.
    await learner.goesBack();
    await page.getByText('学习进度更新失败，请稍后重试').waitFor({ state: 'visible' });
    expect((await service.requestsTo(SUBJECT_PROGRESS)).length).toBeGreaterThan(readsBefore);
    // The old figures must survive the failed read.
    await card('听力单词').getByText('已掌握 2 / 17 词').waitFor({ state: 'visible' });
    await app.expectAccessible('word study tab with the update banner');
    await expectNoSidewaysOverflow(app.page, 'word study tab with the update banner');
    await app.screenshot('word-study-tab-update-failed-phone');

    // The failed read and its two retries have used up the three scripted failures, so this
    // attempt gets a real answer and the banner goes.
    await page.getByRole('button', { name: /重试/ }).click();
    await page.getByText('学习进度更新失败，请稍后重试').waitFor({ state: 'detached' });
    await card('听力单词').getByText('已掌握 2 / 17 词').waitFor({ state: 'visible' });

    // On a tablet held sideways the cards are wide and say how to go on.
    await learner.holdsTablet();
    // The label follows the learner's progress: listening, with 2 words mastered, offers to
    // continue, while writing offers to start.
    await card('听力单词').getByText('继续学习').waitFor({ state: 'visible' });
    await card('写作单词').getByText('开始学习').waitFor({ state: 'visible' });
    await app.screenshot('word-study-tab-tablet');
  });
});
