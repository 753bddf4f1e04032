import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../core/di/container';
import { ContainerScope } from '../core/di/container-scope';
import { defaultProviderRetry } from '../core/di/default-provider-retry';
import { RootNavigator } from '../core/navigation/root-navigator';
import { apiAuthSessionProvider } from '../core/network/api-auth-session-provider';
import { platformProvider } from '../core/platform/platform-provider';
import { authTokenManagerProvider } from '../features/account/data/auth-token-manager-provider';
import { writingTaskAttemptScreenBuilderProvider } from '../features/toefl/writing/task-attempt/shared/writing-task-attempt-screen-builder-provider';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from '../features/toefl/writing/task-attempt/shared/writing-task-attempt-presentation';
import { createFakePlatform } from '../platform/fake-platform';
import { appContainerOptions } from './create-app-container';

function appContainer() {
  const options = appContainerOptions();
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

  it("lets a writing result's redo open the attempt screens", async () => {
    const { container } = appContainer();
    const build = container.read(writingTaskAttemptScreenBuilderProvider);
    render(
      <ContainerScope container={container}>
        <RootNavigator home={build(DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION, 'wa_1', 'type1')} />
      </ContainerScope>,
    );
    expect(await screen.findByRole('main')).toBeTruthy();
  });
});
