/*
 * Drives the start button end to end: a click goes through the controller to a fake service, then
 * either to the attempt page or to an error toast. Each test queues its creation answers before
 * calling `pressStart`, then checks the service's call log and what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { ApiError } from '../../../../core/network/api-error';
import { attemptOfTask } from '../task-attempt/shared/controllers/task-attempt-test-support';
import { SpeakingTaskEntryStartButton } from './speaking-task-entry-start-button';
import { entryInput, entryTestContainer, FakeEntryService } from './task-entry-test-support';

afterEach(() => {
  // Toast state lives outside the rendered tree, so without this reset a toast from one test would
  // still be there in the next.
  act(() => resetAppToastForTesting());
});

/**
 * The button sits in a real navigator with the toast overlay, so both outcomes, a pushed page and
 * a toast, can be observed.
 */
async function pressStart(service: FakeEntryService, taps = 1) {
  const { container } = entryTestContainer(service);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<SpeakingTaskEntryStartButton input={entryInput(2)} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  const start = await screen.findByRole('button', { name: '模考本 Task' });
  // Nothing is awaited between the clicks, so with `taps` at 2 the second follows the first at
  // once.
  for (let tap = 0; tap < taps; tap += 1) fireEvent.click(start);
  // The handler waits for a paint before it sends anything; this pause lets that wait and the
  // request finish, so callers can read the log directly afterwards.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('SpeakingTaskEntryStartButton', () => {
  it('creates a timed attempt of the task and opens the attempt page of its type', async () => {
    // The page is a chunk of its own, loaded first so that a busy machine's import time is not the test's.
    await import('../task-attempt/task2/speaking-task2-attempt-screen');
    const service = new FakeEntryService();
    service.createAnswers = [attemptOfTask(2)];
    await pressStart(service);
    expect(service.callsOf('create')).toEqual(['create singleTask t-2']);
    expect(await screen.findByRole('heading', { level: 1, name: 'Task 2 - 模考' }, { timeout: 15_000 })).toBeTruthy();
  }, 30_000);

  it('creates one attempt for a second tap made before the request is sent', async () => {
    const service = new FakeEntryService();
    // Two answers are queued so that a second request would succeed too; the single log entry is
    // what proves it was not sent.
    service.createAnswers = [attemptOfTask(2), attemptOfTask(2)];
    await pressStart(service, 2);
    expect(service.callsOf('create')).toEqual(['create singleTask t-2']);
  });

  it('tells a failed creation and stays', async () => {
    const service = new FakeEntryService();
    service.createAnswers = [new ApiError({ statusCode: 503, code: 'down', message: 'down' })];
    await pressStart(service);
    expect(currentAppToast()).toMatchObject({ message: '进入练习失败，请稍后重试', tone: 'error' });
    expect(screen.getByRole('button', { name: '模考本 Task' })).toBeTruthy();
  });
});
