import type { LoginFormPanelProps } from './login-form-panel';

/** What every sign-in layout passes on to its form panel unchanged. */
export type LoginFormContent = Omit<
  LoginFormPanelProps,
  | 'spec'
  | 'keyboardTop'
  | 'showPrimaryButtonAlways'
  | 'showPrimaryButtonWithKeyboard'
  | 'primaryButtonLabel'
  | 'primaryButtonHeight'
  | 'headingLevel'
>;

/** The label of the form's primary button: the loading message in the loading form. */
export function loginPrimaryButtonLabel(isLoading: boolean, loadingMessage: string): string {
  return isLoading ? loadingMessage : '登录';
}
