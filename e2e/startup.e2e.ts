import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { setUpE2eHarness } from './harness';

const e2e = setUpE2eHarness();

const PHONE = '13800138000';

/** The local service's sign-in code, as it prints it for a number ("1234" unless set otherwise). */
function smsCodeFromServiceOutput(output: string, phone: string): string {
  const lines = output.split('\n').filter((line) => line.includes('SMS code') && line.includes(phone));
  return /\b(\d{4})\b\s*$/.exec(lines.at(-1) ?? '')?.[1] ?? '1234';
}

const privacyDialog = (page: Page) => page.getByRole('dialog', { name: '隐私政策' });
// While a dialog is open, the page behind it is hidden from assistive technology.
const loadingSignIn = (page: Page) => page.getByRole('button', { name: '加载中...', includeHidden: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '开始' }).click();
  await page.getByRole('heading', { level: 1, name: '登录账号' }).waitFor({ state: 'visible' });
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('checkbox', { name: '已阅读并同意《用户协议》与《隐私政策》' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('验证码已发送').waitFor({ state: 'visible' });
  await page.getByRole('textbox', { name: '验证码' }).fill(smsCodeFromServiceOutput(e2e.service.output(), PHONE));
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

describe('start-up', () => {
  it('a new learner accepts the privacy policy, signs in and, after a reload, is still signed in', async () => {
    const { page } = e2e;
    await e2e.openApp('/');
    await expect(page.title()).resolves.toBe('塔维塔维');

    // The privacy dialog over the sign-in screen's loading form.
    const dialog = privacyDialog(page);
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('heading', { level: 1 }).first().waitFor({ state: 'visible' });
    expect(await loadingSignIn(page).isDisabled()).toBe(true);
    await expectNoSeriousA11yViolations(page, 'privacy dialog over the loading sign-in screen');

    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'sign-in welcome page');

    await signIn(page);
    await homeTab(page).waitFor({ state: 'visible' });
    await expect(homeTab(page).getAttribute('aria-selected')).resolves.toBe('true');
    await expectNoSeriousA11yViolations(page, 'signed-in home');
    const loginsBefore = await e2e.control.requests({ pathPrefix: '/api/v2/users/login', method: 'POST' });
    expect(loginsBefore).toHaveLength(1);

    // A reload restores the session from the stored refresh token: no dialog, no sign-in.
    await page.reload();
    await homeTab(page).waitFor({ state: 'visible' });
    expect(await privacyDialog(page).count()).toBe(0);
    const logins = await e2e.control.requests({ pathPrefix: '/api/v2/users/login', method: 'POST' });
    expect(logins).toHaveLength(1);
    const refreshes = await e2e.control.requests({ pathPrefix: '/api/v2/users/refresh', method: 'POST' });
    expect(refreshes.length).toBeGreaterThanOrEqual(1);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('declining the privacy policy closes the app, and the next launch asks again', async () => {
    const { page } = e2e;
    await e2e.openApp('/');
    const dialog = privacyDialog(page);
    await dialog.waitFor({ state: 'visible' });

    await dialog.getByRole('button', { name: '不同意' }).click();
    await page.waitForFunction(() => document.title === '塔维塔维 · 已退出');
    const closed = page.getByRole('main', { name: '塔维塔维 · 已退出' });
    await closed.getByText('你未同意隐私政策，应用已关闭。').waitFor({ state: 'visible' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await e2e.control.requests({ pathPrefix: '/api/system_configs' })).toEqual([]);
    await expectNoSeriousA11yViolations(page, 'closed view');

    await closed.getByRole('button', { name: '重新打开' }).click();
    await privacyDialog(page).waitFor({ state: 'visible' });
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('start-up shows its error while the service fails and goes on once retried', async () => {
    const { page } = e2e;
    await e2e.control.script({ method: 'GET', path: '/api/system_configs', status: 503, times: 1 });
    await e2e.openApp('/');
    const dialog = privacyDialog(page);
    await dialog.getByRole('button', { name: '同意并继续' }).click();

    await page.getByText('启动失败，请稍后重试').waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'start-up error');

    await page.getByRole('button', { name: '重试' }).click();
    await page.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
    expect(await page.getByText('启动失败，请稍后重试').count()).toBe(0);
    const configRequests = await e2e.control.requests({ pathPrefix: '/api/system_configs', method: 'GET' });
    expect(configRequests.map((request) => request.status)).toEqual([503, 200]);
    // The browser reports the failed answer itself; nothing else went wrong.
    expect(e2e.consoleErrors).toEqual([expect.stringMatching(/status of 503 .*\/api\/system_configs/)]);
  });
});
