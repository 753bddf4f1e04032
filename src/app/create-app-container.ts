import { createContainer, type ContainerOptions, type ProviderContainer } from '../core/di/container';
import { defaultProviderRetry } from '../core/di/default-provider-retry';
import { apiAuthSessionOverride } from '../features/account/data/api-auth-session-override';
import { writingTaskAttemptScreenBuilderOverride } from '../features/toefl/writing/task-attempt/shared/writing-task-attempt-screen-builder-override';

/**
 * How the one container of the process is configured: the bindings of a lower piece to a later
 * one (the API client's session is the auth token manager; a writing result's redo opens the
 * attempt screens) and the default retry.
 */
export function appContainerOptions(): ContainerOptions {
  return { overrides: [apiAuthSessionOverride, writingTaskAttemptScreenBuilderOverride], retry: defaultProviderRetry };
}

export function createAppContainer(): ProviderContainer {
  return createContainer(appContainerOptions());
}
