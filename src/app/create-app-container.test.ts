/*
 * Checks the options the process's one container is built from, first as plain data and then
 * through a container that really uses them.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../core/di/container';
import { defaultProviderRetry } from '../core/di/default-provider-retry';
import { apiAuthSessionProvider } from '../core/network/api-auth-session-provider';
import { platformProvider } from '../core/platform/platform-provider';
import { authTokenManagerProvider } from '../features/account/data/auth-token-manager-provider';
import { createFakePlatform } from '../platform/fake-platform';
import { appContainerOptions } from './create-app-container';

describe('the app container', () => {
  it('has the one override, through which the API session is the auth token manager, and the default retry', () => {
    const options = appContainerOptions();
    expect(options.overrides).toHaveLength(1);
    expect(options.retry).toBe(defaultProviderRetry);

    // The fake platform is appended after the app's own overrides instead of replacing them, so
    // the session binding being tested is still in the list.
    const container = createContainer({
      ...options,
      overrides: [...(options.overrides ?? []), platformProvider.overrideWith(() => createFakePlatform())],
    });
    // toBe compares identity, so two separate but equal session objects would fail here.
    expect(container.read(apiAuthSessionProvider)).toBe(container.read(authTokenManagerProvider));
  });
});
