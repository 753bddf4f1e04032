import { readAppSettings } from '../../../core/config/app-settings';
import { appSettingsProvider } from '../../../core/config/app-settings-provider';
import { createContainer, type ContainerOptions } from '../../../core/di/container';
import { apiAuthRefreshUnauthorized, type ApiAuthRefreshResult } from '../../../core/network/api-auth-refresh-result';
import type { ApiAuthSession } from '../../../core/network/api-auth-session';
import { apiAuthSessionProvider } from '../../../core/network/api-auth-session-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake-platform';

/** Test support: the service's API base URL in the account tests. */
export const TEST_API_BASE_URL = 'https://app.tarvel.example/api';

export interface StubSession extends ApiAuthSession {
  accessToken: string | undefined;
  refreshResult: ApiAuthRefreshResult;
  readonly refreshCalls: number;
  readonly unauthorizedReports: readonly number[];
}

/** Test support: a session with a fixed token whose refresh answers what the test sets. */
export function stubSession(accessToken: string | undefined = 'access-token-of-the-learner'): StubSession {
  let refreshCalls = 0;
  const unauthorizedReports: number[] = [];
  const session: StubSession = {
    accessToken,
    sessionRevision: 1,
    refreshResult: apiAuthRefreshUnauthorized,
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

export interface AccountTestContainerOptions extends ContainerOptions {
  readonly session?: ApiAuthSession;
  readonly platform?: FakePlatform;
}

/** Test support: a container over the fake platform, with the given session when one is given. */
export function accountTestContainer(options: AccountTestContainerOptions = {}) {
  const platform: FakePlatform = options.platform ?? createFakePlatform();
  const container = createContainer({
    ...options,
    overrides: [
      platformProvider.overrideWith(() => platform),
      appSettingsProvider.overrideWith(() => readAppSettings({}, 'https://app.tarvel.example')),
      ...(options.session === undefined ? [] : [apiAuthSessionProvider.overrideWith(() => options.session!)]),
      ...(options.overrides ?? []),
    ],
  });
  return { container, platform, http: platform.http };
}
