import { readAppSettings } from '../core/config/app-settings';
import { appSettingsProvider } from '../core/config/app-settings-provider';
import { createContainer, type ContainerOptions, type ProviderContainer } from '../core/di/container';
import {
  apiAuthRefreshSuccess,
  apiAuthRefreshUnauthorized,
  type ApiAuthRefreshResult,
} from '../core/network/api-auth-refresh-result';
import type { ApiAuthSession } from '../core/network/api-auth-session';
import { apiAuthSessionProvider } from '../core/network/api-auth-session-provider';
import { ScreenTableRegistry, screenTableRegistryProvider } from '../core/navigation/screen-table';
import { platformProvider } from '../core/platform/platform-provider';
import { SCREEN_TABLE_BINDINGS } from '../features/home/shell/screen-table-bindings';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import type { PlatformServices } from '../platform/platform-services';

/** The page origin of the app in tests; the API base URL defaults to `/api` on it. */
export const TEST_APP_ORIGIN = 'https://app.tarvel.example';
export const TEST_API_BASE_URL = `${TEST_APP_ORIGIN}/api`;

export interface StubSession extends ApiAuthSession {
  accessToken: string | undefined;
  refreshResult: ApiAuthRefreshResult;
  readonly refreshCalls: number;
  readonly unauthorizedReports: readonly number[];
}

export interface StubSessionOptions {
  readonly accessToken?: string;
  /** What a refresh answers; the test may change it later through `refreshResult`. */
  readonly refreshResult?: ApiAuthRefreshResult;
}

/** A signed-in session with a fixed token whose refresh answers what the test sets (refused unless told). */
export function stubSession({
  accessToken = 'access-token-of-the-learner',
  refreshResult = apiAuthRefreshUnauthorized,
}: StubSessionOptions = {}): StubSession {
  let refreshCalls = 0;
  const unauthorizedReports: number[] = [];
  const session: StubSession = {
    accessToken,
    sessionRevision: 1,
    refreshResult,
    get refreshCalls() {
      return refreshCalls;
    },
    unauthorizedReports,
    refreshAccessToken: async () => {
      refreshCalls++;
      return session.refreshResult;
    },
    notifyUnauthorized: (revision) => void unauthorizedReports.push(revision),
    ensureValidAccessToken: async () => session.accessToken ?? '',
  };
  return session;
}

/** A session whose refresh always succeeds, for tests about what the API sends rather than about tokens. */
export const signedInSession = (accessToken?: string): StubSession =>
  stubSession({ accessToken, refreshResult: apiAuthRefreshSuccess });

export interface TestContainerOptions<P extends PlatformServices> extends ContainerOptions {
  /** The fakes to use; a fresh `createFakePlatform()` by default. */
  readonly platform?: P;
  /** The API session; none (signed out) by default. */
  readonly session?: ApiAuthSession;
  /** Build settings as Vite would pass them, read against `TEST_APP_ORIGIN`. */
  readonly settings?: Record<string, string>;
}

export interface TestContainer<P extends PlatformServices> {
  readonly container: ProviderContainer;
  readonly platform: P;
  readonly http: P['http'];
}

/**
 * A container over the platform fakes and the test settings, with the screen tables bound as the
 * signed-in app binds them and the session when one is given;
 * `overrides` come last, so a test can replace any of these.
 */
export function createTestContainer<P extends PlatformServices = FakePlatform>(
  options: TestContainerOptions<P> = {},
): TestContainer<P> {
  const {
    platform = createFakePlatform() as PlatformServices as P,
    session,
    settings = {},
    ...containerOptions
  } = options;
  const container = createContainer({
    ...containerOptions,
    overrides: [
      platformProvider.overrideWith(() => platform),
      appSettingsProvider.overrideWith(() => readAppSettings(settings, TEST_APP_ORIGIN)),
      screenTableRegistryProvider.overrideWith(() => new ScreenTableRegistry(SCREEN_TABLE_BINDINGS)),
      ...(session === undefined ? [] : [apiAuthSessionProvider.overrideWith(() => session)]),
      ...(options.overrides ?? []),
    ],
  });
  return { container, platform, http: platform.http };
}
