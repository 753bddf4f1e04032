/*
 * Presses the real start button inside a navigator with a toast overlay and checks both outcomes:
 * the attempt page opens, or an error toast appears and the entry stays. Only the attempt
 * repository is replaced, so the hook, the navigation and the toast run as they do in the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { ApiError } from '../../../../../core/network/api-error';
import { createTestContainer } from '../../../../../test/container-test-support';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import type { SpeakingAttemptRepository } from '../../domain/speaking-attempt-repository';
import type { SpeakingTaskAttemptMode } from '../../domain/speaking-task-attempt-mode';
import { attemptOfTask, attemptTask } from '../shared/controllers/task-attempt-test-support';
import { SpeakingTaskEntryStartButton } from './speaking-task-entry-start-button';

// The attempt pages are chunks of their own; a busy machine takes a while to load them the first time.
beforeAll(async () => {
  await Promise.all([
    import('../task1/speaking-task1-attempt-screen'),
    import('../task2/speaking-task2-attempt-screen'),
  ]);
}, 60_000);

// The toast is held outside the container, so one left by a case would still be there for the
// next. The reset runs in act because a mounted overlay may render again.
afterEach(() => {
  act(() => resetAppToastForTesting());
});

/**
 * Renders the button, clicks it and waits for the outcome. The fake repository has just the one
 * method the hook calls, so a hook that called another would fail here.
 */
async function pressStart(create: (mode: SpeakingTaskAttemptMode, taskId: string) => Promise<unknown>) {
  const { container } = createTestContainer({
    retry: null,
    overrides: [
      speakingAttemptRepositoryProvider.overrideWith(
        () => ({ createTaskAttempt: create }) as Partial<SpeakingAttemptRepository> as SpeakingAttemptRepository,
      ),
    ],
  });
  // The fixture for type 2 carries the id t-2, which the first case expects to find in the
  // creation call.
  const input = { taskKind: 'speaking', task: attemptTask(2), tagLabels: { labels: [] }, recurrence: undefined };
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<SpeakingTaskEntryStartButton input={input} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  fireEvent.click(screen.getByRole('button', { name: '模考本 Task' }));
  // Waits 50 ms of real time, so that the creation promise settles and its state updates are
  // applied inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('SpeakingTaskEntryStartButton', () => {
  it('creates a timed attempt of the task and opens the attempt page of its type', async () => {
    const created: string[] = [];
    await pressStart((mode, taskId) => {
      created.push(`${mode} ${taskId}`);
      return Promise.resolve(attemptOfTask(2));
    });
    // Comparing the whole list also proves that one click creates one attempt.
    expect(created).toEqual(['singleTask t-2']);
    // The page is a chunk of its own, which a busy machine loads slowly.
    expect(await screen.findByRole('heading', { level: 1, name: 'Task 2 - 模考' }, { timeout: 15_000 })).toBeTruthy();
  });

  it('tells a failed creation and stays', async () => {
    await pressStart(() => Promise.reject(new ApiError({ statusCode: 503, code: 'down', message: 'down' })));
    // The text is written out here, so a change to the hook's message constant must be repeated in
    // this line.
    expect(currentAppToast()).toMatchObject({ message: '进入练习失败，请稍后重试', tone: 'error' });
    expect(screen.getByRole('button', { name: '模考本 Task' })).toBeTruthy();
  });
});
