/*
 * Exercises the sign-in form's controls through the rendered DOM: the digit field, the agreement
 * row, the primary button and the code-request button. The first three are driven by props and
 * mock handlers alone, with a small stateful wrapper where a control needs its value fed back. The
 * code-request button also follows the sign-in holder, so its tests render through `renderLogin`
 * and either wait for the holder or keep it loading. The countdown test runs on fake timers, which
 * are restored after each test in that group.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { SmsCodeRequestInput } from '../domain/sms-code-request-input';
import { AGREEMENT_TEXT, AuthAgreement } from './auth-agreement';
import { AuthTextField } from './auth-text-field';
import { LoginCodeRequestButton } from './login-code-request-button';
import { LoginLayoutSpec } from './login-layout-spec';
import { LoginPrimaryButton } from './login-primary-button';
import { loginScreenControllerProvider } from './login-screen-controller-provider';
import { renderLogin } from './login-screen-test-support';
import { LoginShakeAnimation } from './login-shake-animation';

const spec = LoginLayoutSpec.forScene('phoneSize', { width: 390, height: 844 });

/**
 * `AuthTextField` shows just the value it is given, so this wrapper stores what the field reports
 * and passes it back. Without that state, typed digits would vanish on the next render.
 */
function Field({
  errorText,
  maxLength,
  onChange,
}: {
  errorText?: string | null;
  maxLength?: number;
  onChange?: (text: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <AuthTextField
      value={value}
      onChange={(text) => {
        setValue(text);
        onChange?.(text);
      }}
      spec={spec}
      label="验证码"
      hint="请输入验证码"
      iconAsset="assets/design/auth_code_icon.png"
      inputMode="numeric"
      autoComplete="one-time-code"
      maxLength={maxLength}
      errorText={errorText}
    />
  );
}

/**
 * Finds the box by the same attribute that `dismissKeyboardOnOutsideTap` looks for, so the lookup
 * doesn't depend on CSS class names.
 */
const boxOf = (input: HTMLElement) => input.closest('[data-login-field-box]')!;

describe('AuthTextField', () => {
  it('is named by its label, shows the hint and keeps only digits, typed or pasted', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Field onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: '验证码' });
    expect(input.getAttribute('placeholder')).toBe('请输入验证码');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');

    // Keys arrive one at a time: "1", "2" and "3" each change the value, while the letter, space
    // and signs filter back to the current value.
    await user.type(input, '1a 2-+3');
    expect((input as HTMLInputElement).value).toBe('123');
    await user.clear(input);
    await user.click(input);
    // The full-width "８" is outside 0-9, so it is dropped along with the space and the "x",
    // leaving "45".
    await user.paste('８ 4x5');
    expect((input as HTMLInputElement).value).toBe('45');
    // A letter alone changes nothing, so nothing is reported.
    onChange.mockClear();
    await user.type(input, 'z');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes at most maxLength digits', async () => {
    const user = userEvent.setup();
    render(<Field maxLength={4} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '验证码' });
    await user.type(input, '12345');
    expect(input.value).toBe('1234');
    // A change event sets the value directly and skips the browser-style `maxLength` limit that
    // typing obeys, so this checks the cut in `digitsOnly`: "987654" becomes "9876".
    fireEvent.change(input, { target: { value: '987654' } });
    expect(input.value).toBe('9876');
  });

  // An error outranks focus, and its text is trimmed before it is judged. The last row holds only
  // spaces, one of them the ideographic U+3000, so it counts as no error and the focus border
  // shows.
  it.each([
    { errorText: null, focus: false, state: 'idle', shown: null },
    { errorText: null, focus: true, state: 'focused', shown: null },
    { errorText: '请输入 4 位验证码', focus: true, state: 'error', shown: '请输入 4 位验证码' },
    { errorText: '  验证码错误或已过期 ', focus: false, state: 'error', shown: '验证码错误或已过期' },
    { errorText: ' \u3000 ', focus: true, state: 'focused', shown: null },
  ])('with error $errorText and focus $focus the border is $state', ({ errorText, focus, state, shown }) => {
    render(<Field errorText={errorText} />);
    const input = screen.getByRole('textbox', { name: '验证码' });
    if (focus) fireEvent.focus(input);
    expect(boxOf(input).getAttribute('data-state')).toBe(state);
    // Without an error the attribute is absent, not "false", hence the `null`.
    expect(input.getAttribute('aria-invalid')).toBe(shown === null ? null : 'true');
    if (shown === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  it('focuses the input on a tap anywhere on its box', () => {
    render(<Field />);
    const input = screen.getByRole('textbox', { name: '验证码' });
    // `fireEvent.click` doesn't move focus by itself, so the focus seen below can come only from
    // the box's click handler.
    fireEvent.click(boxOf(input));
    expect(document.activeElement).toBe(input);
  });
});

describe('AuthAgreement', () => {
  // Each call makes new mocks, so call counts start at zero in every test.
  function renderAgreement(agreedToTerms: boolean) {
    const handlers = { onAgreementToggle: vi.fn(), onOpenUserAgreement: vi.fn(), onOpenPrivacyPolicy: vi.fn() };
    render(<AuthAgreement agreedToTerms={agreedToTerms} shake={new LoginShakeAnimation(systemClock)} {...handlers} />);
    return handlers;
  }

  it.each([true, false])('is a checkbox named by its text, checked %s', (agreed) => {
    renderAgreement(agreed);
    const checkbox = screen.getByRole('checkbox', { name: AGREEMENT_TEXT });
    expect(checkbox.getAttribute('aria-checked')).toBe(String(agreed));
  });

  it('opens the documents from their names without toggling; a tap elsewhere on the row toggles', () => {
    const handlers = renderAgreement(false);
    fireEvent.click(screen.getByRole('button', { name: '用户协议' }));
    fireEvent.click(screen.getByRole('button', { name: '隐私政策' }));
    expect(handlers.onOpenUserAgreement).toHaveBeenCalledTimes(1);
    expect(handlers.onOpenPrivacyPolicy).toHaveBeenCalledTimes(1);
    // The document buttons sit inside the clickable row; this holds because their handlers stop
    // the click from bubbling to it.
    expect(handlers.onAgreementToggle).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('已阅读并同意《'));
    // Neither the text nor the checkbox has a click handler; both clicks bubble to the row. The
    // total of two also shows that a checkbox click toggles once, not twice.
    fireEvent.click(screen.getByRole('checkbox', { name: AGREEMENT_TEXT }));
    expect(handlers.onAgreementToggle).toHaveBeenCalledTimes(2);
  });
});

describe('LoginPrimaryButton', () => {
  // The button is disabled for either of two reasons: being busy, even with a handler, or having
  // no handler.
  it.each([
    { busy: false, pressable: true, disabled: false },
    { busy: true, pressable: true, disabled: true },
    { busy: false, pressable: false, disabled: true },
  ])('busy $busy, with a handler $pressable: disabled $disabled', ({ busy, pressable, disabled }) => {
    const onPressed = vi.fn();
    render(<LoginPrimaryButton label="登录" busy={busy} height={56} onPressed={pressable ? onPressed : undefined} />);
    // The lookup by name must succeed in the busy row too, where the visible text is empty and a
    // progress bar stands in its place.
    const button = screen.getByRole('button', { name: '登录' });
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    expect(within(button).queryByRole('progressbar') !== null).toBe(busy);
    expect(button.textContent).toBe(busy ? '' : '登录');
    // Half of the height of 56 passed in, which gives fully rounded ends.
    expect(button.style.borderRadius).toBe('28px');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('LoginCodeRequestButton', () => {
  afterEach(() => {
    // Runs even when a test fails midway, so fake timers can't carry over into the next test.
    vi.useRealTimers();
  });

  // The button takes the phone as a prop, so this supplies an editable one beside it.
  function CodeButton({ onRequestCode }: { onRequestCode: () => void }) {
    const [phone, setPhone] = useState('');
    return (
      <>
        <input aria-label="手机号" value={phone} onChange={(event) => setPhone(event.target.value)} />
        <LoginCodeRequestButton phone={phone} onRequestCode={onRequestCode} />
      </>
    );
  }

  it('is enabled once a phone is typed and no countdown runs; during the countdown it shows the seconds left', async () => {
    // Must come before rendering, so that timers started from then on are fake and can be advanced
    // by hand.
    vi.useFakeTimers();
    const onRequestCode = vi.fn();
    const { container } = renderLogin(<CodeButton onRequestCode={onRequestCode} />);
    // Until the holder has a value the button is disabled whatever the phone, which would make the
    // first checks below meaningless.
    await act(() => container.readFuture(loginScreenControllerProvider));
    // Queries anew on each call and accepts any of the labels, since the name changes as the
    // countdown runs.
    const button = () => screen.getByRole<HTMLButtonElement>('button', { name: /获取验证码|\d+s|发送中/ });

    expect(button().disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '  ' } });
    expect(button().disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '1' } });
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(onRequestCode).toHaveBeenCalledTimes(1);

    // The click above reached only a mock, so the countdown is started by asking the holder
    // directly.
    await act(() =>
      container
        .notifier(loginScreenControllerProvider)
        .requestCode(new SmsCodeRequestInput({ phone: '1', regionIso: 'CN' })),
    );
    expect(button().textContent).toBe('45s');
    expect(button().disabled).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button().textContent).toBe('44s');
    // With the second already passed this makes 45 in all, which ends the countdown. The phone is
    // still "1", so the button is enabled again.
    await act(() => vi.advanceTimersByTimeAsync(44_000));
    expect(button().textContent).toBe('获取验证码');
    expect(button().disabled).toBe(false);
  });

  it('is disabled with "获取验证码" while the holder loads', () => {
    // The configuration promise never settles, which keeps the holder loading for the whole test.
    renderLogin(<CodeButton onRequestCode={vi.fn()} />, { systemConfig: () => new Promise(() => undefined) });
    // A phone is filled in so that a blank field can't be the reason the button is disabled.
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '138' } });
    const button = screen.getByRole<HTMLButtonElement>('button', { name: '获取验证码' });
    expect(button.disabled).toBe(true);
  });
});
