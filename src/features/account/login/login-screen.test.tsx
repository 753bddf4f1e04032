/*
 * Drives the whole sign-in screen on fakes and checks what a user would find: pages, headings,
 * buttons, field errors, toasts, and the requests sent. A typical case renders through
 * renderScreen, opens the form page with openForm where the layout is paged, fills the fields,
 * clicks, and then advances the clock so that awaited answers arrive. Timers are faked, so
 * animations and countdowns move only when a test advances them. The first group covers layouts,
 * loading and focus, the second the actions. Where a case needs another answer, a one-time mock
 * result is set just before the click that uses it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { AuthLoginInput } from '../domain/auth-login-input';
import { SmsCodeRequestInput } from '../domain/sms-code-request-input';
import { AGREEMENT_TEXT } from './auth-agreement';
import { loginScreenControllerProvider } from './login-screen-controller-provider';
import { LoginScreen } from './login-screen';
import {
  deferred,
  renderLogin,
  resetLoginToasts,
  systemConfigWithAgreementDefault,
  type LoginTestOptions,
} from './login-screen-test-support';
import { loadLoginFormPanel } from './lazy-login-form-panel';

const phoneSize = { width: 390, height: 844 };
const extraWide = { width: 1366, height: 1024 };
const tablet = { width: 1024, height: 768 };

/**
 * The async form also lets promise callbacks run, so advance(0) is how a test waits for a mocked
 * answer without moving the clock. act makes React apply the resulting updates before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Waits once after mounting so that a configuration answered at once is loaded on return. The
 * options are spread after the default size, so a given metrics wins over the phone size.
 */
async function renderScreen(
  options: LoginTestOptions & { metrics?: { width: number; height: number }; isLoading?: boolean } = {},
) {
  const rendered = renderLogin(<LoginScreen isLoading={options.isLoading} />, { metrics: phoneSize, ...options });
  await advance(0);
  return rendered;
}

const primaryButton = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const dots = () =>
  Array.from(screen.getByTestId('login-pagination-dots').children).map((dot) => dot.getAttribute('data-current'));
const phoneField = () => screen.getByRole<HTMLInputElement>('textbox', { name: '手机号' });
const codeField = () => screen.getByRole<HTMLInputElement>('textbox', { name: '验证码' });
/**
 * queryAll gives an empty list instead of throwing, so a test can state that no toast came up.
 */
const toasts = () =>
  screen
    .queryAllByTestId('app-toast')
    .map((toast) => ({ tone: toast.getAttribute('data-tone'), text: toast.textContent }));

async function openForm() {
  fireEvent.click(primaryButton('开始'));
  // Long enough for the cross-fade, after which the welcome page is gone from the DOM.
  await advance(300);
}

async function fillForm(phone: string, code: string) {
  fireEvent.change(phoneField(), { target: { value: phone } });
  fireEvent.change(codeField(), { target: { value: code } });
  await advance(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs while the clock is still fake, so a timer it clears is looked up on the clock that
  // started it.
  resetLoginToasts();
  vi.useRealTimers();
});

// The form comes on a chunk of its own; loaded once here, it renders as soon as its page shows.
beforeAll(async () => {
  await loadLoginFormPanel();
});

describe('LoginScreen layouts', () => {
  it('on a phone shows the welcome page with "开始", then the form page with "登录"', async () => {
    await renderScreen();
    expect(screen.getByTestId('paged-login-screen').getAttribute('data-scene')).toBe('phoneSize');
    expect(screen.getByTestId('login-welcome')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: '塔维塔维' })).toBeTruthy();
    // The slogan's phrases are set apart so that they wrap whole; it reads as one line.
    expect(
      screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === '2026新托福备考神器'),
    ).toBeTruthy();
    expect(dots()).toEqual(['true', 'false']);
    expect(primaryButton('开始').style.height).toBe('56px');

    fireEvent.click(primaryButton('开始'));
    // During the cross-fade the welcome page is on its way out, hidden from assistive technology.
    expect(screen.getByTestId('login-form')).toBeTruthy();
    // Role queries skip elements hidden from assistive technology, so this can pass while the page
    // is still in the DOM.
    expect(screen.queryByRole('heading', { name: '塔维塔维' })).toBeNull();
    await advance(300);
    // A test id is found whether the element is hidden or not, so this shows the page is really
    // gone.
    expect(screen.queryByTestId('login-welcome')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: '登录账号' })).toBeTruthy();
    expect(dots()).toEqual(['false', 'true']);
    // The paged layout has a place for the button both in the form and below it; exactly one may
    // be shown.
    expect(screen.getAllByRole('button', { name: '登录' })).toHaveLength(1);
  });

  it.each([
    { size: tablet, scene: 'wideSize', height: '68px' },
    { size: { width: 820, height: 1180 }, scene: 'regularPortraitSize', height: '68px' },
  ])('uses the paged layout for $scene with a button of $height', async ({ size, scene, height }) => {
    await renderScreen({ metrics: size });
    expect(screen.getByTestId('paged-login-screen').getAttribute('data-scene')).toBe(scene);
    expect(primaryButton('开始').style.height).toBe(height);
  });

  it('on an extra-wide window shows the welcome pane and the form side by side, without dots', async () => {
    await renderScreen({ metrics: extraWide });
    const page = screen.getByTestId('desktop-login-screen');
    expect(within(page).getByRole('heading', { level: 1, name: '塔维塔维' })).toBeTruthy();
    expect(within(page).getByRole('heading', { level: 2, name: '登录账号' })).toBeTruthy();
    expect(screen.queryByTestId('login-pagination-dots')).toBeNull();
    expect(screen.queryByRole('button', { name: '开始' })).toBeNull();
    expect(primaryButton('登录').style.height).toBe('68px');
    expect(phoneField()).toBeTruthy();
  });

  it('keeps the fields, the country and the page flag when the window changes size class', async () => {
    const { windowMetrics } = await renderScreen();
    await openForm();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    act(() => windowMetrics.set(extraWide));
    expect(screen.getByTestId('desktop-login-screen')).toBeTruthy();
    expect(phoneField().value).toBe('13800138000');
    // Back at phone size the form page has to appear, not the welcome page, which shows that the
    // page flag survived the other layout.
    act(() => windowMetrics.set(phoneSize));
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(phoneField().value).toBe('13800138000');
  });

  it.each([phoneSize, tablet, extraWide])(
    'in its loading form at $width × $height shows the welcome page with a disabled "加载中..."',
    async (size) => {
      const { container } = await renderScreen({ metrics: size, isLoading: true });
      expect(screen.getByTestId('login-welcome')).toBeTruthy();
      expect(primaryButton('加载中...').disabled).toBe(true);
      expect(screen.queryByRole('textbox')).toBeNull();
      // The loading form must not create the controller, since its build would start reading the
      // configuration.
      expect(container.exists(loginScreenControllerProvider)).toBe(false);
    },
  );

  it('shows the loading form while the holder loads', async () => {
    // A promise that never settles keeps the controller's build waiting for the whole test.
    await renderScreen({ systemConfig: () => new Promise(() => undefined) });
    expect(primaryButton('加载中...').disabled).toBe(true);
    expect(screen.queryByRole('button', { name: '开始' })).toBeNull();
  });

  it('shows the load error with "重试", which loads again and returns to the page shown before', async () => {
    const failure = deferred<never>();
    const { getSystemConfig } = await renderScreen({ systemConfig: () => failure.promise });
    failure.reject(new Error('config down'));
    await advance(0);
    expect(screen.getByText('登录页加载失败，请稍后重试')).toBeTruthy();

    // The one-time answer goes to the next read only; without it the retry would get the same
    // rejected promise again. Its ticked agreement differs from the default, so the check at the
    // end shows that the second configuration was used.
    getSystemConfig.mockResolvedValueOnce(systemConfigWithAgreementDefault(true));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await advance(0);
    expect(primaryButton('开始')).toBeTruthy();
    await openForm();
    expect(screen.getByRole('checkbox', { name: AGREEMENT_TEXT }).getAttribute('aria-checked')).toBe('true');
  });

  it('on the form page hands the bottom button to the form while the keyboard is open', async () => {
    const { windowMetrics } = await renderScreen();
    await openForm();
    // Taken before the keyboard opens, so the 16px below is shown to be a change and not the usual
    // padding.
    expect(screen.getByTestId('login-form-position').style.paddingTop).not.toBe('16px');

    act(() => windowMetrics.set({ keyboardInset: 300 }));
    expect(screen.queryByTestId('login-pagination-dots')).toBeNull();
    expect(screen.getByTestId('login-form-position').style.paddingTop).toBe('16px');
    const formButton = primaryButton('登录');
    // The same label stays on screen, so containment is what tells the button of the form from the
    // one at the bottom.
    expect(screen.getByTestId('login-form').contains(formButton)).toBe(true);

    act(() => windowMetrics.set({ keyboardInset: 0 }));
    expect(dots()).toEqual(['false', 'true']);
    expect(screen.getByTestId('login-form').contains(primaryButton('登录'))).toBe(false);
  });

  it('keeps the extra-wide form where it is when the keyboard opens', async () => {
    const { windowMetrics } = await renderScreen({ metrics: extraWide });
    act(() => windowMetrics.set({ keyboardInset: 300 }));
    expect(screen.getByTestId('login-form-position').style.paddingTop).toBe('0px');
    expect(primaryButton('登录')).toBeTruthy();
  });

  it('removes the keyboard focus on a tap outside the fields', async () => {
    await renderScreen();
    await openForm();
    phoneField().focus();
    fireEvent.pointerDown(screen.getByRole('heading', { name: '登录账号' }));
    expect(document.activeElement).not.toBe(phoneField());
    codeField().focus();
    fireEvent.pointerDown(codeField());
    expect(document.activeElement).toBe(codeField());
  });
});

describe('LoginScreen actions', () => {
  it('refuses a sign-in without the agreement: the row shakes and a warning shows; nothing is sent', async () => {
    const { auth } = await renderScreen();
    await openForm();
    // Both fields are valid, so the missing agreement is the only thing left to refuse.
    await fillForm('13800138000', '1234');
    const row = screen.getByTestId('login-agreement').parentElement!;
    fireEvent.click(primaryButton('登录'));
    // Catches the row in mid-shake; 500 ms after the click it has to be back at 0.
    await advance(100);
    expect(row.style.transform).not.toBe('translateX(0px)');
    // The controller would return a silent success without the agreement, so the warning comes
    // from the screen's own check.
    expect(toasts()).toEqual([{ tone: 'warning', text: '请先阅读并同意用户协议与隐私政策' }]);
    await advance(400);
    expect(row.style.transform).toBe('translateX(0px)');
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('shows an empty phone under its field without a toast; typing clears it', async () => {
    await renderScreen({ agreementDefault: true });
    await openForm();
    // Both fields are empty, but the phone is checked first and ends the attempt, so there is one
    // alert; getByRole would throw on two.
    fireEvent.click(primaryButton('登录'));
    await advance(0);
    expect(screen.getByRole('alert').textContent).toBe('请输入手机号');
    expect(toasts()).toEqual([]);
    fireEvent.change(phoneField(), { target: { value: '1' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('signs in with the phone in its server form and the code as typed', async () => {
    const { auth } = await renderScreen({ agreementDefault: true });
    await openForm();
    await fillForm('13800138000', '1234');
    fireEvent.click(primaryButton('登录'));
    // The privacy version is read before login is called; both awaits finish within this one step.
    await advance(0);
    expect(auth.login.mock.calls[0]?.[0]).toEqual(
      new AuthLoginInput({ phone: '13800138000', code: '1234', regionIso: 'CN' }),
    );
    expect(toasts()).toEqual([]);
  });

  it('shows a wrong code under the code field and a failed sign-in as an error toast', async () => {
    const { auth } = await renderScreen({ agreementDefault: true });
    await openForm();
    await fillForm('13800138000', '1234');
    auth.login.mockResolvedValueOnce({ kind: 'verificationCodeInvalid' });
    fireEvent.click(primaryButton('登录'));
    await advance(0);
    expect(screen.getByRole('alert').textContent).toBe('验证码错误或已过期');
    expect(codeField().value).toBe('1234');

    // The next click comes without editing: an error under the code does not block a new attempt.
    // That attempt clears the error, and this time login rejects, which gives the toast.
    auth.login.mockRejectedValueOnce(new ApiError({ statusCode: 500, code: 'INTERNAL', message: 'boom' }));
    fireEvent.click(primaryButton('登录'));
    await advance(0);
    expect(toasts()).toEqual([{ tone: 'error', text: '登录失败，请稍后重试' }]);
    expect(phoneField().value).toBe('13800138000');
  });

  it('shows the unconfirmed privacy policy as a card under the agreement', async () => {
    await renderScreen({ agreementDefault: true, privacyVersion: null });
    await openForm();
    await fillForm('13800138000', '1234');
    fireEvent.click(primaryButton('登录'));
    await advance(0);
    // The message sits in the view model as loginActionError, hence a card and not a toast.
    expect(screen.getByTestId('action_error_card').textContent).toContain('隐私政策未确认，请重新进入应用后重试');
  });

  it('requests a code for the typed number and shows the status and the countdown; a failure is an error toast', async () => {
    // The agreement is left unticked: a code may be requested without it.
    const { sendLoginSmsCode } = await renderScreen();
    await openForm();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await advance(0);
    expect(sendLoginSmsCode).toHaveBeenCalledWith(new SmsCodeRequestInput({ phone: '13800138000', regionIso: 'CN' }));
    expect(screen.getByText('验证码已发送')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '45s' }).disabled).toBe(true);

    // 45 ticks of one second bring the countdown from 45 to 0, and the button gets its request
    // label back for the second attempt.
    await advance(45_000);
    sendLoginSmsCode.mockRejectedValueOnce(new Error('network'));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await advance(0);
    expect(toasts()).toEqual([{ tone: 'error', text: '验证码发送失败，请稍后重试' }]);
    // The status is cleared when the new request starts and stays cleared after the failure.
    expect(screen.queryByText('验证码已发送')).toBeNull();
  });

  it('picking another country clears the phone error, keeps the number and sends the new region', async () => {
    const { sendLoginSmsCode } = await renderScreen({ agreementDefault: true });
    await openForm();
    fireEvent.click(primaryButton('登录'));
    await advance(0);
    expect(screen.getByRole('alert').textContent).toBe('请输入手机号');

    fireEvent.click(screen.getByRole('button', { name: '国家/地区码 +86' }));
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: '美国 +1' }));
    await advance(400);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: '国家/地区码 +1' })).toBeTruthy();

    fireEvent.change(phoneField(), { target: { value: '2025550123' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await advance(0);
    expect(sendLoginSmsCode).toHaveBeenCalledWith(new SmsCodeRequestInput({ phone: '2025550123', regionIso: 'US' }));
    expect(phoneField().value).toBe('2025550123');
  });

  it('opens the documents from the agreement without toggling it; a tap elsewhere toggles it', async () => {
    const { platform } = await renderScreen();
    await openForm();
    // Looked up anew each time, so the attribute is read from the current row.
    const checkbox = () => screen.getByRole('checkbox', { name: AGREEMENT_TEXT });
    fireEvent.click(screen.getByRole('button', { name: '用户协议' }));
    fireEvent.click(screen.getByRole('button', { name: '隐私政策' }));
    await advance(0);
    // Only the paths are compared, so the host can change without breaking this.
    expect(platform.urlLauncher.calls.map((call) => new URL(call.url).pathname)).toEqual(['/terms.md', '/privacy.md']);
    expect(checkbox().getAttribute('aria-checked')).toBe('false');

    // This text lies outside the two document links, so the click counts as one on the row.
    fireEvent.click(screen.getByText('已阅读并同意《'));
    await advance(0);
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(checkbox());
    await advance(0);
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
  });
});
