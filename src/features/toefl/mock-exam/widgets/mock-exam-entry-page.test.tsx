/*
 * Exercises the entry page's widgets, launch flow and lifecycle hook together, mounted in a small
 * page inside the test navigator. Each test passes in its own callbacks, acts as the learner
 * through roles and labels, then checks which callbacks ran and which toasts appeared. The real
 * question source sheet opens in these tests, so a start takes two clicks: one on the page and one
 * in the sheet.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../../core/actions/app-action-result';
import { useMounted } from '../../../../core/di/use-mounted';
import { resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../core/navigation/route-context';
import type { MockExamQuestionSourceSelection } from '../domain/mock-exam-question-source-selection';
import { renderMockExamKit, shownToasts } from '../../../../test/mock-exam-kit-test-support';
import type { MockExamEntryScreenViewModel } from '../models/mock-exam-entry-screen-view-model';
import { launchMockExamFromEntry } from './launch-mock-exam-from-entry';
import { MockExamEntryLayout } from './mock-exam-entry-layout';
import { MockExamEntryOverviewSection } from './mock-exam-entry-overview-section';
import { MockExamEntryStartBar } from './mock-exam-entry-start-bar';
import { useMockExamEntryLifecycle } from './use-mock-exam-entry-lifecycle';

/**
 * A page with one trend point and no error; the overview tests spread one error text over it.
 */
const viewModel: MockExamEntryScreenViewModel = {
  trendCard: {
    title: '最近模考分数变化',
    subtitle: '最近1次',
    points: [{ scoreLabel: '4.5/6', dateLabel: '2026-3-1', barHeight: 0.75 }],
  },
  statsLoadErrorText: undefined,
  statsRefreshErrorText: undefined,
  historySection: { kind: 'loading', title: '模考记录' },
};

interface Callbacks {
  readonly createAttempt: (selection: MockExamQuestionSourceSelection) => Promise<AppActionResult<string>>;
  readonly openRun: (attemptId: string) => Promise<unknown>;
  readonly onPageHidden: () => void;
  readonly onPageVisible: () => void;
  readonly onLoadMore: () => void;
  readonly onReenter: () => Promise<undefined>;
}

/**
 * Builds new mocks on every call, so call counts start at zero in each test. The overrides are
 * spread last and therefore replace the defaults.
 */
function callbacks(overrides: Partial<Callbacks> = {}): Callbacks {
  return {
    createAttempt: vi.fn(async () => appActionSuccess('attempt-1')),
    openRun: vi.fn(async () => {}),
    onPageHidden: vi.fn(),
    onPageVisible: vi.fn(),
    onLoadMore: vi.fn(),
    onReenter: vi.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * Wires the parts as a section page would, but keeps the busy flag in local state where a start
 * controller would otherwise supply the button's view model.
 */
function EntryPage({ actions, model }: { actions: Callbacks; model: MockExamEntryScreenViewModel }) {
  const route = useRoute();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [creating, setCreating] = useState(false);
  // Takes the page's own route, so pushing and popping a page over it drives the hidden and
  // re-enter callbacks.
  const lifecycle = useMockExamEntryLifecycle(
    'listening_mock_exam_entry_content',
    actions.onPageHidden,
    actions.onPageVisible,
    actions.onLoadMore,
    actions.onReenter,
    route,
  );
  const start = () =>
    void launchMockExamFromEntry({
      navigator,
      isMounted,
      createAttempt: async (selection) => {
        setCreating(true);
        const result = await actions.createAttempt(selection);
        // Runs before the launch flow looks at the result, so the button is enabled again before
        // the run opens or the toast shows.
        setCreating(false);
        return result;
      },
      openRun: actions.openRun,
    });
  return (
    <MockExamEntryLayout
      contentKey="listening_mock_exam_entry_content_column"
      overview={<MockExamEntryOverviewSection viewModel={model} onRetry={() => {}} />}
      historyPane={<div data-testid="history" />}
      scrollController={lifecycle.scrollController}
      startBar={
        <MockExamEntryStartBar
          viewModel={{ label: creating ? '创建中…' : '开始模考', enabled: !creating }}
          onStart={start}
        />
      }
    />
  );
}

/**
 * The default argument is evaluated per call, so two renders never share mocks. The callbacks are
 * returned beside the kit's helpers for the assertions.
 */
function renderEntry(actions = callbacks(), model = viewModel) {
  return { ...renderMockExamKit(<EntryPage actions={actions} model={model} />), actions };
}

/**
 * The page button and the sheet's confirm button have the same label. `getByRole` throws on two
 * matches, so the second click depends on the page behind the open sheet being hidden from role
 * queries.
 */
async function startWith(user: ReturnType<typeof userEvent.setup>, confirm = true) {
  await user.click(screen.getByRole('button', { name: '开始模考' }));
  await user.click(screen.getByRole('button', { name: confirm ? '开始模考' : '取消' }));
}

// Toasts are kept outside the rendered page, so one left by a failure test would otherwise show up
// in the next test's `shownToasts`.
afterEach(() => {
  act(() => resetAppToastForTesting());
});

describe('starting a mock exam from the entry page', () => {
  it('creates the attempt with the chosen sources and opens its run', async () => {
    const user = userEvent.setup();
    const { actions } = renderEntry();
    await startWith(user);
    // Confirming without a tap in the sheet means all sources, expressed as undefined, with
    // repeated questions kept.
    expect(actions.createAttempt).toHaveBeenCalledWith({ questionSources: undefined, recurrencePolicy: 'keepAll' });
    expect(actions.openRun).toHaveBeenCalledWith('attempt-1');
    expect(shownToasts()).toEqual([]);
  });

  it('creates nothing when the sheet is closed', async () => {
    const user = userEvent.setup();
    const { actions } = renderEntry();
    await startWith(user, false);
    expect(actions.createAttempt).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
  });

  // The two successes carry no message here, so their toast falls back to
  // MOCK_EXAM_START_FAILED_MESSAGE, which is the same text the failed creation brings along.
  it.each<[string, AppActionResult<string>]>([
    ['a failed creation', appActionFailure('开始模考失败，请稍后重试')],
    ['a success without an id', appActionSuccess('')],
    ['a success without a value', appActionSuccess<string>()],
  ])('%s shows the failure and opens nothing', async (_, result) => {
    const user = userEvent.setup();
    const { actions } = renderEntry(callbacks({ createAttempt: vi.fn(async () => result) }));
    await startWith(user);
    expect(actions.openRun).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([['error', '开始模考失败，请稍后重试']]);
  });

  it('disables the button while creating, and does nothing once the page has gone', async () => {
    const user = userEvent.setup();
    // A no-op until `createAttempt` runs; its promise executor then puts the real resolver here,
    // which lets the test choose when the creation ends.
    let finish: (result: AppActionResult<string>) => void = () => {};
    const { actions, unmount } = renderEntry(
      callbacks({ createAttempt: () => new Promise((resolve) => (finish = resolve)) }),
    );
    await startWith(user);
    // The exact name matches because the spinner beside the label is hidden from assistive
    // technology.
    expect((screen.getByRole('button', { name: '创建中…' }) as HTMLButtonElement).disabled).toBe(true);
    // The page goes first and the failure arrives second. The mounted check after the await must
    // then swallow even the error toast.
    unmount();
    await act(async () => finish(appActionFailure('开始模考失败，请稍后重试')));
    expect(actions.openRun).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
  });
});

describe('the entry overview', () => {
  it.each([
    ['a failed first load', { statsLoadErrorText: '听力模考统计加载失败，请稍后重试' }, false],
    ['a failed refresh', { statsRefreshErrorText: '听力模考统计刷新失败，请稍后重试' }, true],
  ])('after %s', (_, errors, showsTrend) => {
    renderEntry(callbacks(), { ...viewModel, ...errors });
    const message = Object.values(errors)[0]!;
    // A pattern rather than the exact string, so the button may hold more text than the message.
    expect(screen.getByRole('button', { name: new RegExp(message) })).toBeTruthy();
    // The text looked up is the title constant the trend card renders, not the `title` in the
    // model above.
    expect(screen.queryByText('最近模考分数变化') !== null).toBe(showsTrend);
  });
});

describe('useMockExamEntryLifecycle', () => {
  it.each([
    [239, 1],
    [240, 0],
  ])('asks for more %i pixels before the end of the scrolling column %i times', async (distance, calls) => {
    const { actions } = renderEntry();
    const list = screen.getByTestId('listening_mock_exam_entry_content_column');
    // These sizes put the end of the scroll at 2000 - 500 = 1500. A distance of 239 gives a
    // scrollTop of 1261 and asks for more; 240 gives 1260 and does not, because the limit itself
    // is excluded.
    Object.defineProperty(list, 'scrollHeight', { value: 2000 });
    Object.defineProperty(list, 'clientHeight', { value: 500 });
    list.scrollTop = 1500 - distance;
    await act(async () => list.dispatchEvent(new Event('scroll')));
    expect(actions.onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('pauses under a covering page and re-enters when uncovered', async () => {
    const { actions, navigator } = renderEntry();
    // Lets an animation frame pass before the first visibility report is checked.
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(actions.onPageVisible).toHaveBeenCalledTimes(1);
    act(() => void navigator.push({ build: () => <p>run</p> }));
    expect(actions.onPageHidden).toHaveBeenCalledTimes(1);
    act(() => navigator.pop());
    await act(async () => {});
    expect(actions.onReenter).toHaveBeenCalledTimes(1);
    // Still one call, from the first showing: uncovering the page runs `onReenter` in its place.
    expect(actions.onPageVisible).toHaveBeenCalledTimes(1);
  });
});
