import { createContainer, type ContainerOptions, type ProviderContainer } from '../core/di/container';
import { defaultProviderRetry } from '../core/di/default-provider-retry';
import { apiAuthSessionOverride } from '../features/account/data/api-auth-session-override';

/**
 * How the one container of the process is configured: the bindings of a lower piece to a later
 * one (the API client's session is the auth token manager) and the default retry.
 */
export function appContainerOptions(): ContainerOptions {
  return { overrides: [apiAuthSessionOverride], retry: defaultProviderRetry };
}

export function createAppContainer(): ProviderContainer {
  return createContainer(appContainerOptions());
}
