/*
 * Drives the outline of an attempt page through loading, failure, preparation and answering, with
 * a plain string as the loaded task. Fake timers let the tests move the countdown by exact
 * amounts, inside `act` so that React applies the resulting renders. `renderOutline` supplies
 * small render functions whose preparation button carries both the task and the seconds left in
 * its name, so one query checks both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../../core/di/async-value';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../../test/container-test-support';
import { formatTaskPreparationActionLabel } from '../../../../common/answering/models/format-task-preparation-action-label';
import { WritingTaskAttemptOutline } from './writing-task-attempt-outline';
import {
  DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
  type WritingTaskAttemptPresentation,
} from './writing-task-attempt-presentation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Called without an argument it leaves the countdown undefined, which means the preparation waits
 * for the button however long it takes.
 */
const preparation = (countdown?: number): WritingTaskAttemptPresentation => ({
  ...DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
  showPreparationStep: true,
  preparationCountdownSeconds: countdown,
});

/**
 * With the state "MPO 12" and 20 seconds left the button is named "MPO 12 开始答题（20s）". Without a
 * countdown the part in brackets is missing.
 */
function renderOutline(presentation: WritingTaskAttemptPresentation, state: AsyncValue<string>) {
  const onRetry = vi.fn();
  const { container } = createTestContainer();
  const outline = (value: AsyncValue<string>) => (
    <WritingTaskAttemptOutline
      attemptId="wa_1"
      presentation={presentation}
      state={value}
      loadErrorMessage="Email 练习加载失败，请稍后重试"
      onRetry={onRetry}
      renderPreparation={({ state: task, secondsLeft, start }) => (
        <button
          type="button"
          onClick={start}
        >{`${task} ${formatTaskPreparationActionLabel('开始答题', secondsLeft)}`}</button>
      )}
      renderAnswering={() => <p>answering</p>}
    />
  );
  const view = render(
    <ContainerScope container={container}>
      <RootNavigator home={outline(state)} />
    </ContainerScope>,
  );
  return { onRetry, view };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('WritingTaskAttemptOutline', () => {
  // The state is still loading, yet the answering view shows, because the outline tests whether it
  // has started before it looks at the state.
  it('answers at once with the default presentation, before anything is loaded', () => {
    renderOutline(DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION, asyncLoading());
    expect(screen.getByText('answering')).toBeTruthy();
  });

  it.each<[label: string, state: AsyncValue<string>, shown: string]>([
    ['loading', asyncLoading(), '题目加载'],
    ['a failed load', asyncError(new Error('x')), 'Email 练习加载失败，请稍后重试'],
  ])('shows the page of %s before the preparation step', (_label, state, shown) => {
    renderOutline(preparation(), state);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('answering')).toBeNull();
  });

  it('retries a failed load', () => {
    const { onRetry } = renderOutline(preparation(), asyncError(new Error('x')));
    press('重试');
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('waits for "开始答题" without a countdown', async () => {
    renderOutline(preparation(), asyncData('MPO 12'));
    // A full minute passes first, so the press below finds its button only if no timer has moved
    // the page on.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    press('MPO 12 开始答题');
    expect(screen.getByText('answering')).toBeTruthy();
  });

  // The advances add up to the whole countdown: 5 of 20 seconds leave 15 on the button, and the
  // other 15 bring it to zero.
  it('counts a preparation down on its button and starts answering when it runs out', async () => {
    renderOutline(preparation(20), asyncData('MPO 12'));
    expect(screen.getByRole('button', { name: 'MPO 12 开始答题（20s）' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByRole('button', { name: 'MPO 12 开始答题（15s）' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText('answering')).toBeTruthy();
  });

  it('starts answering at once when the button is pressed during the countdown', async () => {
    renderOutline(preparation(20), asyncData('MPO 12'));
    // During a countdown the press goes through the asynchronous `finish` of the countdown.
    // Advancing by 0 ms lets that work settle inside the same `act` without using up any of the 20
    // seconds.
    await act(async () => {
      press('MPO 12 开始答题（20s）');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('answering')).toBeTruthy();
  });
});
