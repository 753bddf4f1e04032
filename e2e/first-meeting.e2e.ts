/*
 * Checks what is on show before any practice exists: the legal documents reached from the sign-in
 * form, then the tabs, speaking bank and dialogs of a new account. Each legal document arrives as
 * a page of its own, so it is inspected and closed through the returned page, while the app's own
 * screens go through `app`. The second story is one continuous walk, so it leaves each bank,
 * dialog or settings page before tapping the next entry.
 */
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { setUpStory } from './story';
import { expectTextWhole } from './text-fit';

const { learner, service, app } = setUpStory();

describe('what a new learner meets first', () => {
  it('reads the privacy policy and the terms as pages, the policy being the one accepted', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.opensSignInForm();

    const policy = await learner.opensLegalDocument('隐私政策');
    expect(new URL(policy.url()).pathname).toBe('/privacy.md');
    await policy.getByRole('heading', { level: 1, name: '塔维塔维隐私政策' }).waitFor({ state: 'visible' });
    await policy.getByText('版本日期：2025 年 12 月 30 日').waitFor({ state: 'visible' });
    // Rendered, not raw Markdown in a monospace font.
    const body = await policy.evaluate(() => ({
      text: document.body.innerText,
      font: getComputedStyle(document.querySelector('p')!).fontFamily,
      scripts: document.scripts.length,
    }));
    // The `m` flag lets `^` match at each line start, so a leftover heading mark on a later line
    // fails too.
    expect(body.text).not.toMatch(/^#|\*\*/m);
    expect(body.font).not.toMatch(/mono/i);
    expect(body.scripts).toBe(0);
    await expectNoSeriousA11yViolations(policy, 'privacy policy page');
    await policy.close();

    const terms = await learner.opensLegalDocument('用户协议');
    await terms.getByRole('heading', { level: 1 }).first().waitFor({ state: 'visible' });
    expect(await terms.evaluate(() => document.body.innerText)).not.toMatch(/^#/m);
    await terms.close();
  });

  it('a brand-new account has practised nothing, and 网页端 names an address that can be visited', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn('13712345678');
    await learner.opensTab('个人中心');

    const weekly = app.page.getByRole('region', { name: '周练习时长' });
    // Exact, because 0分钟 is also part of a label such as 10分钟, which would let recorded practice
    // pass.
    await weekly.getByText('0分钟', { exact: true }).first().waitFor({ state: 'visible' });

    // Nobody else's progress in the speaking bank: no row of it has a score or a status yet.
    await learner.opensTab('首页');
    await app.page.getByRole('button', { name: /^口语题库，/ }).click();
    await app.page.getByRole('button', { name: '考场回忆' }).click();
    // `count` and `allTextContents` read the list as it stands without waiting, so a known row has
    // to be visible first.
    await app.page.getByTestId('task-bank-item-st_mpo_1_20250607_1').waitFor({ state: 'visible' });
    const rows = app.page.locator('[data-testid^="task-bank-item-"]');
    // Keeps the loop below from passing on an empty list.
    expect(await rows.count()).toBeGreaterThan(5);
    for (const text of await rows.allTextContents()) expect(text).not.toMatch(/\d\.\d|进行中|评分中|异常|已完成/);
    await learner.goesBack();
    await learner.opensTab('个人中心');

    // Binding WeChat is offered with its whole label on a phone.
    await learner.opensPersonalEntry('账号与安全');
    await app.page.getByRole('button', { name: /^微信/ }).click();
    const bind = app.page.getByRole('dialog', { name: '绑定微信' });
    await expectTextWhole(bind.getByRole('button', { name: '前往微信授权' }).locator('span'), '前往微信授权');
    await bind.getByRole('button', { name: '取消' }).click();
    // Going back with the dialog still up could act on the dialog and not on the page beneath it.
    await bind.waitFor({ state: 'detached' });
    await learner.goesBack();

    await app.page.getByRole('tabpanel').getByRole('button', { name: '网页端' }).click();
    const dialog = app.page.getByRole('dialog', { name: '网页端访问' });
    // `host` includes a port that is not the scheme's default, and the next check proves there is
    // one, so the dialog must show it.
    await dialog.getByText(service.origin.host, { exact: true }).waitFor({ state: 'visible' });
    expect(service.origin.port).not.toBe('');
    await app.expectAccessible('web access dialog');
  });
});
