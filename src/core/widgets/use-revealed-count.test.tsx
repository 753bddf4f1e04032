/*
 * Tests the step-by-step reveal through a small list that renders as many rows as the hook allows.
 * A manual frame scheduler and fake timers replace real painting, so nothing more appears until a
 * test calls `paint`, and each call lets one step through.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAfterFrameSchedulerForTesting, setAfterFrameSchedulerForTesting } from '../navigation/after-frame';
import { createManualFrameScheduler, type ManualFrameScheduler } from '../navigation/manual-frame-scheduler';
import { useRevealedCount, type RevealPace } from './use-revealed-count';

function Rows({ total, pace }: { readonly total: number; readonly pace: RevealPace }) {
  const shown = useRevealedCount(total, pace);
  return (
    <ul aria-label="行">
      {Array.from({ length: shown }, (_, index) => (
        <li key={index}>{`第 ${index + 1} 行`}</li>
      ))}
    </ul>
  );
}

const shownRows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
const rowsUpTo = (count: number) => Array.from({ length: count }, (_, index) => `第 ${index + 1} 行`);

describe('useRevealedCount', () => {
  let frames: ManualFrameScheduler;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = createManualFrameScheduler();
    // Must be in place before a test renders, because the hook schedules its first step in an
    // effect on mount.
    setAfterFrameSchedulerForTesting(frames.schedule);
  });
  afterEach(() => {
    resetAfterFrameSchedulerForTesting();
    vi.useRealTimers();
  });
  // Flushes the frame callbacks first, then advances by 0 ms to run timers that are due by then.
  // The async `act` applies the resulting state updates before the rows are read.
  const paint = () =>
    act(async () => {
      frames.flush();
      await vi.advanceTimersByTimeAsync(0);
    });

  it('renders the first piece at once and one step more after each paint, until every row is there', async () => {
    render(<Rows total={7} pace={{ first: 2, step: 3 }} />);
    expect(shownRows()).toEqual(rowsUpTo(2));
    await paint();
    expect(shownRows()).toEqual(rowsUpTo(5));
    await paint();
    expect(shownRows()).toEqual(rowsUpTo(7));
    // The count went 2, 5, 8 and is capped at 7 rows; being complete, the hook asks for no further
    // frame.
    expect(frames.pendingCount).toBe(0);
  });

  it('keeps what it showed when the rows change, and goes on to rows that arrive later', async () => {
    const view = render(<Rows total={3} pace={{ first: 1, step: 5 }} />);
    await paint();
    expect(shownRows()).toEqual(rowsUpTo(3));
    view.rerender(<Rows total={2} pace={{ first: 1, step: 5 }} />);
    expect(shownRows()).toEqual(rowsUpTo(2));
    // The hook's own count is already 6 (1 + 5) although only 2 rows were shown. With 12 rows it
    // goes on from 6 to 11 and then 16, capped at 12, hence two paints.
    view.rerender(<Rows total={12} pace={{ first: 1, step: 5 }} />);
    expect(shownRows().slice(0, 2)).toEqual(rowsUpTo(2));
    await paint();
    await paint();
    expect(shownRows()).toEqual(rowsUpTo(12));
  });
});
