/*
 * Checks how the entry's start, reopen and result functions move between pages. The first test
 * pushes real pages over a rendered entry page and clicks through them; the others pass in
 * callbacks that only record what would be opened, and read the shown toasts for failures. Toasts
 * are cleared after each test because the assertions compare the whole list.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appActionFailure, appActionSuccess } from '../../../../core/actions/app-action-result';
import { resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { useRoute } from '../../../../core/navigation/route-context';
import { MOCK_EXAM_MOVE_QUIET_MS } from '../../../common/mock-exam/mock-exam-move-guard';
import { renderMockExamKit, shownToasts } from '../../../../test/mock-exam-kit-test-support';
import { speakingTaskEntryPracticeNavigationTarget } from './models/speaking-task-entry-practice-navigation-target';
import type { SpeakingTaskEntryScreenViewModel } from './models/speaking-task-entry-screen-view-model';
import {
  handleTaskEntryStart,
  openTaskEntryPracticeHistory,
  pushTimedAttemptThenResult,
} from './speaking-task-entry-navigation';

afterEach(() => {
  act(() => resetAppToastForTesting());
});

/**
 * A minimal attempt page whose button reports ta-1 as finished, which sets off the replacement by
 * the result.
 */
function AttemptPage({ onFinished }: { readonly onFinished: (id: string) => void }) {
  return (
    <button type="button" onClick={() => onFinished('ta-1')}>
      交卷
    </button>
  );
}

/**
 * Closes itself through its own route, so the test can see which page lies beneath it.
 */
function ResultPage() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close()}>
      结果
    </button>
  );
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, so pushes and the async
 * result page have landed before the next assertion. act applies the React updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the entry navigation', () => {
  it('puts the result in the finished attempt’s place, and back from it leads to the entry', async () => {
    const { navigator } = renderMockExamKit(<p>入口</p>);
    let gone = false;
    // Not awaited, since the promise settles only once the attempt page is gone; waiting here
    // would block the test before the hand-in click.
    void pushTimedAttemptThenResult(
      navigator,
      (onFinished) => <AttemptPage onFinished={onFinished} />,
      async () => <ResultPage />,
    ).then(() => {
      gone = true;
    });
    await settle();
    act(() => screen.getByRole('button', { name: '交卷' }).click());
    await settle();
    // Being replaced counts as being gone: the promise has settled although the result page is
    // still open.
    expect(gone).toBe(true);
    expect(screen.queryByRole('button', { name: '交卷' })).toBeNull();
    // The result opened by the hand-in takes no tap at first, as the second tap of a double tap.
    act(() => screen.getByRole('button', { name: '结果' }).click());
    await settle();
    expect(screen.getByRole('button', { name: '结果' })).toBeTruthy();
    // Waits out the quiet time, so the same tap now closes the page.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, MOCK_EXAM_MOVE_QUIET_MS)));
    act(() => screen.getByRole('button', { name: '结果' }).click());
    await settle();
    expect(screen.queryByRole('button', { name: '结果' })).toBeNull();
    // The entry is directly beneath the result; the finished attempt was not left in between.
    expect(screen.getByText('入口')).toBeTruthy();
  });

  // Only the mode and the selected question are filled in, as the start handler reads nothing else
  // of the model.
  const practiceModel = { mode: 'practice', selectedQuestionId: 'q-2' } as SpeakingTaskEntryScreenViewModel;
  const timedModel = { mode: 'singleTask', selectedQuestionId: undefined } as SpeakingTaskEntryScreenViewModel;

  // Each row prepares success for its own path alone, so taking the wrong branch would log nothing
  // and fail. In "practice q-2 pa-1 none", q-2 comes from the model, pa-1 from the prepared
  // target, and none means no earlier answer is reopened.
  it.each<[label: string, model: SpeakingTaskEntryScreenViewModel, prepared: 'timed' | 'practice', opened: string[]]>([
    ['a timed start opens the new attempt', timedModel, 'timed', ['attempt ta-new']],
    ['a practice start opens the chosen question fresh', practiceModel, 'practice', ['practice q-2 pa-1 none']],
  ])('%s', async (_label, viewModel, prepared, opened) => {
    const { navigator } = renderMockExamKit(<p>入口</p>);
    const log: string[] = [];
    await handleTaskEntryStart({
      context: { navigator, mounted: () => true },
      openPractice: async (_context, opening) =>
        void log.push(
          `practice ${opening.questionId} ${opening.taskAttemptId} ${opening.initialQuestionAttemptId ?? 'none'}`,
        ),
      openTaskAttempt: async (_context, id) => void log.push(`attempt ${id}`),
      prepareFreshPracticeNavigation: async () =>
        prepared === 'practice'
          ? appActionSuccess(speakingTaskEntryPracticeNavigationTarget('pa-1', undefined))
          : appActionFailure('x'),
      prepareTaskAttemptNavigation: async () =>
        prepared === 'timed' ? appActionSuccess('ta-new') : appActionFailure('x'),
      viewModel,
    });
    expect(log).toEqual(opened);
  });

  it('tells a failed start and opens nothing, and opens nothing for a page closed meanwhile', async () => {
    const { navigator } = renderMockExamKit(<p>入口</p>);
    const openTaskAttempt = vi.fn(async () => undefined);
    // The same timed start each time; only the page's presence and the prepared result vary.
    const start = (
      mounted: boolean,
      result: ReturnType<typeof appActionFailure> | ReturnType<typeof appActionSuccess<string>>,
    ) =>
      handleTaskEntryStart({
        context: { navigator, mounted: () => mounted },
        openPractice: vi.fn(),
        openTaskAttempt,
        prepareFreshPracticeNavigation: vi.fn(),
        prepareTaskAttemptNavigation: async () => result,
        viewModel: timedModel,
      });
    // The failure's own message is shown, not the default text.
    await act(() => start(true, appActionFailure('进入练习失败，请稍后重试')));
    expect(shownToasts()).toEqual([['error', '进入练习失败，请稍后重试']]);
    act(() => resetAppToastForTesting());
    // The preparation succeeds, but the page is gone by then, so the handler stops before opening
    // or telling anything. The toasts were cleared just before, so the empty list below speaks for
    // this start alone.
    await act(() => start(false, appActionSuccess('ta-new')));
    expect(openTaskAttempt).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
  });

  it('reopens a recorded answer in the practice task attempt it names, and tells a row without ids', async () => {
    const { navigator } = renderMockExamKit(<p>入口</p>);
    const openPractice = vi.fn(async () => undefined);
    const reopen = (attemptId: string | undefined) =>
      openTaskEntryPracticeHistory({
        attemptId,
        context: { navigator, mounted: () => true },
        openPractice,
        // Answers like a preparation that needs an attempt id, and hands the same id back as the
        // answer to show first.
        prepareHistoryPracticeNavigation: async ({ attemptId: id }) =>
          id === undefined
            ? appActionFailure('进入练习失败，请稍后重试')
            : appActionSuccess(speakingTaskEntryPracticeNavigationTarget('pa-1', id)),
        questionId: 'q-1',
        taskAttemptId: undefined,
      });
    await act(() => reopen('p1'));
    // No task attempt id was passed in, so pa-1 can only have come from the prepared target.
    expect(openPractice).toHaveBeenCalledWith(expect.anything(), {
      questionId: 'q-1',
      taskAttemptId: 'pa-1',
      initialQuestionAttemptId: 'p1',
    });
    await act(() => reopen(undefined));
    expect(shownToasts()).toEqual([['error', '进入练习失败，请稍后重试']]);
    // Still the one call from the first reopening; the failed one added none.
    expect(openPractice).toHaveBeenCalledTimes(1);
  });
});
