/*
 * Renders the pane with fixed sections and checks it through what a learner can see and do:
 * countdown texts, swipes, dialogs and toasts. The builders item, running and actions supply
 * defaults that each test overrides, and renderPane mounts the pane in a harness whose visibility
 * can be flipped. The countdown tests run on fake timers and an anchor 40 minutes off, while the
 * row tests simulate touch input against a fixed row width.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import { renderMockExamKit, shownToasts } from '../../../../test/mock-exam-kit-test-support';
import type {
  MockExamEntryHistoryItemViewModel,
  MockExamEntryHistorySectionViewModel,
} from '../models/mock-exam-entry-history-section-view-model';
import type { MockExamHistoryActions } from './mock-exam-history-actions';
import { MockExamHistoryPane } from './mock-exam-history-pane';

// The learner's clock is 40 minutes ahead of the service's.
const localStart = new Date('2026-03-01T10:40:00Z');
/**
 * Window ends are set from this time, so a label that compared them with the local clock directly
 * would find every window here long over.
 */
const serverStart = new Date('2026-03-01T10:00:00Z');

/**
 * The default is a scored row outside any full mock exam, so it can be swiped. Overrides replace
 * whole fields: a new trailing must bring all of its parts.
 */
function item(overrides: Partial<MockExamEntryHistoryItemViewModel> = {}): MockExamEntryHistoryItemViewModel {
  return {
    attemptId: 'a1',
    fullMockExamAttemptId: undefined,
    dateText: '2026-03-01',
    timeText: '18:00',
    caption: '完整模考',
    trailing: { tone: 'primary', scoreText: '4.5', formalWindowEnd: undefined, serverTimeAnchor: undefined },
    ...overrides,
  };
}

/**
 * The score is a lone space on purpose: it trims to nothing, so the row falls through to the
 * countdown.
 */
function running(attemptId: string, secondsLeft: number): MockExamEntryHistoryItemViewModel {
  return item({
    attemptId,
    trailing: {
      tone: 'warning',
      scoreText: ' ',
      formalWindowEnd: new Date(serverStart.getTime() + secondsLeft * 1000),
      serverTimeAnchor: new ServerTimeAnchor(serverStart, localStart),
    },
  });
}

/**
 * By default delete resolves to undefined, which the row takes as success.
 */
function actions(overrides: Partial<MockExamHistoryActions> = {}): MockExamHistoryActions {
  return {
    retry: vi.fn(),
    retryUpdate: vi.fn(),
    retryLoadMore: vi.fn(),
    open: vi.fn(),
    delete: vi.fn(async () => undefined),
    ...overrides,
  };
}

function renderPane(
  items: readonly MockExamEntryHistoryItemViewModel[],
  {
    isVisible = true,
    onTick = vi.fn(),
    historyActions = actions(),
    updateErrorText = undefined as string | undefined,
    hasLoadMoreError = false,
  } = {},
) {
  const section: MockExamEntryHistorySectionViewModel = {
    kind: 'data',
    title: '模考记录',
    emptyText: '',
    items,
    updateErrorText,
  };
  // Created once outside the component, so the same handle is kept across re-renders.
  const scrollAnchor = new ScrollAnchorHandle();
  const pane = (visible: boolean) => (
    <MockExamHistoryPane
      section={section}
      isVisible={visible}
      onCountdownTick={onTick}
      scrollAnchor={scrollAnchor}
      pagination={{ isLoadingMore: false, hasLoadMoreError }}
      actions={historyActions}
    />
  );
  // The harness hands its state setter out on render, so a test can hide and show the same mounted
  // pane. Mounting a new pane instead would start the clock afresh and prove nothing about
  // resuming.
  let setVisible: (visible: boolean) => void = () => {};
  function Harness() {
    const [visible, set] = useState(isVisible);
    setVisible = set;
    return pane(visible);
  }
  const view = renderMockExamKit(<Harness />);
  // Wrapped in act so that effects that follow the change have run before the next assertion.
  return { ...view, onTick, historyActions, setVisible: (visible: boolean) => act(() => setVisible(visible)) };
}

/**
 * The text is used as a pattern and may match part of the button's name, which also holds the date
 * and caption; the dot in 4.5 matches any character.
 */
const rowButton = (text: string) => screen.getByRole('button', { name: new RegExp(text) });

// The toast outlives a test's rendered tree, so without a reset one test's message could show up
// in the next.
afterEach(() => {
  act(() => resetAppToastForTesting());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MockExamHistoryPane countdowns', () => {
  it('counts down on the service clock every second', async () => {
    // The fake clock must be in place before rendering, because the pane reads the time and sets
    // its timers from then on.
    vi.useFakeTimers({ now: localStart });
    // With 62 s left the label is floor((62 + 59) / 60) = 2 minutes; two ticks later 60 s still
    // read as seconds, and after another 60 s nothing is left. The second row has an anchor but no
    // window end, so it shows the plain in-progress label.
    const { onTick } = renderPane([
      running('a1', 62),
      item({ attemptId: 'a2', trailing: { ...running('x', 1).trailing, formalWindowEnd: undefined } }),
    ]);
    expect(rowButton('2分钟内可继续')).toBeTruthy();
    expect(rowButton('进行中')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(rowButton('60秒内可继续')).toBeTruthy();
    expect(onTick).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(rowButton('状态确认中')).toBeTruthy();
  });

  it('shows the score when there is one', () => {
    // A window with 10 s left is still set here, so this also shows that a score takes precedence
    // over a countdown.
    renderPane([item({ trailing: { ...running('x', 10).trailing, scoreText: ' 5.0 ', tone: 'primary' } })]);
    expect(rowButton('5.0')).toBeTruthy();
    expect(screen.queryByText(/可继续/)).toBeNull();
  });
});

describe('MockExamHistoryPane while hidden', () => {
  it('stops the clock and the ticks, and restarts at once with the current time', async () => {
    vi.useFakeTimers({ now: localStart });
    const { onTick, setVisible } = renderPane([running('a1', 90)]);
    // Hidden at 90 s, the row keeps its two-minute label for the next 45 s.
    setVisible(false);
    await act(() => vi.advanceTimersByTimeAsync(45_000));
    expect(onTick).not.toHaveBeenCalled();
    expect(rowButton('2分钟内可继续')).toBeTruthy();
    // No timer is advanced after this, so the 45 s label (90 - 45) must come from reading the
    // clock on showing, not from the next tick.
    setVisible(true);
    expect(rowButton('45秒内可继续')).toBeTruthy();
  });
});

describe('MockExamHistoryPane rows', () => {
  const ROW_WIDTH = 300;

  async function swipe(name: string, distance: number) {
    // The test DOM does no layout and would measure every element as zero wide, leaving no width
    // to take a share of; 40 percent of 300 is 120 px, between the two distances tested below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: ROW_WIDTH, height: 64 }),
    );
    const target = rowButton(name);
    const user = userEvent.setup();
    // Press, two moves and release make one drag to the left; a distance of 200 goes from x 280
    // over 180 to 80.
    await user.pointer([
      { keys: '[TouchA>]', target, coords: { clientX: 280 } },
      { pointerName: 'TouchA', target, coords: { clientX: 280 - distance / 2 } },
      { pointerName: 'TouchA', target, coords: { clientX: 280 - distance } },
      { keys: '[/TouchA]', target, coords: { clientX: 280 - distance } },
    ]);
    return user;
  }
  const deleteDialog = () => screen.queryByRole('dialog', { name: '删除模考记录' });

  it.each([
    ['short of the threshold', 110, false],
    ['past the threshold', 130, true],
  ])('a swipe %s (%i of 300 px) asks for confirmation only past 40 percent', async (_, distance, asks) => {
    const { historyActions } = renderPane([item()]);
    await swipe('4.5', distance);
    expect(deleteDialog() !== null).toBe(asks);
    // The drag starts and ends on the row's button, and must not count as a click on it.
    expect(historyActions.open).not.toHaveBeenCalled();
  });

  it('cancelling the confirmation keeps the row and deletes nothing', async () => {
    const { historyActions } = renderPane([item()]);
    const user = await swipe('4.5', 200);
    await user.click(within(deleteDialog()!).getByRole('button', { name: '取消' }));
    expect(historyActions.delete).not.toHaveBeenCalled();
    expect(screen.getByTestId('mock_exam_history_row_front').style.transform).toBe('');
  });

  it.each([
    [
      'a failing delete shows its error and the row comes back',
      '删除失败，请稍后重试',
      ['error', '删除失败，请稍后重试'],
      '',
    ],
    [
      'a successful delete confirms and lets the row go',
      undefined,
      ['info', '已删除一条模考记录'],
      'translateX(-300px)',
    ],
  ])('%s', async (_, answer, toast, transform) => {
    // The section is fixed, so the row stays mounted even after a successful delete. That makes
    // the final transform visible: empty when it came back, or shifted left by its full 300 px
    // width when it was let go.
    const historyActions = actions({ delete: vi.fn(async () => answer) });
    renderPane([item()], { historyActions });
    const user = await swipe('4.5', 200);
    await user.click(within(deleteDialog()!).getByRole('button', { name: '删除' }));
    expect(historyActions.delete).toHaveBeenCalledWith('a1');
    expect(shownToasts()).toEqual([toast]);
    expect(screen.getByTestId('mock_exam_history_row_front').style.transform).toBe(transform);
  });

  // Here the delete handler removes the row before it resolves, so the code that shows the toast
  // goes on in an unmounted row. The second attempt keeps the list from becoming empty.
  it('confirms a deletion whose row leaves the list at once', async () => {
    let drop: () => void = () => {};
    function Harness() {
      const [items, setItems] = useState([
        item(),
        item({ attemptId: 'a2', trailing: { ...item().trailing, scoreText: '3.0' } }),
      ]);
      drop = () => setItems((shown) => shown.filter((row) => row.attemptId !== 'a1'));
      return (
        <MockExamHistoryPane
          section={{ kind: 'data', title: '模考记录', emptyText: '', items, updateErrorText: undefined }}
          isVisible
          scrollAnchor={new ScrollAnchorHandle()}
          pagination={{ isLoadingMore: false, hasLoadMoreError: false }}
          actions={actions({
            delete: vi.fn(async () => {
              act(() => drop());
              return undefined;
            }),
          })}
        />
      );
    }
    renderMockExamKit(<Harness />);
    const user = await swipe('4.5', 200);
    await user.click(within(deleteDialog()!).getByRole('button', { name: '删除' }));
    expect(screen.queryByRole('button', { name: /4\.5/ })).toBeNull();
    expect(shownToasts()).toEqual([['info', '已删除一条模考记录']]);
  });

  it('a row of a full mock exam cannot be swiped and opens with both ids', async () => {
    const { historyActions } = renderPane([item({ fullMockExamAttemptId: 'full1', caption: '全科模考' })]);
    await swipe('全科模考', 200);
    expect(deleteDialog()).toBeNull();
    // Swiping is off for this row but clicking is not, and the full exam's id must reach open as
    // the second argument.
    await userEvent.setup().click(rowButton('全科模考'));
    expect(historyActions.open).toHaveBeenCalledWith('a1', 'full1');
  });

  it('with no rows and an update error shows only the banner', () => {
    // The load-more error is set so that the footer would have something to show if it were
    // rendered by mistake.
    renderPane([], { updateErrorText: '状态更新失败，请稍后重试', hasLoadMoreError: true });
    expect(screen.getByRole('button', { name: /状态更新失败/ })).toBeTruthy();
    expect(screen.queryByText(/暂时没有模考记录/)).toBeNull();
    expect(screen.queryByText('加载更多失败')).toBeNull();
  });
});
