/*
 * Checks that the test container supplies a working builder for the writing attempt screens, by
 * building one for attempt 'wa_1' of type1 and rendering it as the navigator's home.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../test/container-test-support';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from '../task-attempt/shared/writing-task-attempt-presentation';
import { writingTaskAttemptScreenBuilderProvider } from '../task-attempt/shared/writing-task-attempt-screen-builder-provider';

describe('the bound writing attempt screens', () => {
  it("lets a writing result's redo open the attempt screens", async () => {
    const { container } = createTestContainer();
    const build = container.read(writingTaskAttemptScreenBuilderProvider);
    render(
      <ContainerScope container={container}>
        <RootNavigator home={build(DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION, 'wa_1', 'type1')} />
      </ContainerScope>,
    );
    // findByRole waits, which matters because the screen is loaded lazily and its Suspense
    // fallback renders nothing until the import resolves.
    expect(await screen.findByRole('main')).toBeTruthy();
  });
});
