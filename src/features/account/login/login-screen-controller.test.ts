/*
 * Drives the sign-in form holder through a real provider container, with the network calls, the
 * auth controller and the platform replaced by test doubles. A test usually calls start, triggers
 * an action on the controller and then compares the published view model, the calls made and the
 * timers left. Time is faked, so the resend countdown moves when a test advances the clock.
 * Refusals shown inline resolve as success; a failure result is kept for errors that carry a toast
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../core/di/container';
import { ApiError } from '../../../core/network/api-error';
import { AuthLoginInput } from '../domain/auth-login-input';
import { authLoginVerificationCodeInvalid } from '../domain/auth-login-result';
import { SmsCodeRequestInput } from '../domain/sms-code-request-input';
import { SmsSendResponse } from '../domain/sms-send-response';
import {
  CODE_INVALID_MESSAGE,
  CODE_LENGTH_MESSAGE,
  CODE_SEND_FAILED_MESSAGE,
  CODE_SENT_MESSAGE,
  LOGIN_FAILED_MESSAGE,
  PHONE_REQUIRED_MESSAGE,
  PRIVACY_NOT_CONFIRMED_MESSAGE,
  type LoginScreenController,
} from './login-screen-controller';
import { loginScreenControllerProvider } from './login-screen-controller-provider';
import {
  deferred,
  setUpLoginContainer,
  systemConfigWithAgreementDefault,
  type LoginTestOptions,
  type LoginTestSetUp,
} from './login-screen-test-support';
import {
  initialLoginScreenViewModel,
  requestCodeButtonLabel,
  type LoginScreenViewModel,
} from './login-screen-view-model';

/**
 * The CN default applies when the argument is left out; an explicit null stays null, meaning no
 * region.
 */
const codeRequest = (phone = '13800138000', regionIso: string | null = 'CN') =>
  new SmsCodeRequestInput({ phone, regionIso });
const loginInput = (phone = '13800138000', code = '1234', regionIso: string | null = 'CN') =>
  new AuthLoginInput({ phone, code, regionIso });

interface Running extends LoginTestSetUp {
  readonly controller: LoginScreenController;
  /**
   * Reads the container anew at each call, so a test sees the state after its last action and not
   * a snapshot from the start.
   */
  readonly viewModel: () => LoginScreenViewModel;
  /**
   * Removes the listener that start added, which lets the container dispose the holder.
   */
  readonly stopWatching: () => void;
}

/**
 * Filled by start and emptied after each test. Tests that call setUpLoginContainer directly are
 * not in it and dispose their container themselves.
 */
const running: Running[] = [];

/** A loaded holder, kept alive by a listener as the screen keeps it. */
async function start(options: LoginTestOptions = {}): Promise<Running> {
  const setUp = setUpLoginContainer(options);
  // Listening comes before the load is awaited: the holder is disposed with its last watcher, so
  // without this one it could vanish between two steps of a test.
  const stopWatching = setUp.container.listen(loginScreenControllerProvider, () => undefined);
  await setUp.container.readFuture(loginScreenControllerProvider);
  const controller = setUp.container.notifier(loginScreenControllerProvider);
  const viewModel = () => {
    const state = setUp.container.read(loginScreenControllerProvider);
    // A holder that is still loading or has failed stops the test here with its state kind, rather
    // than further on with a puzzling undefined.
    if (state.kind !== 'data') throw new Error(`expected data, got ${state.kind}`);
    return state.value;
  };
  const run = { ...setUp, controller, viewModel, stopWatching };
  running.push(run);
  return run;
}

/** Lets microtasks and timers due now run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function disposeAll(containers: ProviderContainer[]) {
  for (const container of containers) container.dispose();
}

beforeEach(() => {
  // Installed before a test creates its holder, so that the countdown timer is created on the fake
  // clock and can be advanced and counted.
  vi.useFakeTimers();
});

afterEach(() => {
  // Disposal runs while the fake clock is still installed, so a countdown is cleared on the same
  // clock that started it. splice(0) empties the shared list as it hands the runs over, and the
  // next test begins with none.
  disposeAll(running.splice(0).map((run) => run.container));
  vi.useRealTimers();
});

describe('LoginScreenController build and retry', () => {
  it.each([true, false])(
    'starts from the initial form with the agreement default %s of the configuration',
    async (checked) => {
      const { viewModel } = await start({ agreementDefault: checked });
      expect(viewModel()).toEqual(initialLoginScreenViewModel(checked));
      expect(requestCodeButtonLabel(viewModel())).toBe('获取验证码');
    },
  );

  it('fails with the configuration error and, on retry, reads the configuration again', async () => {
    const setUp = setUpLoginContainer();
    const failure = new Error('config down');
    // Queues a rejection for the first read only; the second answer is queued just before the
    // retry that uses it.
    setUp.getSystemConfig.mockRejectedValueOnce(failure);
    setUp.container.listen(loginScreenControllerProvider, () => undefined);
    await expect(setUp.container.readFuture(loginScreenControllerProvider)).rejects.toBe(failure);
    expect(setUp.container.read(loginScreenControllerProvider)).toMatchObject({ kind: 'error', error: failure });

    setUp.getSystemConfig.mockResolvedValueOnce(systemConfigWithAgreementDefault(true));
    // The failed state does not recover by itself: retry runs the build again, and the call count
    // of 2 below shows one read for the first build and one for the retry.
    setUp.container.notifier(loginScreenControllerProvider).retry();
    await expect(setUp.container.readFuture(loginScreenControllerProvider)).resolves.toEqual(
      initialLoginScreenViewModel(true),
    );
    expect(setUp.getSystemConfig).toHaveBeenCalledTimes(2);
    setUp.container.dispose();
  });

  // Two things are changed first, a running countdown and a ticked agreement, so the comparison
  // with the initial model proves that both are gone. The timer count shows that the old countdown
  // was stopped and not merely hidden.
  it('retry starts the form over and stops a running countdown', async () => {
    const { controller, viewModel, container } = await start();
    await controller.requestCode(codeRequest());
    controller.setAgreement(true);
    controller.retry();
    await container.readFuture(loginScreenControllerProvider);
    expect(viewModel()).toEqual(initialLoginScreenViewModel(false));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginScreenController.requestCode', () => {
  // The 45 is the wait in the default answer of the test setup. One advanced second makes one
  // tick, so the label goes from 45s to 44s.
  it('sends the trimmed phone with the region and counts the resend wait down, one per second', async () => {
    const { controller, viewModel, sendLoginSmsCode } = await start();
    await expect(controller.requestCode(codeRequest('  13800138000 ', 'CN'))).resolves.toMatchObject({
      kind: 'success',
    });

    expect(sendLoginSmsCode).toHaveBeenCalledWith(codeRequest('13800138000', 'CN'));
    expect(viewModel()).toMatchObject({
      isSendingCode: false,
      countdownSeconds: 45,
      codeStatusMessage: CODE_SENT_MESSAGE,
    });
    expect(requestCodeButtonLabel(viewModel())).toBe('45s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(requestCodeButtonLabel(viewModel())).toBe('44s');
  });

  // A wait of zero or less is not usable and falls back to 60 seconds, while positive values are
  // taken as they are, down to 1.
  it.each([
    { resendInSeconds: 0, expected: 60 },
    { resendInSeconds: -5, expected: 60 },
    { resendInSeconds: 1, expected: 1 },
    { resendInSeconds: 45, expected: 45 },
  ])('a resend wait of $resendInSeconds starts a countdown of $expected', async ({ resendInSeconds, expected }) => {
    const run = await start();
    run.sendLoginSmsCode.mockResolvedValueOnce(new SmsSendResponse({ expiresInSeconds: 300, resendInSeconds }));
    await run.controller.requestCode(codeRequest());
    expect(run.viewModel().countdownSeconds).toBe(expected);
  });

  // With a wait of 2 the first tick leaves 1 and the timer alive; the second reaches 0 and must
  // clear it, or it would go on firing with nothing left to count. The status line is independent
  // of the countdown and stays.
  it('ends the countdown at 0, stops its timer and keeps the status line', async () => {
    const { controller, viewModel, sendLoginSmsCode } = await start();
    sendLoginSmsCode.mockResolvedValueOnce(new SmsSendResponse({ expiresInSeconds: 300, resendInSeconds: 2 }));
    await controller.requestCode(codeRequest());
    await vi.advanceTimersByTimeAsync(1000);
    expect(viewModel().countdownSeconds).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(viewModel()).toMatchObject({ countdownSeconds: 0, codeStatusMessage: CODE_SENT_MESSAGE });
    expect(requestCodeButtonLabel(viewModel())).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last sample pairs an ideographic space with U+0085, which JavaScript's own trim does not
  // remove, so the blank check has to cover more than String.prototype.trim does.
  it.each(['', '   ', '\u3000\u0085'])('refuses a blank phone %j inline without a request', async (phone) => {
    const { controller, viewModel, sendLoginSmsCode } = await start();
    await expect(controller.requestCode(codeRequest(phone))).resolves.toMatchObject({ kind: 'success' });
    expect(viewModel().phoneValidationError).toBe(PHONE_REQUIRED_MESSAGE);
    expect(sendLoginSmsCode).not.toHaveBeenCalled();
  });

  // Takes the three guards in turn, each with a holder of its own so that one state cannot hide
  // another. A blocked request still resolves as success and shows no toast.
  it('sends nothing while a countdown runs, while a code request runs or while a sign-in runs', async () => {
    const run = await start({ agreementDefault: true });
    await run.controller.requestCode(codeRequest());
    await expect(run.controller.requestCode(codeRequest())).resolves.toMatchObject({ kind: 'success' });
    expect(run.sendLoginSmsCode).toHaveBeenCalledTimes(1);

    const sending = await start();
    // A promise the test settles by hand, which keeps the first request open while the second one
    // is tried.
    const answer = deferred<SmsSendResponse>();
    sending.sendLoginSmsCode.mockReturnValueOnce(answer.promise);
    const first = sending.controller.requestCode(codeRequest());
    expect(sending.viewModel().isSendingCode).toBe(true);
    expect(requestCodeButtonLabel(sending.viewModel())).toBe('发送中');
    await sending.controller.requestCode(codeRequest());
    answer.resolve(new SmsSendResponse({ expiresInSeconds: 300, resendInSeconds: 30 }));
    await first;
    expect(sending.sendLoginSmsCode).toHaveBeenCalledTimes(1);

    const submitting = await start({ agreementDefault: true });
    const login = deferred<never>();
    submitting.auth.login.mockReturnValueOnce(login.promise);
    const signIn = submitting.controller.submit(loginInput());
    // Lets the pending steps of the sign-in run before its flag is checked.
    await settle();
    expect(submitting.viewModel().isSubmitting).toBe(true);
    await submitting.controller.requestCode(codeRequest());
    expect(submitting.sendLoginSmsCode).not.toHaveBeenCalled();
    // Ends the held sign-in so that it can be awaited. The controller turns the rejection into a
    // failure result, so the await does not throw.
    login.reject(new Error('later'));
    await signIn;
  });

  // The same setup produces both errors: with no accepted privacy version a well-formed input ends
  // in the action error, whereas the two-digit code is refused by the length check, which
  // therefore comes before the privacy check.
  it.each([
    { name: 'the action error', input: loginInput(), field: 'loginActionError' },
    { name: 'a code error', input: loginInput('13800138000', '12'), field: 'codeValidationError' },
  ])('clears $name when a request starts', async ({ input, field }) => {
    const { controller, viewModel } = await start({ agreementDefault: true, privacyVersion: null });
    await controller.submit(input);
    // Makes sure the error was there at all; otherwise the nulls below would prove nothing.
    expect(viewModel()[field as keyof LoginScreenViewModel]).not.toBeNull();
    await controller.requestCode(codeRequest());
    expect(viewModel()).toMatchObject({
      loginActionError: null,
      phoneValidationError: null,
      codeValidationError: null,
    });
  });

  // The failure goes two ways: the result carries the text for the toast, and the log gets one
  // entry. The sending flag must fall back to false too, or the button would stay blocked.
  it('answers a failed request with the toast text, clears the status and starts no countdown', async () => {
    const { controller, viewModel, sendLoginSmsCode, platform } = await start();
    sendLoginSmsCode.mockRejectedValueOnce(new ApiError({ statusCode: 503, code: 'UNAVAILABLE', message: 'down' }));
    await expect(controller.requestCode(codeRequest())).resolves.toEqual({
      kind: 'failure',
      value: undefined,
      userMessage: CODE_SEND_FAILED_MESSAGE,
    });
    expect(viewModel()).toMatchObject({ isSendingCode: false, codeStatusMessage: null, countdownSeconds: 0 });
    expect(vi.getTimerCount()).toBe(0);
    expect(platform.devLog.entries.map((entry) => entry.message)).toEqual(['SMS code request failed']);
  });

  // The agreement is ticked between request and answer. The answer has to be merged into the state
  // of that moment; writing back a copy taken before the wait would untick it.
  it('keeps a change made while the request runs', async () => {
    const { controller, viewModel, sendLoginSmsCode } = await start();
    const answer = deferred<SmsSendResponse>();
    sendLoginSmsCode.mockReturnValueOnce(answer.promise);
    const request = controller.requestCode(codeRequest());
    controller.setAgreement(true);
    answer.resolve(new SmsSendResponse({ expiresInSeconds: 300, resendInSeconds: 30 }));
    await request;
    expect(viewModel()).toMatchObject({ agreedToTerms: true, countdownSeconds: 30 });
  });

  it('drops an answer that arrives after the holder was disposed and leaves no timer behind', async () => {
    const { controller, container, sendLoginSmsCode, stopWatching } = await start();
    const answer = deferred<SmsSendResponse>();
    sendLoginSmsCode.mockReturnValueOnce(answer.promise);
    const request = controller.requestCode(codeRequest());
    // Dropping the only listener disposes the holder, though not at once, hence the settle before
    // the check. The answer then arrives for a holder that no longer exists, and a countdown begun
    // at that point would have nothing left to stop it.
    stopWatching();
    await settle();
    expect(container.exists(loginScreenControllerProvider)).toBe(false);
    answer.resolve(new SmsSendResponse({ expiresInSeconds: 300, resendInSeconds: 30 }));
    await expect(request).resolves.toMatchObject({ kind: 'success' });
    expect(vi.getTimerCount()).toBe(0);
  });

  // A running countdown does not keep the holder alive; disposal has to clear its timer.
  it('stops the countdown when the holder is disposed', async () => {
    const { controller, container, stopWatching } = await start();
    await controller.requestCode(codeRequest());
    expect(vi.getTimerCount()).toBe(1);
    stopWatching();
    await settle();
    expect(container.exists(loginScreenControllerProvider)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginScreenController.submit', () => {
  it('signs in through the auth controller with the trimmed phone and code and the region', async () => {
    const { controller, viewModel, auth } = await start({ agreementDefault: true });
    await expect(controller.submit(loginInput(' 13800138000 ', ' 1234 ', 'CN'))).resolves.toMatchObject({
      kind: 'success',
    });
    expect(auth.login).toHaveBeenCalledTimes(1);
    // Looks at the first argument alone, so anything else passed to login is left open here.
    expect(auth.login.mock.calls[0]?.[0]).toEqual(loginInput('13800138000', '1234', 'CN'));
    expect(viewModel()).toMatchObject({ isSubmitting: false, loginActionError: null });
  });

  // The accepted length is 4, so 3 and 5 digits mark both sides of it. Four spaces have the right
  // raw length but are empty once trimmed, which shows that the length is measured after trimming.
  it.each([
    { phone: '  ', code: '1234', field: 'phoneValidationError', message: PHONE_REQUIRED_MESSAGE },
    { phone: '13800138000', code: '123', field: 'codeValidationError', message: CODE_LENGTH_MESSAGE },
    { phone: '13800138000', code: '12345', field: 'codeValidationError', message: CODE_LENGTH_MESSAGE },
    { phone: '13800138000', code: '    ', field: 'codeValidationError', message: CODE_LENGTH_MESSAGE },
  ])('refuses phone $phone with code $code inline: $message', async ({ phone, code, field, message }) => {
    const { controller, viewModel, auth } = await start({ agreementDefault: true });
    await expect(controller.submit(loginInput(phone, code))).resolves.toMatchObject({ kind: 'success' });
    expect(viewModel()).toMatchObject({ [field]: message, isSubmitting: false });
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('sends nothing without the agreement', async () => {
    const { controller, viewModel, auth } = await start({ agreementDefault: false });
    await expect(controller.submit(loginInput())).resolves.toMatchObject({ kind: 'success' });
    expect(auth.login).not.toHaveBeenCalled();
    // The whole model is compared, so a missing agreement leaves no error text behind either.
    expect(viewModel()).toEqual(initialLoginScreenViewModel(false));
  });

  // Agreeing on the form is not enough: the stored privacy version must also be the expected one.
  // The refusal appears as the action error inside the form, not as a toast.
  it.each([null, '2024-01-01', ''])(
    'refuses to sign in when the accepted privacy version is %j',
    async (privacyVersion) => {
      const { controller, viewModel, auth } = await start({ agreementDefault: true, privacyVersion });
      await expect(controller.submit(loginInput())).resolves.toMatchObject({ kind: 'success' });
      expect(auth.login).not.toHaveBeenCalled();
      expect(viewModel()).toMatchObject({ isSubmitting: false, loginActionError: PRIVACY_NOT_CONFIRMED_MESSAGE });
    },
  );

  it('shows a wrong code under the field and leaves the status line and the countdown running', async () => {
    const { controller, viewModel, auth } = await start({ agreementDefault: true });
    await controller.requestCode(codeRequest());
    // A wrong code is a normal, resolved answer of login and not a rejection, which is why it ends
    // under the field instead of in a toast.
    auth.login.mockResolvedValueOnce(authLoginVerificationCodeInvalid);
    await controller.submit(loginInput());
    expect(viewModel()).toMatchObject({
      isSubmitting: false,
      codeValidationError: CODE_INVALID_MESSAGE,
      codeStatusMessage: CODE_SENT_MESSAGE,
      countdownSeconds: 45,
    });
    // One more second shows that the countdown is truly running and that its number was not just
    // left standing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(viewModel().countdownSeconds).toBe(44);
  });

  it('answers any other failure with the toast text and resets the flag', async () => {
    const { controller, viewModel, auth, platform } = await start({ agreementDefault: true });
    auth.login.mockRejectedValueOnce(new Error('network'));
    await expect(controller.submit(loginInput())).resolves.toEqual({
      kind: 'failure',
      value: undefined,
      userMessage: LOGIN_FAILED_MESSAGE,
    });
    expect(viewModel()).toMatchObject({ isSubmitting: false, loginActionError: null });
    // The sign-in code must stay out of the log even on failure. The sample phone number does not
    // contain 1234, so a match could not come from there.
    expect(platform.devLog.allText()).not.toContain('1234');
  });

  it('fails the same way when the privacy version cannot be read', async () => {
    const { controller, viewModel, auth, platform } = await start({ agreementDefault: true });
    // Replaced after start, so that loading the form is unaffected and the read made during the
    // sign-in is the one that fails. It fails before login is called, and the submitting flag
    // still has to be reset.
    platform.preferences.getString = () => Promise.reject(new Error('storage gone'));
    await expect(controller.submit(loginInput())).resolves.toMatchObject({
      kind: 'failure',
      userMessage: LOGIN_FAILED_MESSAGE,
    });
    expect(auth.login).not.toHaveBeenCalled();
    expect(viewModel().isSubmitting).toBe(false);
  });

  // The guards work one way: a running sign-in blocks a code request, but a running code request
  // leaves the sign-in free. A second submit during the first resolves as success without another
  // login call.
  it('runs one sign-in at a time; a code request does not block it', async () => {
    const { controller, viewModel, auth, sendLoginSmsCode } = await start({ agreementDefault: true });
    sendLoginSmsCode.mockReturnValueOnce(deferred<SmsSendResponse>().promise);
    // Not awaited, because its answer never comes and the test would hang.
    void controller.requestCode(codeRequest());
    const login = deferred<typeof authLoginVerificationCodeInvalid>();
    auth.login.mockReturnValueOnce(login.promise);
    const first = controller.submit(loginInput());
    await settle();
    expect(viewModel()).toMatchObject({ isSubmitting: true, isSendingCode: true });
    await expect(controller.submit(loginInput())).resolves.toMatchObject({ kind: 'success' });
    login.resolve(authLoginVerificationCodeInvalid);
    await first;
    expect(auth.login).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreenController inline messages', () => {
  it('clears the phone and the code error one by one and publishes nothing when there is none', async () => {
    const { controller, viewModel, container } = await start({ agreementDefault: true });
    await controller.submit(loginInput('13800138000', '12'));
    const notified: unknown[] = [];
    // Attached after the refused submit, so that just the two clear calls are counted. The input
    // left a code error and no phone error: clearing the phone error notifies nobody, clearing the
    // code error notifies once.
    const close = container.listen(loginScreenControllerProvider, (_, next) => notified.push(next));
    controller.clearPhoneValidationError();
    expect(notified).toHaveLength(0);
    controller.clearCodeValidationError();
    expect(viewModel().codeValidationError).toBeNull();
    expect(notified).toHaveLength(1);
    close();
  });

  // Actions before the form has loaded are dropped, not queued: the agreement set to true here is
  // still false once the configuration arrives, and no code was sent.
  it('ignores every action while the configuration loads', async () => {
    const setUp = setUpLoginContainer();
    const config = deferred<ReturnType<typeof systemConfigWithAgreementDefault>>();
    setUp.getSystemConfig.mockReturnValueOnce(config.promise);
    // Keeps the holder watched while its configuration promise is held open, so the calls below
    // meet the loading state.
    setUp.container.listen(loginScreenControllerProvider, () => undefined);
    const controller = setUp.container.notifier(loginScreenControllerProvider);
    controller.setAgreement(true);
    await expect(controller.requestCode(codeRequest())).resolves.toMatchObject({ kind: 'success' });
    await expect(controller.submit(loginInput())).resolves.toMatchObject({ kind: 'success' });
    config.resolve(systemConfigWithAgreementDefault(false));
    await expect(setUp.container.readFuture(loginScreenControllerProvider)).resolves.toEqual(
      initialLoginScreenViewModel(false),
    );
    expect(setUp.sendLoginSmsCode).not.toHaveBeenCalled();
    setUp.container.dispose();
  });
});
