/*
 * Walks one learner from the welcome page to the signed-in home, meeting the form's refusals on
 * the way: no phone, no agreement, a wrong code. The steps build on each other, since each refusal
 * leaves the form as it was and the next step mends just one thing. The service's request log
 * shows what was sent or held back, and its printed output supplies the code that finally works.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoLoneLastCharacter, expectPlaceholderWhole } from './text-fit';

const { learner, service, app } = setUpStory();

/**
 * The same number is typed, expected in the code request and used to find the printed code, so the
 * three must stay in step.
 */
const PHONE = seededLearner.phone;

describe('sign-in', () => {
  it('a learner ticks the agreement, asks for a code, types it and is signed in', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();

    // The welcome page, then the form.
    await page.getByRole('heading', { level: 1, name: '塔维塔维' }).waitFor({ state: 'visible' });
    const slogan = page.getByText('2026新托福备考神器');
    await slogan.waitFor({ state: 'visible' });
    await expectNoLoneLastCharacter(slogan, 'the slogan on a 390 px phone');
    await learner.opensSignInForm();
    await page.getByRole('button', { name: '开始' }).waitFor({ state: 'detached' });

    const phone = page.getByRole('textbox', { name: '手机号' });
    await expectPlaceholderWhole(phone, 'the phone field on a 390 px phone');
    const code = page.getByRole('textbox', { name: '验证码' });
    const agreement = page.getByRole('checkbox', { name: '已阅读并同意《用户协议》与《隐私政策》' });
    // Names match by substring unless exact, so a longer label containing 登录 would match as well.
    const signInButton = page.getByRole('button', { name: '登录', exact: true });
    await expect(phone.getAttribute('inputmode')).resolves.toBe('tel');
    await expect(code.getAttribute('autocomplete')).resolves.toBe('one-time-code');

    // An empty phone is answered under the field.
    await signInButton.click();
    await page.getByRole('alert').filter({ hasText: '请输入手机号' }).waitFor({ state: 'visible' });

    // Without the agreement nothing is sent: a warning asks for it.
    await phone.fill(PHONE);
    // Any code will do here: with phone and code filled in, the agreement is the one thing
    // missing.
    await code.fill('0000');
    await signInButton.click();
    await page.getByText('请先阅读并同意用户协议与隐私政策').waitFor({ state: 'visible' });
    // Read after the warning, when the click has been handled. The bare path matches every method,
    // and the empty list covers the earlier click without a phone too.
    expect(await service.requestsTo('/v2/users/login')).toEqual([]);

    await agreement.click();
    await expect(agreement.getAttribute('aria-checked')).resolves.toBe('true');

    // The code request: the status line shows and the button counts down, disabled.
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('验证码已发送').waitFor({ state: 'visible' });
    // The label changes as it counts, so the pattern takes any number of seconds, such as 59s. The
    // locator looks the button up afresh at each use.
    const countdown = page.getByRole('button', { name: /^\d+s$/ });
    await countdown.waitFor({ state: 'visible' });
    expect(await countdown.isDisabled()).toBe(true);
    const sent = await service.requestsTo('POST /users/sms/send');
    // Comparing the whole list also proves that one click sent one request.
    expect(sent.map((request) => request.body)).toEqual([{ phone: PHONE, region_iso: 'CN' }]);
    await app.expectAccessible('sign-in form with a code requested');

    // A wrong code is answered under the code field; the countdown goes on.
    const smsCode = service.smsCodeFor(PHONE);
    // The wrong code must differ from the real one: for 1234 it is 0000, and for 0000 it is 9999.
    await code.fill(smsCode === '0000' ? '9999' : '0000');
    await signInButton.click();
    await page.getByRole('alert').filter({ hasText: '验证码错误或已过期' }).waitFor({ state: 'visible' });
    await countdown.waitFor({ state: 'visible' });

    // The code refused above was another one, so the code first sent still works and no second
    // request is needed.
    await code.fill(smsCode);
    await signInButton.click();
    await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '登录账号' }).waitFor({ state: 'detached' });
    await app.expectAccessible('signed-in home after sign-in');
    // The browser reports the refused wrong code (400) itself; nothing else may go wrong.
    const refusedCode = (line: string) => line.includes('status of 400') && line.includes('/api/v2/users/login');
    // Exactly one line may match: none would mean the wrong code was not refused, two that it was
    // sent twice. A 400 from another address falls to the next check and fails there.
    expect(app.consoleErrors.filter(refusedCode)).toHaveLength(1);
    expect(app.consoleErrors.filter((line) => !refusedCode(line))).toEqual([]);
  });
});
