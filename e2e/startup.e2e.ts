/*
 * Covers the way from launch to the signed-in home, along with its side roads: a reload, a slow
 * policy, a refusal and a failing service. Each test opens the app itself and meets the privacy
 * dialog first. What the page shows is checked against the service's request log, which tells a
 * restored session from a new sign-in and a retry from a first attempt.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const privacyDialog = () => app.page.getByRole('dialog', { name: '隐私政策' });
// While a dialog is open, the page behind it is hidden from assistive technology.
const loadingSignIn = () => app.page.getByRole('button', { name: '加载中...', includeHidden: true });
const homeTab = () => app.page.getByRole('tab', { name: '首页' });

describe('start-up', () => {
  it('a new learner accepts the privacy policy, signs in and, after a reload, is still signed in', async () => {
    const { page } = app;
    await learner.opensApp();
    await expect(page.title()).resolves.toBe('塔维塔维');

    // The privacy dialog over the sign-in screen's loading form.
    const dialog = privacyDialog();
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('heading', { level: 1 }).first().waitFor({ state: 'visible' });
    expect(await loadingSignIn().isDisabled()).toBe(true);
    await app.expectAccessible('privacy dialog over the loading sign-in screen');

    await learner.acceptsPrivacy();
    await page.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
    await app.expectAccessible('sign-in welcome page');

    await learner.signsIn(seededLearner.phone);
    await expect(homeTab().getAttribute('aria-selected')).resolves.toBe('true');
    await app.expectAccessible('signed-in home');
    // One login so far; the same count after the reload shows that no second sign-in took place.
    expect(await service.requestsTo('POST /v2/users/login')).toHaveLength(1);

    // A reload restores the session from the stored refresh token: no dialog, no sign-in.
    await learner.reloadsApp();
    await homeTab().waitFor({ state: 'visible' });
    // `count` does not wait, so it is read after the home tab is visible; earlier, zero could just
    // mean that nothing had been drawn yet.
    expect(await privacyDialog().count()).toBe(0);
    expect(await service.requestsTo('POST /v2/users/login')).toHaveLength(1);
    const refreshes = await service.requestsTo('POST /v2/users/refresh');
    expect(refreshes.length).toBeGreaterThanOrEqual(1);
    app.expectNoConsoleErrors();
  });

  it('the privacy dialog keeps its frame from its first paint, while the policy loads and once it shows', async () => {
    // The hold is set before the app opens, so the policy's request cannot slip through and the
    // loading state lasts until `release`.
    const policy = await app.holdsResponses(/\/assets\/legal\/privacy_policy_zh_cn\.md$/);
    await learner.opensApp();
    const dialog = privacyDialog();
    await dialog.getByText('加载中...').waitFor({ state: 'visible' });
    const whileLoading = await app.settledBoxOf(dialog);

    await policy.release();
    await dialog.getByRole('heading', { level: 1, name: '塔维塔维隐私政策' }).waitFor({ state: 'visible' });

    // Without this, two missing boxes would compare as equal and the next check would pass on
    // nothing.
    expect(whileLoading).not.toBeNull();
    expect(await app.settledBoxOf(dialog)).toEqual(whileLoading);
    app.expectNoConsoleErrors();
  });

  it('declining the privacy policy closes the app, and the next launch asks again', async () => {
    const { page } = app;
    await learner.opensApp();
    await privacyDialog().waitFor({ state: 'visible' });

    await learner.declinesPrivacy();
    await page.waitForFunction(() => document.title === '塔维塔维 · 已退出');
    const closed = page.getByRole('main', { name: '塔维塔维 · 已退出' });
    await closed.getByText('你未同意隐私政策，应用已关闭。').waitFor({ state: 'visible' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The configuration is not requested before the policy is accepted, so a refusal leaves no
    // such entry in the log.
    expect(await service.requestsTo('/system_configs')).toEqual([]);
    await app.expectAccessible('closed view');

    await closed.getByRole('button', { name: '重新打开' }).click();
    // The dialog returns on reopening, so the refusal was not kept as an answer.
    await privacyDialog().waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });

  it('start-up shows its error while the service fails and goes on once retried', async () => {
    const { page } = app;
    // Scripted before launch so that the first configuration request gets the 503; it covers one
    // answer, and the retry reaches the normal route.
    await service.scriptNext('GET /system_configs', { status: 503 });
    await learner.opensApp();
    await learner.acceptsPrivacy();

    await page.getByText('启动失败，请稍后重试').waitFor({ state: 'visible' });
    await app.expectAccessible('start-up error');

    await page.getByRole('button', { name: '重试' }).click();
    await page.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
    expect(await page.getByText('启动失败，请稍后重试').count()).toBe(0);
    const configRequests = await service.requestsTo('GET /system_configs');
    // Exactly two entries: the failed request and the one sent by 重试. A retry the app made by
    // itself would add another.
    expect(configRequests.map((request) => request.status)).toEqual([503, 200]);
    // The browser reports the failed answer itself; nothing else went wrong.
    expect(app.consoleErrors).toEqual([expect.stringMatching(/status of 503 .*\/api\/system_configs/)]);
  });
});
