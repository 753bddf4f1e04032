import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { setUpE2eHarness } from './harness';
import { acceptPrivacyAndSignIn } from './sign-in-steps';

const e2e = setUpE2eHarness();

const PHONE = '13800138000';
/** The seeded learner of this number (`local-service/seed/users.json`). */
const FIRST_NICKNAME = '塔维同学';
const NEW_NICKNAME = '托福小能手';
const artifactsDir = path.resolve('e2e-artifacts');

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const tabPanel = (page: Page) => page.getByRole('tabpanel');
const learnerCard = (page: Page, nickname: string) => page.getByRole('button', { name: `${nickname}，编辑资料` });

async function selectTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name).getAttribute('aria-selected')).resolves.toBe('true');
  await expect(page.getByRole('tab', { selected: true }).count()).resolves.toBe(1);
}

async function signInToHome(): Promise<Page> {
  const { page } = e2e;
  await e2e.openApp('/');
  await acceptPrivacyAndSignIn(page, PHONE, () => e2e.service.output());
  return page;
}

describe('home shell', () => {
  it('a learner walks the four tabs, renames themselves, reads the version and signs out', async () => {
    const page = await signInToHome();

    // 首页 is where a new shell starts; every tab shows its own page in the one panel.
    await expect(tab(page, '首页').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('home_content_scroll').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'home tab 首页');

    const pages: readonly (readonly [tabName: string, pageHeading: string])[] = [
      ['模考', '模考'],
      ['单词', '单词'],
    ];
    for (const [tabName, pageHeading] of pages) {
      await selectTab(page, tabName);
      await tabPanel(page).getByRole('heading', { level: 2, name: pageHeading }).waitFor({ state: 'visible' });
      await expect(page.getByTestId('home_content_scroll').count()).resolves.toBe(0);
      await expectNoSeriousA11yViolations(page, `home tab ${tabName}`);
    }
    await selectTab(page, '首页');
    await page.getByTestId('home_content_scroll').waitFor({ state: 'visible' });

    await selectTab(page, '个人中心');
    await learnerCard(page, FIRST_NICKNAME).waitFor({ state: 'visible' });
    await tabPanel(page).getByRole('button', { name: '本机退出登录' }).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'personal tab');

    // Profile editing from the learner card: the new nickname is saved and shown on the card.
    await learnerCard(page, FIRST_NICKNAME).click();
    await page.getByRole('heading', { level: 1, name: '编辑资料' }).waitFor({ state: 'visible' });
    const nickname = page.getByRole('textbox', { name: '昵称' });
    await expect(nickname.inputValue()).resolves.toBe(FIRST_NICKNAME);
    await expectNoSeriousA11yViolations(page, 'profile editing');
    await nickname.fill(`  ${NEW_NICKNAME} `);
    await page.getByRole('button', { name: '保存修改' }).click();
    await page.getByRole('heading', { level: 1, name: '编辑资料' }).waitFor({ state: 'detached' });
    await learnerCard(page, NEW_NICKNAME).waitFor({ state: 'visible' });
    await expect(tab(page, '个人中心').getAttribute('aria-selected')).resolves.toBe('true');
    const updates = await e2e.control.requests({ pathPrefix: '/api/users/me', method: 'PATCH' });
    expect(updates.map((request) => [request.status, request.body])).toEqual([[200, { nickname: NEW_NICKNAME }]]);

    // The more screen behind 用户协议: the masked account and the version line.
    await tabPanel(page).getByRole('button', { name: '用户协议' }).click();
    await page.getByRole('heading', { level: 1, name: '用户协议' }).waitFor({ state: 'visible' });
    await page.getByText('帐号：138****8000').waitFor({ state: 'visible' });
    await page.getByText(/^版本 \d+\.\d+\.\d+( \(\S+\))?$/).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'more screen');
    await page.getByRole('button', { name: '返回' }).click();
    await learnerCard(page, NEW_NICKNAME).waitFor({ state: 'visible' });

    // Signing out: 取消 keeps the session, 确认 ends it and the welcome page comes back.
    const signOutDialog = page.getByRole('dialog', { name: '退出登录' });
    await tabPanel(page).getByRole('button', { name: '本机退出登录' }).click();
    await signOutDialog.getByText('确定要退出登录吗？').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'sign-out dialog');
    await signOutDialog.getByRole('button', { name: '取消' }).click();
    await signOutDialog.waitFor({ state: 'detached' });
    await expect(tab(page, '个人中心').getAttribute('aria-selected')).resolves.toBe('true');

    await tabPanel(page).getByRole('button', { name: '本机退出登录' }).click();
    await signOutDialog.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
    await expect(page.getByRole('tablist').count()).resolves.toBe(0);
    await expectNoSeriousA11yViolations(page, 'welcome page after signing out');
    const signOuts = await e2e.control.requests({ pathPrefix: '/api/v2/users/me/logout', method: 'POST' });
    expect(signOuts.map((request) => request.path)).toEqual(['/api/v2/users/me/logout']);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the shell uses the bottom bar on a phone and the side rail on a tablet, keeping the tab', async () => {
    const page = await signInToHome();
    const navigation = page.getByRole('navigation', { name: '主导航' });
    const tabList = page.getByRole('tablist', { name: '主导航' });
    mkdirSync(artifactsDir, { recursive: true });

    await selectTab(page, '个人中心');
    await learnerCard(page, FIRST_NICKNAME).waitFor({ state: 'visible' });
    await expect(navigation.getAttribute('data-testid')).resolves.toBe('home_bottom_navigation');
    await expect(tabList.getAttribute('aria-orientation')).resolves.toBeNull();
    await page.screenshot({ path: path.join(artifactsDir, 'personal-tab-phone.png'), fullPage: true });

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('home_side_navigation').waitFor({ state: 'visible' });
    await expect(page.getByTestId('home_bottom_navigation').count()).resolves.toBe(0);
    await expect(navigation.getAttribute('data-testid')).resolves.toBe('home_side_navigation');
    await expect(tabList.getAttribute('aria-orientation')).resolves.toBe('vertical');
    await navigation.getByRole('button', { name: /联系塔维客服/ }).waitFor({ state: 'visible' });
    // The switch of layout keeps the selected destination and its page.
    await expect(tab(page, '个人中心').getAttribute('aria-selected')).resolves.toBe('true');
    await learnerCard(page, FIRST_NICKNAME).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'personal tab with the side rail');
    await page.screenshot({ path: path.join(artifactsDir, 'personal-tab-tablet.png'), fullPage: true });

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('home_bottom_navigation').waitFor({ state: 'visible' });
    await expect(page.getByTestId('home_side_navigation').count()).resolves.toBe(0);
    expect(e2e.consoleErrors).toEqual([]);
  });
});
