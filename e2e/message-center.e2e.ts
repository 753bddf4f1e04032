/*
 * Walks two accounts through the app in a browser and checks the unread dots alongside the
 * requests the service received. The seeded learner sees the dots, sends the app to the background
 * and back, then opens both support entries; the second account sees no dots. Both stories share
 * the handles from setUpStory and expect first loads of exactly 1, so the request record has to
 * start empty for each.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, service, app } = setUpStory();

const THREADS = 'GET /v3/users/me/message-threads';
const SYSTEM_MESSAGES = 'GET /v3/users/me/system-messages';

/**
 * Looked up inside the tab, so an image with the same label elsewhere on the page does not match.
 */
const personalTabDot = () => app.page.getByRole('tab', { name: '个人中心' }).getByRole('img', { name: '有未读消息' });
const messageCentreDot = () => app.page.getByTestId('personal_action_unread_消息中心');

/** How many first pages of each section the service has been asked for. */
async function sectionLoads(): Promise<Record<string, number>> {
  // Both kinds of thread come from one endpoint and are told apart by the type query; one request
  // of each type counts as 1 and 1, not 2.
  const threads = await service.requestsTo(THREADS);
  const count = (type: string) => threads.filter((request) => request.query.type === type).length;
  return {
    question_report: count('question_report'),
    user_message: count('user_message'),
    system_messages: (await service.requestsTo(SYSTEM_MESSAGES)).length,
  };
}

describe('message centre badges and support entries', () => {
  it('the seeded learner sees the unread dots, a return refreshes each section once, and both support entries answer', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);

    await personalTabDot().waitFor({ state: 'visible' });
    await learner.opensTab('个人中心');
    await messageCentreDot().waitFor({ state: 'visible' });
    await app.expectAccessible('personal tab with unread messages');
    await expectNoSidewaysOverflow(app.page, 'personal tab with unread messages');
    await app.screenshot('personal-tab-unread', { fullPage: true });

    // Back from the background, the message centre reloads each of its sections once.
    const before = await sectionLoads();
    // This exact baseline is taken before the app is paused, so a later 2 means one reload per
    // section.
    expect(before).toEqual({ question_report: 1, user_message: 1, system_messages: 1 });
    await app.goesTo('paused');
    await app.goesTo('resumed');
    await expect
      .poll(sectionLoads, { timeout: 10_000 })
      .toEqual({ question_report: 2, user_message: 2, system_messages: 2 });
    await messageCentreDot().waitFor({ state: 'visible' });

    // 加入备考群: the configured code in its dialog, closed with 知道了.
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: /^加入备考群/ })
      .click();
    const dialog = page.getByRole('dialog', { name: '加入备考群' });
    await dialog.getByText('使用微信扫码入群').waitFor({ state: 'visible' });
    const code = dialog.getByRole('img', { name: '备考群二维码' });
    await code.waitFor({ state: 'visible' });
    // naturalWidth is 0 until the image has loaded, and stays 0 if loading fails, so a visible but
    // broken code does not pass.
    await expect.poll(() => code.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await app.expectAccessible('prep group dialog');
    await expectNoSidewaysOverflow(app.page, 'prep group dialog');
    await app.screenshot('prep-group-dialog');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await dialog.waitFor({ state: 'detached' });

    // 塔维客服: a browser has no WeChat, so the chat says it is not available.
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: /^塔维客服/ })
      .click();
    await page.getByText('微信客服暂不可用，请重启应用后重试').waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });

  it('a new account has nothing unread', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn('13700137009');
    await learner.opensTab('个人中心');
    await app.page
      .getByRole('tabpanel')
      .getByRole('button', { name: /^消息中心/ })
      .waitFor({ state: 'visible' });
    await expect.poll(sectionLoads).toEqual({ question_report: 1, user_message: 1, system_messages: 1 });

    // count() reads the page at once without waiting. The poll above comes first because, before
    // the sections are requested, 0 could just mean nothing had loaded yet.
    await expect(personalTabDot().count()).resolves.toBe(0);
    await expect(messageCentreDot().count()).resolves.toBe(0);
  });
});
