/*
 * Draws the sign-in form from values its parent owns: phone, code, country and the view model come
 * in as props, and edits and taps go back out through callbacks, so nothing typed is stored here.
 * Validation errors, the status line and the action error are read from the view model and shown
 * as given. The one asynchronous path is the country picker, which loads the sheet, waits for a
 * choice and reports it to the parent. Enter moves from the phone field to the code field by
 * looking the inputs up in the DOM.
 */
import { useEffect } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { devLog } from '../../../platform/dev-log';
import type { AnimatedNumber } from '../../../core/widgets/shake-translate';
import { ActionErrorCard } from '../../../core/widgets/action-error-card';
import type { InternationalPhoneCountry } from '../phone/international-phone-country';
import { PhoneCountryPrefixButton } from '../phone/phone-country-prefix-button';
import { AuthAgreement } from './auth-agreement';
import { AuthTextField } from './auth-text-field';
import { KeyboardAwareLoginFormPosition } from './keyboard-aware-login-form-position';
import { KeyboardVisible } from './keyboard-visible';
import { InactiveCodeRequestButton, LoginCodeRequestButton } from './login-code-request-button';
import { LOGIN_CODE_LENGTH } from './login-screen-controller';
import type { LoginLayoutSpec } from './login-layout-spec';
import { LoginPrimaryButton } from './login-primary-button';
import type { LoginScreenViewModel } from './login-screen-view-model';
import styles from './login-form-panel.module.css';

// The country sheet opens from the form only, so it is not in the first download; the form fetches
// it as soon as it shows, and a tap finds it there.
const loadPhoneCountrySheet = () => import('../phone/phone-country-sheet');

export const PHONE_ICON_ASSET = 'assets/design/auth_phone_icon.png';
export const CODE_ICON_ASSET = 'assets/design/auth_code_icon.png';
/**
 * Matches the 68 that LoginLayoutSpec sets aside for the button when it centres the form in the
 * paged layouts, so a change here belongs together with one there.
 */
export const DEFAULT_PRIMARY_BUTTON_HEIGHT = 68;

/** What the form reports; the screen wires them to the holder. Absent handlers do nothing. */
export interface LoginFormActions {
  /**
   * Called with a picked country; closing the sheet with null does not reach it.
   */
  readonly onCountryChanged?: (country: InternationalPhoneCountry) => void;
  readonly onAgreementToggle?: () => void;
  readonly onOpenUserAgreement?: () => void;
  readonly onOpenPrivacyPolicy?: () => void;
  readonly onRequestCode?: () => void;
  /**
   * Absence has a visible effect here: without this handler the primary button is disabled.
   */
  readonly onSubmit?: () => void;
}

export interface LoginFormPanelProps {
  readonly viewModel: LoginScreenViewModel;
  readonly phone: string;
  readonly onPhoneChange: (text: string) => void;
  readonly code: string;
  readonly onCodeChange: (text: string) => void;
  readonly country: InternationalPhoneCountry;
  readonly spec: LoginLayoutSpec;
  readonly actions: LoginFormActions;
  readonly shake: AnimatedNumber;
  /** Space above the form while the keyboard is open (the paged layout). */
  readonly keyboardTop?: number;
  /**
   * This flag and the next are read independently, and each places the same button element, so a
   * layout is expected to set at most one of them.
   */
  readonly showPrimaryButtonAlways: boolean;
  readonly showPrimaryButtonWithKeyboard: boolean;
  readonly primaryButtonLabel: string;
  /**
   * Swaps the code-request button for its inactive form and disables the primary button, without
   * showing the spinner that a running sign-in brings.
   */
  readonly isLoading: boolean;
  readonly primaryButtonHeight?: number;
  /** The title's heading level: 1 where the form is the page's main content. */
  readonly headingLevel?: 1 | 2;
}

/**
 * The sign-in form: title, phone field with the country prefix, code field with the
 * code-request button, the code status, the agreement row, the action error and, by layout,
 * the primary button.
 */
export function LoginFormPanel({
  viewModel,
  phone,
  onPhoneChange,
  code,
  onCodeChange,
  country,
  spec,
  actions,
  shake,
  keyboardTop,
  showPrimaryButtonAlways,
  showPrimaryButtonWithKeyboard,
  primaryButtonLabel,
  isLoading,
  primaryButtonHeight = DEFAULT_PRIMARY_BUTTON_HEIGHT,
  headingLevel = 1,
}: LoginFormPanelProps) {
  const navigator = useNavigator();
  // The capital letter matters: JSX treats a lowercase tag as a literal element name, and would
  // not read this variable.
  const Title = headingLevel === 1 ? 'h1' : 'h2';
  const { onCountryChanged, onSubmit } = actions;
  // Fetches the sheet once per mount. A failure is swallowed because pickCountry makes its own
  // import call and logs what goes wrong there; without the catch it would surface as an unhandled
  // rejection.
  useEffect(() => {
    loadPhoneCountrySheet().catch(() => {});
  }, []);

  // Opens the sheet with the country of the current render. The error handler is the second
  // argument of the last then, so it covers a failed download as well as a failed sheet, and both
  // end in the log with the country unchanged.
  const pickCountry = () => {
    loadPhoneCountrySheet()
      .then((sheet) => sheet.showPhoneCountrySheet(navigator, country))
      .then(
        (picked) => {
          if (picked !== null) onCountryChanged?.(picked);
        },
        (error: unknown) => devLog('LoginFormPanel', 'The country picker failed', error),
      );
  };

  // Blank fields and a missing agreement do not disable the button: those cases are left to the
  // submit handler, which can then explain them inline.
  const submitEnabled = !isLoading && !viewModel.isSubmitting && onSubmit !== undefined;
  const primaryButton = (
    <div className={styles.primaryBlock}>
      <LoginPrimaryButton
        label={primaryButtonLabel}
        busy={viewModel.isSubmitting}
        width={spec.formWidth}
        height={primaryButtonHeight}
        onPressed={submitEnabled ? onSubmit : undefined}
      />
    </div>
  );

  // The messages are compared with null, so their elements leave the page altogether when there is
  // nothing to say. The data-login-form attribute is not decoration: focusNextField searches for
  // it, and without it Enter in the phone field would just drop the focus.
  return (
    <KeyboardAwareLoginFormPosition contentTop={spec.contentTop} keyboardTop={keyboardTop} formWidth={spec.formWidth}>
      <Title className={styles.title}>登录账号</Title>
      <p className={styles.subtitle}>输入你的手机号即可登录</p>
      <div className={styles.fields} data-login-form="">
        <AuthTextField
          value={phone}
          onChange={onPhoneChange}
          spec={spec}
          label="手机号"
          hint="请输入本地手机号"
          iconAsset={PHONE_ICON_ASSET}
          inputMode="tel"
          autoComplete="tel-national"
          enterKeyHint="next"
          errorText={viewModel.phoneValidationError}
          prefix={<PhoneCountryPrefixButton country={country} onTap={pickCountry} />}
          onEnter={(input) => focusNextField(input)}
        />
        <AuthTextField
          value={code}
          onChange={onCodeChange}
          spec={spec}
          label="验证码"
          hint="请输入验证码"
          iconAsset={CODE_ICON_ASSET}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          maxLength={LOGIN_CODE_LENGTH}
          errorText={viewModel.codeValidationError}
          trailing={
            isLoading ? (
              <InactiveCodeRequestButton />
            ) : (
              <LoginCodeRequestButton phone={phone} onRequestCode={actions.onRequestCode} />
            )
          }
          onEnter={(input) => input.blur()}
        />
      </div>
      {viewModel.codeStatusMessage !== null && (
        <p className={styles.codeStatus} role="status">
          {viewModel.codeStatusMessage}
        </p>
      )}
      <div className={styles.agreement} style={{ marginTop: spec.agreementGap }}>
        <AuthAgreement
          agreedToTerms={viewModel.agreedToTerms}
          onAgreementToggle={actions.onAgreementToggle}
          onOpenUserAgreement={actions.onOpenUserAgreement}
          onOpenPrivacyPolicy={actions.onOpenPrivacyPolicy}
          shake={shake}
        />
      </div>
      {viewModel.loginActionError !== null && (
        <div className={styles.actionError}>
          <ActionErrorCard message={viewModel.loginActionError} retryLabel="重试" />
        </div>
      )}
      {showPrimaryButtonAlways && primaryButton}
      {showPrimaryButtonWithKeyboard && <KeyboardVisible>{primaryButton}</KeyboardVisible>}
    </KeyboardAwareLoginFormPosition>
  );
}

/** Enter in the phone field moves on to the code field. */
function focusNextField(input: HTMLInputElement): void {
  // Works by DOM order: the phone input is at index 0, so index 1, the code input, gets the focus.
  // An input element added between the two would get it instead. With no marked ancestor the list
  // is empty, next is undefined and the field blurs.
  const inputs = Array.from(input.closest('[data-login-form]')?.querySelectorAll('input') ?? []);
  const next = inputs[inputs.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}
