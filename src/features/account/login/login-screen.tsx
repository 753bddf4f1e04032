/*
 * Holds what the user types on the sign-in screen and connects it to a controller that requests
 * codes and signs in. The typed fields, country, page flag and shake live in the outer component,
 * so they outlast the holder's changes between loading, error and data. The inner component
 * watches the holder, picks a screen for its state and hands the form callbacks that pair a local
 * update with a controller call. Phone text and country are turned into server input only when a
 * request is made, and failures come back as toasts or as messages in the view model.
 */
import { useEffect, useState } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { useOpenLegalWebDocument } from '../../legal/use-open-legal-web-document';
import { AuthLoginInput } from '../domain/auth-login-input';
import { SmsCodeRequestInput } from '../domain/sms-code-request-input';
import { DEFAULT_INTERNATIONAL_PHONE_COUNTRY } from '../phone/international-phone-countries';
import type { InternationalPhoneCountry } from '../phone/international-phone-country';
import { buildPhoneServerInput } from '../phone/phone-server-input';
import type { LoginFormActions } from './login-form-panel';
import type { LoginFormContent } from './login-form-content';
import { LoginErrorScreen, LOGIN_LOAD_FAILED_MESSAGE } from './login-error-screen';
import { LoginFormScreen } from './login-form-screen';
import { loadLoginFormPanel } from './lazy-login-form-panel';
import { LOGIN_CODE_LENGTH } from './login-screen-controller';
import { loginScreenControllerProvider } from './login-screen-controller-provider';
import { initialLoginScreenViewModel, type LoginScreenViewModel } from './login-screen-view-model';
import { LoginShakeAnimation } from './login-shake-animation';
import { withoutCountdownUpdates } from './without-countdown-updates';

export const DEFAULT_LOGIN_LOADING_MESSAGE = '加载中...';
export const AGREEMENT_REQUIRED_MESSAGE = '请先阅读并同意用户协议与隐私政策';

/** The form as the loading form and a loading holder show it: nothing ticked, running or said. */
const INITIAL_VIEW_MODEL: LoginScreenViewModel = Object.freeze(initialLoginScreenViewModel(false));
/**
 * Shared by the loading form, where no callback exists because the holder has not been reached
 * yet.
 */
const NO_ACTIONS: LoginFormActions = Object.freeze({});

export interface LoginScreenProps {
  /** The loading form: the welcome page with a disabled `loadingMessage` button; the holder is not touched. */
  readonly isLoading?: boolean;
  /** The label of the disabled primary button in the loading form. */
  readonly loadingMessage?: string;
}

/** The screen's own state: the two fields, the country, the page flag and the shake. */
interface LoginScreenLocalState {
  readonly phone: string;
  readonly setPhone: (text: string) => void;
  readonly code: string;
  readonly setCode: (text: string) => void;
  readonly country: InternationalPhoneCountry;
  readonly setCountry: (country: InternationalPhoneCountry) => void;
  /**
   * Goes from false to true once and is not set back here; the loading forms ignore it and pass
   * false themselves.
   */
  readonly showForm: boolean;
  readonly start: () => void;
  readonly shake: LoginShakeAnimation;
}

/**
 * The sign-in screen: phone number and SMS code, in the paged layout or, on extra-wide windows,
 * beside the welcome pane. In its loading form (while the session is restored) it shows the
 * welcome page with a disabled button carrying the loading message.
 */
export function LoginScreen({ isLoading = false, loadingMessage = DEFAULT_LOGIN_LOADING_MESSAGE }: LoginScreenProps) {
  const clock = useWatch(platformProvider).clock;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [country, setCountry] = useState<InternationalPhoneCountry>(DEFAULT_INTERNATIONAL_PHONE_COUNTRY);
  const [showForm, setShowForm] = useState(false);
  // The initialiser function runs on the first render only, so one animation serves the screen
  // while it is mounted; `new` without the function would build a spare on each render.
  const [shake] = useState(() => new LoginShakeAnimation(clock));
  // Leaving the screen in mid-shake would otherwise keep the frame timer ticking until the shake's
  // end.
  useEffect(() => () => shake.dispose(), [shake]);

  const local: LoginScreenLocalState = {
    phone,
    setPhone,
    code,
    setCode,
    country,
    setCountry,
    showForm,
    start: () => setShowForm(true),
    shake,
  };

  if (isLoading) {
    return (
      <LoginFormScreen
        form={formContent(local, INITIAL_VIEW_MODEL, NO_ACTIONS, true, local.setPhone, local.setCode)}
        showForm={false}
        loadingMessage={loadingMessage}
      />
    );
  }
  // The holder's hooks sit in a component of their own because hooks cannot be called
  // conditionally: with `isLoading` set it is not mounted, and the holder is neither watched nor
  // asked to load. The fields stay above it, so text survives the switch.
  return <ControlledLoginScreen local={local} loadingMessage={loadingMessage} />;
}

/**
 * The change handlers are parameters of their own because they differ by caller: the loading forms
 * pass the bare setters, the working form passes wrappers that also clear the field's error.
 */
function formContent(
  local: LoginScreenLocalState,
  viewModel: LoginScreenViewModel,
  actions: LoginFormActions,
  isLoading: boolean,
  onPhoneChange: (text: string) => void,
  onCodeChange: (text: string) => void,
): LoginFormContent {
  return {
    viewModel,
    phone: local.phone,
    onPhoneChange,
    code: local.code,
    onCodeChange,
    country: local.country,
    actions,
    shake: local.shake,
    isLoading,
  };
}

/** The screen connected to the sign-in holder, watched with its countdown masked out. */
function ControlledLoginScreen({ local, loadingMessage }: { local: LoginScreenLocalState; loadingMessage: string }) {
  const container = useContainer();
  const state = useWatch(loginScreenControllerProvider, withoutCountdownUpdates);
  const controller = useNotifier(loginScreenControllerProvider);
  const openLegalDocument = useOpenLegalWebDocument();
  const devLog = useWatch(platformProvider).devLog;
  // The form page is a tap away: its code comes while the welcome page shows.
  useEffect(() => {
    // Only a head start, so a failed load is swallowed here; without the catch it would surface as
    // an unhandled rejection.
    loadLoginFormPanel().catch(() => {});
  }, []);

  // Takes the action's name first and returns the handler for `catch`, so one function serves both
  // requests. These are thrown errors; expected failures arrive as `userMessage` in the result
  // instead.
  const report = (action: string) => (error: unknown) =>
    devLog.log('LoginScreen', `${action} failed unexpectedly`, error);
  const openTerms = () => void openLegalDocument('terms');
  const openPrivacy = () => void openLegalDocument('privacy');

  const onPhoneChange = (text: string) => {
    local.setPhone(text);
    // A message about the old text would be out of date after an edit, so typing clears it; the
    // code field does the same with its own message.
    controller.clearPhoneValidationError();
  };
  const onCodeChange = (text: string) => {
    local.setCode(text);
    controller.clearCodeValidationError();
  };

  const requestCode = async () => {
    // Nothing is checked here before the call: an empty or incomplete number goes to the
    // controller as it is, and a toast appears only if the result carries a message.
    const { phone, regionIso } = buildPhoneServerInput(local.country, local.phone);
    const result = await controller.requestCode(new SmsCodeRequestInput({ phone, regionIso }));
    if (result.userMessage !== undefined) showAppToast(result.userMessage, { isError: true });
  };

  const submit = async () => {
    // Read at the moment of the tap rather than taken from the last render, so the agreement check
    // below sees the holder's current value. Loading and error have no view model and count as not
    // agreed.
    const holderState = container.read(loginScreenControllerProvider);
    const viewModel = holderState.kind === 'data' ? holderState.value : undefined;
    const { phone, regionIso } = buildPhoneServerInput(local.country, local.phone);
    const input = new AuthLoginInput({ phone, code: local.code, regionIso });
    // Complete fields come before the agreement check. With a code one digit short and the box
    // unticked, the user gets the field's message and no shake; once both fields are filled, the
    // missing tick is what stops the sign-in. Spaces around the code do not count towards its
    // length, though the input carries the code as typed.
    if (phone !== '' && trimText(local.code).length === LOGIN_CODE_LENGTH) {
      if (viewModel === undefined || !viewModel.agreedToTerms) {
        // Returns before the controller is called, so without agreement a complete number and code
        // are not submitted; `play` restarts the shake on repeated taps.
        local.shake.play();
        showAppToast(AGREEMENT_REQUIRED_MESSAGE, { tone: 'warning' });
        return;
      }
      const result = await controller.submit(input);
      if (result.userMessage !== undefined) showAppToast(result.userMessage, { isError: true });
      return;
    }
    // The holder answers with the inline message of the field at fault.
    await controller.submit(input);
  };

  if (state.kind === 'error') {
    return <LoginErrorScreen message={LOGIN_LOAD_FAILED_MESSAGE} onRetry={() => controller.retry()} />;
  }

  // Looks like the outer loading form, but the legal documents can already be opened. The welcome
  // page shows even if the user had gone on to the form; since `local.showForm` is kept, the form
  // page returns with the data.
  if (state.kind === 'loading') {
    const loadingActions: LoginFormActions = { onOpenUserAgreement: openTerms, onOpenPrivacyPolicy: openPrivacy };
    return (
      <LoginFormScreen
        form={formContent(local, INITIAL_VIEW_MODEL, loadingActions, true, local.setPhone, local.setCode)}
        showForm={false}
        loadingMessage={loadingMessage}
      />
    );
  }

  // The two returns above leave only the data state, so `value` is present from here on.
  const viewModel = state.value;
  const actions: LoginFormActions = {
    onCountryChanged: (country) => {
      // The message was about the number under the previous country, so changing the country
      // clears it just as typing does.
      controller.clearPhoneValidationError();
      local.setCountry(country);
    },
    onAgreementToggle: () => controller.setAgreement(!viewModel.agreedToTerms),
    onOpenUserAgreement: openTerms,
    onOpenPrivacyPolicy: openPrivacy,
    // The callback returns nothing to the form, so the promise is caught here; an unexpected throw
    // goes to the development log and shows no toast.
    onRequestCode: () => void requestCode().catch(report('Requesting a code')),
    onSubmit: () => void submit().catch(report('Signing in')),
  };
  return (
    <LoginFormScreen
      form={formContent(local, viewModel, actions, false, onPhoneChange, onCodeChange)}
      showForm={local.showForm}
      loadingMessage={loadingMessage}
      onStart={local.start}
    />
  );
}
