/*
 * Puts the sign-in screen on fakes so that tests can choose the answers and look at the calls.
 * renderLogin makes a fake window and platform, hands the platform to setUpLoginContainer, and
 * mounts the screen in the container that comes back. That container overrides the configuration
 * repository, the auth repository and the auth controller, while the login screen controller
 * itself is not replaced. The mocks in the returned object are the same ones the providers hand
 * out, so a test can change an answer after rendering. Toasts are cleared separately, through
 * resetLoginToasts in a test's teardown.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createFakeWindowMetrics, type FakeWindowMetrics } from '../../../platform/fake-window-metrics';
import type { WindowMetricsOverride } from '../../../platform/window-metrics';
import { type ProviderContainer } from '../../../core/di/container';
import { AsyncNotifier } from '../../../core/di/notifier';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake-platform';
import { ApiSystemConfigResponse } from '../../app-config/data/api-system-config-response';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import type { AppConfigRepository } from '../../app-config/domain/app-config-repository';
import type { SystemConfig } from '../../app-config/domain/system-config';
import { ACCEPTED_PRIVACY_POLICY_VERSION_KEY, CURRENT_PRIVACY_POLICY_VERSION } from '../../legal/privacy-policy';
import type { AuthController } from '../controllers/auth-controller';
import { authControllerProvider } from '../controllers/auth-controller-provider';
import { authRepositoryProvider } from '../data/auth-repository-provider';
import type { AuthLoginInput } from '../domain/auth-login-input';
import { authLoginSuccess, type AuthLoginResult } from '../domain/auth-login-result';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthSession } from '../domain/auth-session';
import type { SmsCodeRequestInput } from '../domain/sms-code-request-input';
import { SmsSendResponse } from '../domain/sms-send-response';
import { TokenPair } from '../domain/token-pair';
import { User } from '../domain/user';
import { createTestContainer } from '../../../test/container-test-support';

/** Test support: the auth controller's sign-in, answered by the test. */
export class FakeLoginAuthController extends AsyncNotifier<AuthSession | null> {
  /**
   * Names signedInGrant, which is declared further down; that works because the arrow runs only
   * when login is called. The mock belongs to the instance, so call counts do not leak between
   * containers.
   */
  readonly login = vi.fn<(input: AuthLoginInput) => Promise<AuthLoginResult>>(async () =>
    authLoginSuccess(signedInGrant),
  );

  build(): AuthSession | null {
    return null;
  }
}

const signedInGrant = {
  user: new User({
    id: 'u1',
    phone: '+8613800138000',
    nickname: '学员',
    createdAt: new Date(Date.UTC(2025, 0, 1)),
    avatarUrl: null,
  }),
  tokenPair: new TokenPair({ accessToken: 'access', refreshToken: 'refresh' }),
};

/**
 * Goes through fromJson, so the value takes the same way as one parsed from JSON; the controller's
 * build then finds it as switches.userAgreementDefaultChecked.
 */
export function systemConfigWithAgreementDefault(checked: boolean): SystemConfig {
  return ApiSystemConfigResponse.fromJson({ switches: { user_agreement_default_checked: checked } });
}

export interface LoginTestSetUp {
  readonly container: ProviderContainer;
  readonly platform: FakePlatform;
  readonly getSystemConfig: ReturnType<typeof vi.fn<() => Promise<SystemConfig>>>;
  readonly sendLoginSmsCode: ReturnType<typeof vi.fn<(input: SmsCodeRequestInput) => Promise<SmsSendResponse>>>;
  readonly auth: FakeLoginAuthController;
}

export interface LoginTestOptions {
  /**
   * Has no effect when systemConfig is given, which then supplies the whole configuration.
   */
  readonly agreementDefault?: boolean;
  /** The stored privacy-policy version; null stores none. */
  readonly privacyVersion?: string | null;
  readonly platform?: FakePlatform;
  /** The configuration read; by default one with the agreement default above. */
  readonly systemConfig?: () => Promise<SystemConfig>;
}

/**
 * Test support: a container whose configuration, SMS-code request and sign-in are fakes. The
 * SMS code request answers a resend wait of 45 seconds unless the test says otherwise.
 */
export function setUpLoginContainer({
  agreementDefault = false,
  privacyVersion = CURRENT_PRIVACY_POLICY_VERSION,
  platform = createFakePlatform() as FakePlatform,
  systemConfig,
}: LoginTestOptions = {}): LoginTestSetUp {
  // With null the key is not seeded, and on a fresh platform a sign-in then stops at the privacy
  // card before login is called.
  if (privacyVersion !== null) platform.preferences.seed({ [ACCEPTED_PRIVACY_POLICY_VERSION_KEY]: privacyVersion });
  const getSystemConfig = vi.fn<() => Promise<SystemConfig>>(
    systemConfig ?? (async () => systemConfigWithAgreementDefault(agreementDefault)),
  );
  // The wait of 45 differs from the controller's default of 60, so a label of 45s shows that the
  // answer was used.
  const sendLoginSmsCode = vi.fn<(input: SmsCodeRequestInput) => Promise<SmsSendResponse>>(
    async () => new SmsSendResponse({ expiresInSeconds: 300, resendInSeconds: 45 }),
  );
  const auth = new FakeLoginAuthController();
  const configRepository: AppConfigRepository = { getSystemConfig, listHomeBanners: async () => [] };
  // The cast hides that only sendLoginSmsCode exists; a call to another method of the repository
  // would throw.
  const authRepository = { sendLoginSmsCode } as unknown as AuthRepository;
  const { container } = createTestContainer({
    platform,
    overrides: [
      appConfigRepositoryProvider.overrideWith(() => configRepository),
      authRepositoryProvider.overrideWith(() => authRepository),
      authControllerProvider.overrideWith(() => auth as unknown as AuthController),
    ],
  });
  return { container, platform, getSystemConfig, sendLoginSmsCode, auth };
}

/** A promise with its settle functions, for answers the test releases. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs inside the Promise constructor, so both functions are assigned before the
  // return below; that is what the ! marks rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface RenderedLogin extends LoginTestSetUp {
  readonly view: RenderResult;
  readonly windowMetrics: FakeWindowMetrics;
}

/**
 * Test support: renders `ui` (the sign-in screen) as the home route of a navigator with the
 * toast overlay, in a container set up as `setUpLoginContainer` does, at the given window size.
 */
export function renderLogin(
  ui: ReactNode,
  options: LoginTestOptions & { metrics?: WindowMetricsOverride } = {},
): RenderedLogin {
  const windowMetrics = createFakeWindowMetrics(options.metrics ?? {});
  const platform = createFakePlatform({ windowMetrics }) as FakePlatform;
  // The platform made here comes after the spread and replaces one given in options. It has to,
  // because the screen must read the same window metrics that the test later changes through
  // windowMetrics.
  const setUp = setUpLoginContainer({ ...options, platform });
  const view = render(
    <ContainerScope container={setUp.container}>
      <RootNavigator home={ui} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return { ...setUp, view, windowMetrics };
}

/** Test support: forgets the toasts of a test. */
export function resetLoginToasts(): void {
  // act lets React apply the updates of the reset before the teardown goes on.
  act(() => resetAppToastForTesting());
}
