/*
 * Exercises the preparation countdown hook under fake timers, and the label text of the start
 * action. A shared helper renders the hook in a container scope and collects the attempt id each
 * time the finish callback runs, so a test can check both the number of finishes and the attempt
 * they belong to. Time moves only through the advance helper, which keeps each expected second
 * exact.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { createTestContainer } from '../../../test/container-test-support';
import { formatTaskPreparationActionLabel } from './models/format-task-preparation-action-label';
import { useTaskPreparationCountdown } from './use-task-preparation-countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Inputs {
  readonly length: number | undefined;
  readonly attemptId: string;
}

/**
 * The callback closes over the attemptId of its own render, so an entry in finishes shows which
 * attempt's callback the hook ran.
 */
function renderCountdown(initial: Inputs) {
  const { container } = createTestContainer();
  const finishes: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  const view = renderHook(
    ({ length, attemptId }: Inputs) =>
      useTaskPreparationCountdown(
        length,
        async () => {
          finishes.push(attemptId);
          await Promise.resolve();
        },
        attemptId,
      ),
    { initialProps: initial, wrapper },
  );
  return { ...view, finishes };
}

/**
 * The async form also lets promise steps between timers run, and act applies the state updates
 * they cause before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('useTaskPreparationCountdown', () => {
  it('counts the preparation down and starts answering by itself when it runs out', async () => {
    const { result, finishes } = renderCountdown({ length: 3, attemptId: 'attempt-1' });
    expect(result.current.secondsLeft).toBe(3);
    await advance(1_000);
    expect(result.current.secondsLeft).toBe(2);

    await advance(2_000);
    expect([result.current.secondsLeft, finishes]).toEqual([0, ['attempt-1']]);
    // Five more seconds after the end show that neither a late tick nor a second time-out calls
    // the callback again.
    await advance(5_000);
    expect(finishes).toEqual(['attempt-1']);
  });

  it('starts answering once when the start action is pressed twice, and stops counting', async () => {
    const { result, finishes } = renderCountdown({ length: 30, attemptId: 'attempt-1' });
    await advance(0);
    let both!: Promise<unknown>;
    // Both calls happen before the callback has settled, so the second one joins the pending run.
    // The 40 seconds that follow pass the original 30-second deadline, which must no longer fire.
    act(() => {
      both = Promise.all([result.current.finish(), result.current.finish()]);
    });
    await act(() => both);
    await advance(40_000);
    expect([result.current.secondsLeft, finishes]).toEqual([0, ['attempt-1']]);
  });

  it('starts over from the full length for a new attempt', async () => {
    const { result, rerender, finishes } = renderCountdown({ length: 10, attemptId: 'attempt-1' });
    await advance(4_000);
    expect(result.current.secondsLeft).toBe(6);

    rerender({ length: 10, attemptId: 'attempt-2' });
    // Read straight after the rerender, with no time passed: the 6 seconds stored for attempt-1
    // must not show under attempt-2.
    expect(result.current.secondsLeft).toBe(10);
    await advance(10_000);
    expect(finishes).toEqual(['attempt-2']);
  });

  it.each([0, undefined])('shows no seconds for a length of %s, and its finish does nothing', async (length) => {
    const { result, finishes } = renderCountdown({ length, attemptId: 'attempt-1' });
    await act(() => result.current.finish());
    await advance(5_000);
    expect([result.current.secondsLeft, finishes]).toEqual([undefined, []]);
  });
});

describe('formatTaskPreparationActionLabel', () => {
  // Zero still gets its suffix; only undefined drops it.
  it.each<[number | undefined, string]>([
    [30, '开始答题（30s）'],
    [0, '开始答题（0s）'],
    [undefined, '开始答题'],
  ])('with %s seconds reads %s', (seconds, text) => {
    expect(formatTaskPreparationActionLabel('开始答题', seconds)).toBe(text);
  });
});
