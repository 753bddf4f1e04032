import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from '../../../core/widgets/app-button';
import { systemClock } from '../../../platform/clock';
import { renderMockExamKit } from '../../../test/mock-exam-kit-test-support';
import { MockExamItemNavigationScope, useMockExamItemNavigation } from './mock-exam-item-navigation-scope';
import { MOCK_EXAM_MOVE_QUIET_MS, MockExamMoveGuard } from './mock-exam-move-guard';
import { MockExamMoveScope, useMockExamMoveGate } from './mock-exam-move-scope';

afterEach(() => {
  vi.useRealTimers();
});

const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A move that hands in the task being left and opens the next one after `latencyMs`. */
type Mover = (next: () => void) => () => Promise<void>;
const handsInAfter =
  (latencyMs: number, handIns: string[], shown: () => number): Mover =>
  (next) =>
  () => {
    handIns.push(`task ${shown()}`);
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        next();
        resolve();
      }, latencyMs),
    );
  };

/** Task pages the way the reading run shows them: one navigation scope per page, keyed by the task. */
function NavigationScopedRun({ guard, mover }: { readonly guard: MockExamMoveGuard; readonly mover: Mover }) {
  const [task, setTask] = useState(1);
  return (
    <MockExamItemNavigationScope
      key={task}
      guard={guard}
      canGoPrevious={false}
      canGoNext
      onPrevious={undefined}
      onNext={mover(() => setTask((value) => value + 1))}
      onSubmitModule={() => {}}
    >
      <p>Task {task}</p>
      <NavigationNextButton />
    </MockExamItemNavigationScope>
  );
}

function NavigationNextButton() {
  const navigation = useMockExamItemNavigation();
  return <AppButton variant="primary" label="下一题" onPressed={navigation?.onNext} />;
}

/**
 * Task pages the way the listening and writing runs show them: one scope over pages that serve
 * outside a run too. Without a guard they are practised on their own, with no scope above them.
 */
function GatedRun({
  guard,
  mover,
  samePage,
}: {
  readonly guard: MockExamMoveGuard | undefined;
  readonly mover: Mover;
  readonly samePage: boolean;
}) {
  const [task, setTask] = useState(1);
  const page = <GatedPage task={task} onNext={mover(() => setTask((value) => value + 1))} samePage={samePage} />;
  const pages = samePage ? page : <GatedPageHost key={task}>{page}</GatedPageHost>;
  return guard === undefined ? pages : <MockExamMoveScope guard={guard}>{pages}</MockExamMoveScope>;
}

function GatedPageHost({ children }: { readonly children: React.ReactNode }) {
  return <>{children}</>;
}

function GatedPage({
  task,
  onNext,
  samePage,
}: {
  readonly task: number;
  readonly onNext: () => Promise<void>;
  readonly samePage: boolean;
}) {
  // One page through its questions is told of each question it shows; a page per task needs no key.
  const moves = useMockExamMoveGate(samePage ? task : undefined);
  return (
    <>
      <p>Task {task}</p>
      <AppButton variant="primary" label="下一题" onPressed={moves(onNext)} />
    </>
  );
}

const next = () => screen.getByRole('button', { name: '下一题' }) as HTMLButtonElement;

describe('a task page’s moves, in a mock exam run and practised on its own', () => {
  it.each<[wiring: string, gapMs: number, latencyMs: number]>([
    ['a reading task page in its navigation scope', 50, 20],
    ['a reading task page in its navigation scope', 400, 20],
    ['a reading task page in its navigation scope', 300, 250],
    ['a listening question or writing item on the same page', 50, 0],
    ['a listening question or writing item on the same page', 400, 0],
    ['a writing or listening task page under the run’s scope', 50, 20],
    ['a writing or listening task page under the run’s scope', 400, 20],
    ['a listening question or writing item on the same page, practised on its own', 50, 0],
    ['a listening question or writing item on the same page, practised on its own', 400, 0],
    ['a listening question or writing item on the same page, practised on its own', 300, 250],
  ])('%s: a double tap %d ms apart, the move taking %d ms, moves once', async (wiring, gapMs, latencyMs) => {
    vi.useFakeTimers();
    const guard = new MockExamMoveGuard(systemClock);
    const handIns: string[] = [];
    const shown = () => Number(/Task (\d+)/.exec(screen.getByText(/^Task \d+$/).textContent ?? '')![1]);
    const mover = handsInAfter(latencyMs, handIns, shown);
    renderMockExamKit(
      wiring.startsWith('a reading') ? (
        <NavigationScopedRun guard={guard} mover={mover} />
      ) : (
        <GatedRun
          guard={wiring.endsWith('on its own') ? undefined : guard}
          mover={mover}
          samePage={wiring.includes('same page')}
        />
      ),
    );
    // In a run the first page settles before the learner taps; a page practised on its own takes
    // its first tap at once.
    expect(next().disabled).toBe(!wiring.endsWith('on its own'));
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    expect(next().disabled).toBe(false);

    fireEvent.click(next());
    await run(gapMs);
    fireEvent.click(next());
    await run(latencyMs);
    expect(handIns).toEqual(['task 1']);
    expect(shown()).toBe(2);

    // Once the new page has been shown a while, a tap moves on again.
    await run(MOCK_EXAM_MOVE_QUIET_MS);
    fireEvent.click(next());
    await run(latencyMs);
    expect(handIns).toEqual(['task 1', 'task 2']);
    expect(shown()).toBe(3);
  });
});
