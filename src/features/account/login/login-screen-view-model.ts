/** The sign-in form as its state holder publishes it. */
export interface LoginScreenViewModel {
  readonly agreedToTerms: boolean;
  readonly isSubmitting: boolean;
  readonly isSendingCode: boolean;
  /** Whole seconds until another code may be requested; 0 means a code may be requested. */
  readonly countdownSeconds: number;
  /** The status line under the code field. */
  readonly codeStatusMessage: string | null;
  /** The inline error of the phone field. */
  readonly phoneValidationError: string | null;
  /** The inline error of the code field. */
  readonly codeValidationError: string | null;
  /** The error of the sign-in action, shown as a card under the agreement row. */
  readonly loginActionError: string | null;
}

export const REQUEST_CODE_LABEL = '获取验证码';
export const SENDING_CODE_LABEL = '发送中';

/** The form before anything happened: only the agreement default varies. */
export function initialLoginScreenViewModel(agreedToTerms = false): LoginScreenViewModel {
  return {
    agreedToTerms,
    isSubmitting: false,
    isSendingCode: false,
    countdownSeconds: 0,
    codeStatusMessage: null,
    phoneValidationError: null,
    codeValidationError: null,
    loginActionError: null,
  };
}

/** The label of the code-request button: sending, the request, or the seconds left. */
export function requestCodeButtonLabel(viewModel: LoginScreenViewModel): string {
  if (viewModel.isSendingCode) return SENDING_CODE_LABEL;
  if (viewModel.countdownSeconds < 1) return REQUEST_CODE_LABEL;
  return `${viewModel.countdownSeconds}s`;
}

/** Whether a code may be requested now: nothing runs and no countdown is on. */
export function canRequestCode(viewModel: LoginScreenViewModel): boolean {
  return !viewModel.isSubmitting && !viewModel.isSendingCode && viewModel.countdownSeconds === 0;
}

/** Whether any of the three error fields is set. */
export function hasLoginFormErrors(viewModel: LoginScreenViewModel): boolean {
  return (
    viewModel.phoneValidationError !== null ||
    viewModel.codeValidationError !== null ||
    viewModel.loginActionError !== null
  );
}
