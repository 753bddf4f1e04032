/*
 * Builds a container from the app's real options with only the platform faked, and checks from it
 * which object serves as the API session.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../core/di/container';
import { defaultProviderRetry } from '../core/di/default-provider-retry';
import { apiAuthSessionProvider } from '../core/network/api-auth-session-provider';
import { platformProvider } from '../core/platform/platform-provider';
import { authTokenManagerProvider } from '../features/account/data/auth-token-manager-provider';
import { createFakePlatform } from '../platform/fake-platform';
import { appContainerOptions } from './create-app-container';

/**
 * Hands back the options along with the container, because the retry is checked on the options and
 * the session on what the container resolves.
 */
function appContainer() {
  const options = appContainerOptions();
  // Spreading the options first keeps the retry, and the new list then takes the place of the old
  // one while still including it.
  const container = createContainer({
    ...options,
    overrides: [...(options.overrides ?? []), platformProvider.overrideWith(() => createFakePlatform())],
  });
  return { options, container };
}

describe('the app container', () => {
  it('takes the API session from the auth token manager, with the default retry', () => {
    const { options, container } = appContainer();
    expect(options.retry).toBe(defaultProviderRetry);
    expect(container.read(apiAuthSessionProvider)).toBe(container.read(authTokenManagerProvider));
  });
});
