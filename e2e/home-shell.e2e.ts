/*
 * Runs two stories through the home shell in a real browser. The first walks the tabs, edits the
 * nickname, opens the page behind 用户协议 and signs out, and also checks which requests reached the
 * service; signing out comes last because it ends the session the other steps need. The second
 * changes the screen between phone and tablet and checks that the navigation changes shape while
 * the selected tab stays. It expects the original nickname again, so it relies on the service data
 * being reset after the first story renamed the learner.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { expectNoSidewaysOverflow } from './page-width';
import { setUpStory } from './story';
import { expectLinesBreakBetweenWords, expectNoLoneLastCharacter } from './text-fit';

const { learner, service, app } = setUpStory();

const FIRST_NICKNAME = seededLearner.nickname;
const NEW_NICKNAME = '托福小能手';

/**
 * These helpers are functions so that app.page is read when a test calls them, not while the
 * module loads.
 */
const tab = (name: string) => app.page.getByRole('tab', { name });
const tabPanel = () => app.page.getByRole('tabpanel');
/**
 * The nickname is part of the button's accessible name, so finding the card also proves which
 * nickname it shows.
 */
const learnerCard = (nickname: string) => app.page.getByRole('button', { name: `${nickname}，编辑资料` });

/**
 * Both tests start here, and the steps keep this order: the app is opened, the privacy terms are
 * accepted, and only then does the learner sign in.
 */
async function signInToHome(): Promise<void> {
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
}

describe('home shell', () => {
  it('a learner walks the four tabs, renames themselves, reads the version and signs out', async () => {
    await signInToHome();
    const { page } = app;

    // 首页 is where a new shell starts; every tab shows its own page in the one panel.
    await expect(tab('首页').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('home_content_scroll').waitFor({ state: 'visible' });
    await app.expectAccessible('home tab 首页');
    await expectNoSidewaysOverflow(page, '首页');

    // Each pair is a tab and the level 2 heading that tells its page has arrived in the panel.
    const pages: readonly (readonly [tabName: string, pageHeading: string])[] = [
      ['模考', '选择模拟考试科目'],
      ['单词', '单词背诵'],
    ];
    for (const [tabName, pageHeading] of pages) {
      await learner.opensTab(tabName);
      await tabPanel().getByRole('heading', { level: 2, name: pageHeading }).waitFor({ state: 'visible' });
      // A count of 0 means the 首页 content has left the DOM, not merely been hidden. count() does
      // not wait, so it is asked only after the new page's heading is visible.
      await expect(page.getByTestId('home_content_scroll').count()).resolves.toBe(0);
      await app.expectAccessible(`home tab ${tabName}`);
      await expectNoSidewaysOverflow(page, tabName);
    }
    await learner.opensTab('首页');
    await page.getByTestId('home_content_scroll').waitFor({ state: 'visible' });

    await learner.opensTab('个人中心');
    await learnerCard(FIRST_NICKNAME).waitFor({ state: 'visible' });
    await tabPanel().getByRole('button', { name: '本机退出登录' }).waitFor({ state: 'visible' });
    await app.expectAccessible('personal tab');
    await expectNoSidewaysOverflow(page, '个人中心');

    // Profile editing from the learner card: the new nickname is saved and shown on the card.
    await learnerCard(FIRST_NICKNAME).click();
    await page.getByRole('heading', { level: 1, name: '编辑资料' }).waitFor({ state: 'visible' });
    const nickname = page.getByRole('textbox', { name: '昵称' });
    await expect(nickname.inputValue()).resolves.toBe(FIRST_NICKNAME);
    await app.expectAccessible('profile editing');
    // The spaces around the name are deliberate: two before and one after are typed, while the
    // request body checked below holds the bare nickname, so the app has to trim it before
    // sending.
    await nickname.fill(`  ${NEW_NICKNAME} `);
    await page.getByRole('button', { name: '保存修改' }).click();
    await page.getByRole('heading', { level: 1, name: '编辑资料' }).waitFor({ state: 'detached' });
    await learnerCard(NEW_NICKNAME).waitFor({ state: 'visible' });
    // Closing the editor must return to the tab it was opened from, not to 首页 where a new shell
    // starts.
    await expect(tab('个人中心').getAttribute('aria-selected')).resolves.toBe('true');
    const updates = await service.requestsTo('PATCH /users/me');
    // Comparing the whole list fails on a second PATCH, a status other than 200 or an extra field
    // in the body.
    expect(updates.map((request) => [request.status, request.body])).toEqual([[200, { nickname: NEW_NICKNAME }]]);

    // The more screen behind 用户协议: the masked account and the version line.
    await tabPanel().getByRole('button', { name: '用户协议' }).click();
    await page.getByRole('heading', { level: 1, name: '用户协议' }).waitFor({ state: 'visible' });
    await page.getByText('帐号：138****8000').waitFor({ state: 'visible' });
    // The build part in brackets is optional: both 版本 1.2.3 and 版本 1.2.3 (45) match, while 版本 1.2
    // does not.
    await page.getByText(/^版本 \d+\.\d+\.\d+( \(\S+\))?$/).waitFor({ state: 'visible' });
    await app.expectAccessible('more screen');
    await page.getByRole('button', { name: '返回' }).click();
    await learnerCard(NEW_NICKNAME).waitFor({ state: 'visible' });

    // Signing out: 取消 keeps the session, 确认 ends it and the welcome page comes back.
    const signOutDialog = page.getByRole('dialog', { name: '退出登录' });
    await tabPanel().getByRole('button', { name: '本机退出登录' }).click();
    await signOutDialog.getByText('确定要退出登录吗？').waitFor({ state: 'visible' });
    await app.expectAccessible('sign-out dialog');
    await signOutDialog.getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the sign-out button is tapped again, and the same locator
    // then finds the second dialog.
    await signOutDialog.waitFor({ state: 'detached' });
    await expect(tab('个人中心').getAttribute('aria-selected')).resolves.toBe('true');

    await tabPanel().getByRole('button', { name: '本机退出登录' }).click();
    await signOutDialog.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
    // The shell is removed along with the session, so no tab list may remain once 开始 shows.
    await expect(page.getByRole('tablist').count()).resolves.toBe(0);
    await app.expectAccessible('welcome page after signing out');
    const signOuts = await service.requestsTo('POST /v2/users/me/logout');
    // The lookup key leaves out the /api prefix that the recorded path carries. A single entry
    // also proves that the dialog closed with 取消 sent no request.
    expect(signOuts.map((request) => request.path)).toEqual(['/api/v2/users/me/logout']);
    app.expectNoConsoleErrors();
  });

  it('the shell uses the bottom bar on a phone and the side rail on a tablet, keeping the tab', async () => {
    await signInToHome();
    const { page } = app;
    const navigation = page.getByRole('navigation', { name: '主导航' });
    // The navigation and the tab list share the name 主导航 and are told apart by role. Both locators
    // stay valid when the layout changes; only the test id and the orientation differ.
    const tabList = page.getByRole('tablist', { name: '主导航' });

    await learner.opensTab('个人中心');
    await learnerCard(FIRST_NICKNAME).waitFor({ state: 'visible' });
    await expect(navigation.getAttribute('data-testid')).resolves.toBe('home_bottom_navigation');
    // The phone bar leaves the attribute out, since a tablist is horizontal by default in ARIA;
    // the side rail has to state vertical.
    await expect(tabList.getAttribute('aria-orientation')).resolves.toBeNull();
    await app.screenshot('personal-tab-phone', { fullPage: true });

    await learner.holdsTablet();
    await page.getByTestId('home_side_navigation').waitFor({ state: 'visible' });
    // The bar must be gone from the DOM, otherwise two navigations with the same name would make
    // the locator above ambiguous.
    await expect(page.getByTestId('home_bottom_navigation').count()).resolves.toBe(0);
    await expect(navigation.getAttribute('data-testid')).resolves.toBe('home_side_navigation');
    await expect(tabList.getAttribute('aria-orientation')).resolves.toBe('vertical');
    await navigation.getByRole('button', { name: /联系塔维客服/ }).waitFor({ state: 'visible' });
    // The switch of layout keeps the selected destination and its page.
    await expect(tab('个人中心').getAttribute('aria-selected')).resolves.toBe('true');
    await learnerCard(FIRST_NICKNAME).waitFor({ state: 'visible' });
    await app.expectAccessible('personal tab with the side rail');
    await app.screenshot('personal-tab-tablet', { fullPage: true });

    // The wide banners' texts wrap between words, none of them leaving a single character alone.
    await learner.opensTab('首页');
    const banners = page.getByTestId('home_promo_banner_text');
    const expectBannerLinesWhole = async () => {
      // all() returns whatever is present at that moment without waiting, so on a page still
      // loading the loops would run over nothing and the check would pass.
      await banners.first().waitFor({ state: 'visible' });
      for (const banner of await banners.all()) {
        for (const text of await banner.locator('p').all()) {
          // The text goes into the description so that a failure names the banner line concerned.
          const what = `the banner text "${await text.textContent()}"`;
          await expectNoLoneLastCharacter(text, what);
          await expectLinesBreakBetweenWords(text, what);
        }
      }
    };
    await expectBannerLinesWhole();
    await app.screenshot('home-tab-tablet');

    await learner.holdsPhone();
    await page.getByTestId('home_bottom_navigation').waitFor({ state: 'visible' });
    await expect(page.getByTestId('home_side_navigation').count()).resolves.toBe(0);
    // Line breaks depend on the width, so the same banners are measured again on the phone. 首页 is
    // still the open tab, and no tab has to be chosen first.
    await expectBannerLinesWhole();
    app.expectNoConsoleErrors();
  });
});
