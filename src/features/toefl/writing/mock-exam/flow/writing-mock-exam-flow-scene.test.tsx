/*
 * Runs the flow scene under the real root navigator, with the two services and the attempt page
 * replaced by fakes. Each test scripts the exam reads in order: one is used when a run starts and
 * one after each hand-in or retry, and the fake page's hand-in button is what moves the run on.
 * The tests compare the three ways a run can end: closing at once when continued, showing the
 * result first when opened from the entry, or calling the host's callback. They also cover fresh
 * pages per task, the quiet time for moves and the error page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../core/di/container';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { ApiError } from '../../../../../core/network/api-error';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../core/navigation/tarvel-route-observer';
import { systemClock, type Clock } from '../../../../../platform/clock';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createManualClock } from '../../../../../platform/fake-manual-clock';
import { createTestContainer } from '../../../../../test/container-test-support';
import { MOCK_EXAM_MOVE_QUIET_MS } from '../../../../common/mock-exam/mock-exam-move-guard';
import { useMockExamMoveGate } from '../../../../common/mock-exam/mock-exam-move-scope';
import type { WritingApi } from '../../data/writing-api';
import { writingApiProvider } from '../../data/writing-api-provider';
import type { WritingMockExamApi } from '../../data/mock-exam/writing-mock-exam-api';
import { writingMockExamApiProvider } from '../../data/mock-exam/writing-mock-exam-api-provider';
import type { WritingMockExamAttemptSnapshot } from '../../domain/mock-exam/writing-mock-exam-attempt';
import type { WritingTaskAttemptPresentation } from '../../task-attempt/shared/writing-task-attempt-presentation';
import { writingTaskAttemptScreenBuilderProvider } from '../../task-attempt/shared/writing-task-attempt-screen-builder-provider';
import { writingMockExamSnapshotFixture } from '../writing-mock-exam-test-support';
import { writingMockExamSessionControllerProvider } from './controllers/writing-mock-exam-session-controller';
import { WritingMockExamFlowScene } from './writing-mock-exam-flow-scene';
import { continueWritingMockExamFlow, openWritingMockExamFlow } from './writing-mock-exam-flow-openers';

const containers: ProviderContainer[] = [];
afterEach(() => {
  // The tree is unmounted first, so no component still reads from a container that has been
  // disposed.
  cleanup();
  containers.splice(0).forEach((container) => container.dispose());
});

/**
 * No task is open here, as both scoring and completed attempts are passed over, so a run that
 * reads this ends without creating an attempt.
 */
const allDone = writingMockExamSnapshotFixture({
  status: 'scoring',
  slots: [
    { taskId: 'wt_a', attempt: { id: 'a1', status: 'scoring' } },
    { taskId: 'wt_b', attempt: { id: 'a2', status: 'completed' } },
  ],
});
/**
 * Without a result neither task has an attempt, so a run that reads this begins at wt_a.
 */
const twoOpen = writingMockExamSnapshotFixture({
  withoutResult: true,
  slots: [{ taskId: 'wt_a' }, { taskId: 'wt_b' }],
});
/**
 * What the service returns once wt_a is handed in: the run moves to wt_b and creates its attempt.
 */
const secondOpen = writingMockExamSnapshotFixture({
  slots: [
    { taskId: 'wt_a', attempt: { id: 'a1', status: 'scoring' } },
    { taskId: 'wt_b', taskType: 2 },
  ],
});

/** An attempt page as the flow shows it: its own mount count, the flow's presentation and a hand-in. */
function FakeAttemptScreen({
  attemptId,
  presentation,
}: {
  attemptId: string;
  presentation: WritingTaskAttemptPresentation;
}) {
  // The initialiser runs once per mount and not on a re-render, so the number in the heading tells
  // a new page from a reused one.
  const [mountedAt] = useState(() => (FakeAttemptScreen.mounts += 1));
  // The gate returns no handler while moves are held back, which the second button shows by being
  // disabled.
  const moves = useMockExamMoveGate();
  return (
    <main>
      <h1>
        作答 {attemptId} #{mountedAt}
      </h1>
      <p>
        准备 {String(presentation.showPreparationStep)} {presentation.preparationCountdownSeconds} 嵌入{' '}
        {String(presentation.embedded)}
      </p>
      <button type="button" onClick={() => presentation.onSubmitted?.(attemptId)}>
        交卷
      </button>
      <button type="button" disabled={moves(() => {}) === undefined}>
        开始答题
      </button>
    </main>
  );
}
// The counter lives on the function and is not reset between tests, so tests compare it with a
// value taken earlier instead of a fixed number.
FakeAttemptScreen.mounts = 0;

function mount(
  reads: (WritingMockExamAttemptSnapshot | Error)[],
  home: ReactNode = <p>entry</p>,
  clock: Clock = systemClock,
) {
  // The current call is already counted, so the first read takes index 0, and reads beyond the
  // script repeat its last answer.
  const getAttempt = vi.fn(() => {
    const answer = reads[Math.min(getAttempt.mock.calls.length - 1, reads.length - 1)]!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  // The attempt id is made from the task id, wt_a giving wa_wt_a, so a heading shows which task
  // its page belongs to.
  const createWritingTaskAttempt = vi.fn(async (taskId: string) => ({ id: `wa_${taskId}`, writingTaskId: taskId }));
  // Reading a task attempt returns a promise that never settles, so nothing in these tests can
  // depend on its content.
  const { container } = createTestContainer({
    platform: createFakePlatform({ clock }),
    overrides: [
      writingMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<WritingMockExamApi> as WritingMockExamApi,
      ),
      writingApiProvider.overrideWith(
        () =>
          ({ createWritingTaskAttempt, getWritingTaskAttempt: () => new Promise(() => {}) }) as unknown as WritingApi,
      ),
      writingTaskAttemptScreenBuilderProvider.overrideWith(() => (presentation, attemptId) => (
        <FakeAttemptScreen attemptId={attemptId} presentation={presentation} />
      )),
    ],
  });
  containers.push(container);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={home} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  // The navigator is picked up only after the render, since it is the mounted root navigator that
  // provides it.
  return { navigator: appNavigator.current!, container, getAttempt, createWritingTaskAttempt };
}

describe('WritingMockExamFlowScene', () => {
  it('shows each open task on a fresh attempt page with its 20-second preparation, and moves on after each hand-in', async () => {
    // The three reads are the start, the one after wt_a is handed in and the one after wt_b.
    const { navigator, createWritingTaskAttempt } = mount([twoOpen, secondOpen, allDone]);
    let finished: boolean | undefined;
    // The opener's promise settles only when the run's page closes, so it is recorded through
    // then; awaiting it here would block the test.
    act(() => void continueWritingMockExamFlow(navigator, 'wme_t1').then((value) => (finished = value)));
    const first = await screen.findByRole('heading', { name: /^作答 wa_wt_a/ });
    expect(screen.getByText('准备 true 20 嵌入 true')).toBeTruthy();
    // Taken once the first page is up, so the next page must show exactly one more.
    const mountsBefore = FakeAttemptScreen.mounts;
    expect(first.textContent).toContain(`#${mountsBefore}`);
    await userEvent.click(screen.getByRole('button', { name: '交卷' }));
    const second = await screen.findByRole('heading', { name: /^作答 wa_wt_b/ });
    // An increase of one proves that the second task got a page of its own, with no state left
    // from the first, and was mounted only once.
    expect(second.textContent).toContain(`#${mountsBefore + 1}`);
    await userEvent.click(screen.getByRole('button', { name: '交卷' }));
    // Continued from its result: the run closes with true and opens nothing more.
    await vi.waitFor(() => expect(finished).toBe(true));
    expect(screen.getByText('entry')).toBeTruthy();
    expect(createWritingTaskAttempt.mock.calls.map(([taskId]) => taskId)).toEqual(['wt_a', 'wt_b']);
  });

  it('gives every task page the run’s moves: each, just shown, takes no move for a short while', async () => {
    // Time moves only when told, so a busy machine cannot let the quiet time run out before the check.
    const clock = createManualClock();
    const { navigator } = mount([twoOpen, secondOpen, allDone], undefined, clock);
    act(() => void continueWritingMockExamFlow(navigator, 'wme_t1'));
    // The button is looked up on every call because the page, and its button with it, is replaced
    // between tasks.
    const startOn = () => !(screen.getByRole('button', { name: '开始答题' }) as HTMLButtonElement).disabled;
    // The clock is advanced inside act so that the re-render enabling the button is done before
    // the next check.
    const waitOutQuietTime = () => act(() => clock.advance(MOCK_EXAM_MOVE_QUIET_MS));
    await screen.findByRole('heading', { name: /^作答 wa_wt_a/ });
    expect(startOn()).toBe(false);
    waitOutQuietTime();
    expect(startOn()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '交卷' }));
    await screen.findByRole('heading', { name: /^作答 wa_wt_b/ });
    // The first page's quiet time had already passed, so a disabled button here shows that the
    // second page began its own.
    expect(startOn()).toBe(false);
    waitOutQuietTime();
    expect(startOn()).toBe(true);
  });

  it('opens the result at the end of a run from the entry, and closes with true once the result is left', async () => {
    // With every task done at the first read, the run goes straight to its end.
    const { navigator } = mount([allDone]);
    let finished: boolean | undefined;
    act(() => void openWritingMockExamFlow(navigator, 'wme_t1').then((value) => (finished = value)));
    await screen.findByRole('heading', { level: 1, name: '写作模考结果' });
    // The run has ended but its promise stays open while the result page is on top.
    expect(finished).toBeUndefined();
    // This pops the result page; the run's own page then closes by itself with true.
    act(() => navigator.pop());
    await vi.waitFor(() => expect(finished).toBe(true));
    expect(screen.queryByRole('heading', { level: 1, name: '写作模考结果' })).toBeNull();
  });

  it('hands the end of the run to its host once, opening and closing nothing itself', async () => {
    const onFinished = vi.fn(async () => {});
    // The scene is the navigator's home here and was not pushed, so a run that closed or opened
    // pages itself would show in the headings below.
    const { container, getAttempt } = mount(
      [allDone],
      <WritingMockExamFlowScene key="fme_writing" mockExamAttemptId="wme_t1" openResultAtEnd onFinished={onFinished} />,
    );
    await vi.waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    // The run read again still has no task left: its end is not run a second time.
    act(() => container.invalidate(writingMockExamSessionControllerProvider('wme_t1')));
    await vi.waitFor(() => expect(getAttempt).toHaveBeenCalledTimes(2));
    // Waits one frame after the second read, so that a repeated end would have had time to reach
    // the callback before it is counted.
    await act(async () => {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading', { level: 1, name: '写作模考结果' })).toBeNull();
    // The scene's own heading is still there, so the run did not close itself after calling its
    // host.
    expect(screen.getByRole('heading', { level: 1, name: '写作模考' })).toBeTruthy();
  });

  it('shows the error page when the exam cannot be read: leaving closes with false, 重试 reads it again', async () => {
    const down = new ApiError({ statusCode: 503, code: 'down', message: 'down' });
    // The first failure meets the first opening, the second meets the reopened run, and the retry
    // gets the readable exam.
    const { navigator, getAttempt } = mount([down, down, twoOpen]);
    let finished: boolean | undefined;
    act(() => void openWritingMockExamFlow(navigator, 'wme_t1').then((value) => (finished = value)));
    await screen.findByText('写作模考加载失败，请稍后重试');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving from the error page is not reaching the end, so the opener reports false.
    await vi.waitFor(() => expect(finished).toBe(false));

    // Opening the same exam id again sends a new read instead of showing the earlier failure from
    // memory.
    act(() => void openWritingMockExamFlow(navigator, 'wme_t1'));
    await screen.findByText('写作模考加载失败，请稍后重试');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('heading', { name: /^作答 wa_wt_a/ });
    // One read for each opening and one for the retry make three; an automatic retry of a failed
    // read would raise the count.
    expect(getAttempt).toHaveBeenCalledTimes(3);
  });
});
