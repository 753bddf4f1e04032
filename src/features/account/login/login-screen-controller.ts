/*
 * Keeps the sign-in form's view model and runs its two requests, sending a code and signing in.
 * Both follow one path: turn away a call that may not start, clear old errors, check the input,
 * publish a running flag, await, then publish the outcome. Writes after build go through publish,
 * which merges into the newest view model, so a countdown tick and a request do not undo each
 * other's fields. A liveness check taken before the await is asked afterwards, and a late answer
 * is then dropped. build has to settle first, because without a view model the actions do nothing.
 */
import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../core/actions/app-action-result';
import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import type { Clock, TimerHandle } from '../../../platform/clock';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import { privacyConsentStorageProvider } from '../../legal/privacy-consent-storage-provider';
import { isCurrentPrivacyPolicyVersion } from '../../legal/privacy-policy';
import { authControllerProvider } from '../controllers/auth-controller-provider';
import { authRepositoryProvider } from '../data/auth-repository-provider';
import type { AuthLoginInput } from '../domain/auth-login-input';
import type { SmsCodeRequestInput } from '../domain/sms-code-request-input';
import { hasLoginFormErrors, initialLoginScreenViewModel, type LoginScreenViewModel } from './login-screen-view-model';

export const PHONE_REQUIRED_MESSAGE = '请输入手机号';
/**
 * The text spells out the 4 of LOGIN_CODE_LENGTH, so the two have to change together.
 */
export const CODE_LENGTH_MESSAGE = '请输入 4 位验证码';
export const CODE_SENT_MESSAGE = '验证码已发送';
export const CODE_SEND_FAILED_MESSAGE = '验证码发送失败，请稍后重试';
export const CODE_INVALID_MESSAGE = '验证码错误或已过期';
export const PRIVACY_NOT_CONFIRMED_MESSAGE = '隐私政策未确认，请重新进入应用后重试';
export const LOGIN_FAILED_MESSAGE = '登录失败，请稍后重试';

/** The resend wait when the service names none (or none above 0). */
export const DEFAULT_RESEND_SECONDS = 60;
/** Sign-in codes have exactly this many characters. */
export const LOGIN_CODE_LENGTH = 4;

const LOG_SOURCE = 'LoginScreenController';

/**
 * The state holder of the sign-in form: the agreement, the running requests, the resend
 * countdown and the form's inline messages. Inline messages travel in the view model; only
 * what the screen shows as a toast comes back as a failure.
 */
export class LoginScreenController extends AsyncNotifier<LoginScreenViewModel> {
  private countdownTimer: TimerHandle | undefined;
  private clock: Clock | undefined;

  override async build(): Promise<LoginScreenViewModel> {
    const platform = this.ref.watch(platformProvider);
    this.clock = platform.clock;
    // Registered before the await below, so a dispose that comes while the configuration is still
    // loading is covered too.
    this.ref.onDispose(() => this.cancelCountdown());
    const config = await this.ref.watch(appConfigRepositoryProvider).getSystemConfig();
    return initialLoginScreenViewModel(config.switches.userAgreementDefaultChecked);
  }

  setAgreement(agreed: boolean): void {
    this.publish({ agreedToTerms: agreed });
  }

  clearPhoneValidationError(): void {
    // An absent view model and an absent error both end here, so typing in a field without an
    // error publishes nothing.
    if (this.viewModel()?.phoneValidationError == null) return;
    this.publish({ phoneValidationError: null });
  }

  clearCodeValidationError(): void {
    if (this.viewModel()?.codeValidationError == null) return;
    this.publish({ codeValidationError: null });
  }

  /** Reads the configuration again and starts the form over; the countdown stops. */
  retry(): void {
    this.invalidateSelf();
  }

  async requestCode(input: SmsCodeRequestInput): Promise<AppActionResult> {
    const current = this.viewModel();
    // A call that may not start counts as a success, since there is nothing to show as a toast.
    // During a countdown a second call ends here and leaves the timer alone.
    if (current === undefined || current.isSubmitting || current.isSendingCode || current.countdownSeconds !== 0) {
      return appActionSuccess();
    }
    this.clearFormErrors(current);
    const phone = trimText(input.phone);
    if (phone === '') {
      this.publish({ phoneValidationError: PHONE_REQUIRED_MESSAGE });
      return appActionSuccess();
    }
    this.publish({ isSendingCode: true, codeStatusMessage: null });
    const live = this.liveness();
    try {
      const response = await this.ref.read(authRepositoryProvider).sendLoginSmsCode(input.copyWith({ phone }));
      if (!live()) return appActionSuccess();
      // Values below 1 become 60 before the fraction is cut, so cutting cannot turn the wait into
      // 0: 45.9 gives 45, 0.5 gives 60.
      const interval = response.resendInSeconds < 1 ? DEFAULT_RESEND_SECONDS : Math.trunc(response.resendInSeconds);
      // The ticks count down from this published countdownSeconds; the argument of startCountdown
      // only decides whether a timer starts.
      this.publish({ isSendingCode: false, countdownSeconds: interval, codeStatusMessage: CODE_SENT_MESSAGE });
      this.startCountdown(interval);
      return appActionSuccess();
    } catch (error) {
      if (!live()) return appActionSuccess();
      this.log('SMS code request failed', error);
      this.publish({ isSendingCode: false, codeStatusMessage: null });
      return appActionFailure(CODE_SEND_FAILED_MESSAGE);
    }
  }

  async submit(input: AuthLoginInput): Promise<AppActionResult> {
    const current = this.viewModel();
    // A running code request does not hold up a sign-in; only another sign-in does.
    if (current === undefined || current.isSubmitting) return appActionSuccess();
    this.clearFormErrors(current);
    const phone = trimText(input.phone);
    if (phone === '') {
      this.publish({ phoneValidationError: PHONE_REQUIRED_MESSAGE });
      return appActionSuccess();
    }
    const code = trimText(input.code);
    if (code.length !== LOGIN_CODE_LENGTH) {
      this.publish({ codeValidationError: CODE_LENGTH_MESSAGE });
      return appActionSuccess();
    }
    // The screen checks the agreement before it calls; without it nothing is sent.
    if (this.viewModel()?.agreedToTerms !== true) return appActionSuccess();

    // Set before the first await, so a second tap finds the flag and returns; requestCode is
    // blocked by it as well.
    this.publish({ isSubmitting: true });
    const live = this.liveness();
    try {
      // Inside the try, so a failed read ends like a failed sign-in, with the flag reset and a
      // failure returned.
      const acceptedVersion = await this.ref.read(privacyConsentStorageProvider).readAcceptedPrivacyPolicyVersion();
      if (!live()) return appActionSuccess();
      if (!isCurrentPrivacyPolicyVersion(acceptedVersion)) {
        // The message is already inline in the view model, so the action returns a success and no
        // toast follows.
        this.publish({ isSubmitting: false, loginActionError: PRIVACY_NOT_CONFIRMED_MESSAGE });
        return appActionSuccess();
      }
      const result = await this.ref.notifier(authControllerProvider).login(input.copyWith({ phone, code }));
      if (!live()) return appActionSuccess();
      switch (result.kind) {
        case 'success':
          this.publish({ isSubmitting: false, loginActionError: null });
          break;
        case 'verificationCodeInvalid':
          // The code keeps its text and a running countdown goes on.
          this.publish({ isSubmitting: false, loginActionError: null, codeValidationError: CODE_INVALID_MESSAGE });
          break;
      }
      return appActionSuccess();
    } catch (error) {
      if (!live()) return appActionSuccess();
      this.log('Sign-in failed', error);
      this.publish({ isSubmitting: false, loginActionError: null });
      return appActionFailure(LOGIN_FAILED_MESSAGE);
    }
  }

  /** The settled view model, or undefined while loading or failed. */
  private viewModel(): LoginScreenViewModel | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : undefined;
  }

  /** Sets the named fields on the current view model; without one nothing happens. */
  private publish(changes: Partial<LoginScreenViewModel>): void {
    // Read afresh on each call: if the agreement is toggled while a code request waits, the answer
    // keeps the new choice.
    const current = this.viewModel();
    if (current === undefined) return;
    this.state = asyncData({ ...current, ...changes });
  }

  private clearFormErrors(current: LoginScreenViewModel): void {
    // Without an error the state object is left as it is, so nothing is published for no change.
    if (hasLoginFormErrors(current))
      this.publish({ phoneValidationError: null, codeValidationError: null, loginActionError: null });
  }

  private startCountdown(seconds: number): void {
    // Stops an earlier timer first; two timers would take off two seconds per second.
    this.cancelCountdown();
    const clock = this.clock;
    if (seconds <= 0 || clock === undefined) return;
    const live = this.liveness();
    const timer = clock.setInterval(() => {
      const current = this.viewModel();
      if (!live() || current === undefined) {
        clock.clearInterval(timer);
        // The field may already hold the timer of a newer countdown, which must not be forgotten
        // here.
        if (this.countdownTimer === timer) this.countdownTimer = undefined;
        return;
      }
      // From 2, the first tick publishes 1, the second publishes 0 and stops the timer.
      const next = current.countdownSeconds - 1;
      if (next > 0) {
        this.publish({ countdownSeconds: next });
        return;
      }
      this.publish({ countdownSeconds: 0 });
      this.cancelCountdown();
    }, 1000);
    this.countdownTimer = timer;
  }

  private cancelCountdown(): void {
    this.clock?.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private log(message: string, error: unknown): void {
    try {
      this.ref.read(platformProvider).devLog.log(LOG_SOURCE, message, error);
    } catch {
      // Logging never changes the outcome of an action.
    }
  }
}
