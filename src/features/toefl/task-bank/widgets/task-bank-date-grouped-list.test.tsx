/*
 * Drives TaskBankDateGroupedList from a tap on a date header to the end of the scroll it causes. A
 * jump goes through the date loader, the picker sheet, for dates not yet loaded a request for
 * further rows, and then an animation or a toast. The test layout gives the list a viewport 600
 * high that starts at 100, with rows of 100 each, so scroll positions can be worked out by hand.
 * Frames are stepped by the tests and Date is faked, so after a date is picked the tap's frame
 * must be painted before the jump can go on.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { installManualFrames } from '../../../../core/navigation/manual-frames-test-support';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { installScrollLayout } from '../../../../core/widgets/scroll/scroll-layout-test-support';
import type { FakePlatform } from '../../../../platform/fake-platform';
import { createTestContainer } from '../../../../test/container-test-support';
import type { TaskBankDateGroup } from '../../../common/task-bank-date-picker/task-bank-date-group';
import {
  TASK_BANK_DATE_PICKER_LOAD_FAILURE,
  taskBankDatePickerLoadSuccess,
  type TaskBankDatePickerLoadResult,
} from '../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import { TaskBankDateGroupedList, type TaskBankEnsureTaskVisibleResult } from './task-bank-date-grouped-list';
import { TaskBankListPositionTracker } from './task-bank-list-position-tracker';

/**
 * The list learns a row's id through itemId and its look through renderRow, so nothing else is
 * needed here.
 */
interface Row {
  readonly id: string;
  readonly title: string;
}

/**
 * Both ends are included: rows(5, 8) has length 8 - 5 + 1 = 4 and gives t5 to t8.
 */
const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, index) => ({ id: `t${from + index}`, title: `第 ${from + index} 题` }));

/**
 * Twelve rows in three groups, t1 to t12, so t13 is the first row that is not loaded.
 */
const loadedGroups: TaskBankDateGroup<Row>[] = [
  { label: '2024-03-09', items: rows(1, 4) },
  { label: '2024-03-02', items: rows(5, 8) },
  { label: '2024-02-24', items: rows(9, 12) },
];

/**
 * The first three dates point at rows in loadedGroups. The fourth starts at t13, beyond them, so
 * picking it makes the list ask for more.
 */
const sheet = taskBankDatePickerLoadSuccess({
  title: '选择日期',
  options: [
    { label: '2024-03-09', countText: '4 题', firstTaskId: 't1', selected: true },
    { label: '2024-03-02', countText: '4 题', firstTaskId: 't5', selected: false },
    { label: '2024-02-24', countText: '4 题', firstTaskId: 't9', selected: false },
    { label: '2024-02-17', countText: '8 题', firstTaskId: 't13', selected: false },
  ],
});

/** A promise the test settles when it chooses to. */
function held<T>() {
  // The promise runs its executor at once, so both functions are set before held returns, which
  // the definite assignment marks tell the compiler.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

const { frame } = installManualFrames();

beforeEach(() => {
  // Only the clock the scroll animations read: Testing Library's user events wait on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  // Runs inside act because an overlay that is still mounted may render again when its toast goes.
  act(() => resetAppToastForTesting());
  vi.useRealTimers();
});

/**
 * Whatever a test leaves out falls back to the three loaded groups, the full sheet, an answer that
 * nothing was loaded, and no footer.
 */
interface ListOptions {
  groups?: TaskBankDateGroup<Row>[];
  loadDatePicker?: () => Promise<TaskBankDatePickerLoadResult>;
  ensureTaskVisible?: (taskId: string) => Promise<TaskBankEnsureTaskVisibleResult>;
  footer?: string;
}

/**
 * Mounts the list under a navigator with the toast overlay, then fakes the layout of its scroll
 * element and returns what the tests steer and observe.
 */
function renderList(options: ListOptions = {}) {
  const { container, platform } = createTestContainer();
  const scrollController = createScrollController();
  const tracker = new TaskBankListPositionTracker();
  const requests: string[] = [];
  // Filled when Screen renders, so a test can change the groups or remove the list from outside
  // the component.
  const controls: { setGroups?: (groups: TaskBankDateGroup<Row>[]) => void; hide?: () => void } = {};

  function Screen() {
    const [groups, setGroups] = useState(options.groups ?? loadedGroups);
    const [shown, setShown] = useState(true);
    controls.setGroups = setGroups;
    controls.hide = () => setShown(false);
    // Unmounts the list alone; the navigator and the toast overlay stay, as they would on a switch
    // to another layout.
    if (!shown) return <p>宽屏布局</p>;
    return (
      <TaskBankDateGroupedList
        dateGroups={groups}
        scrollController={scrollController}
        tracker={tracker}
        horizontalInsets={{ left: 16, right: 16 }}
        bottomSpacing={24}
        itemId={(row) => row.id}
        renderRow={(row) => <div data-height={100}>{row.title}</div>}
        loadDatePicker={({ currentLabel }) => {
          // Noted before the answer is given, so a request is visible even while its promise is
          // still pending.
          requests.push(currentLabel);
          return options.loadDatePicker?.() ?? Promise.resolve(sheet);
        }}
        ensureTaskVisible={options.ensureTaskVisible ?? (async () => ({ loaded: false }))}
        jumpFailureText="未找到该日期题目"
        footer={options.footer === undefined ? undefined : <p>{options.footer}</p>}
      />
    );
  }

  render(
    <ContainerScope container={container}>
      <RootNavigator home={<Screen />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Read after the render, since the controller has an element only once the list is mounted;
  // without one, writes stays empty.
  const scroller = scrollController.current;
  const writes = scroller === null ? [] : installScrollLayout(scroller, { top: 100, height: 600 }).writes;
  return { platform: platform as FakePlatform, controls, requests, writes, tracker };
}

const user = () => userEvent.setup();
/**
 * A header's accessible name ends in '选择日期' but its text is only the date, so this returns plain
 * date labels.
 */
const headers = () => screen.queryAllByRole('button', { name: /选择日期$/ }).map((button) => button.textContent);
const toasts = () => screen.queryAllByTestId('app-toast').map((toast) => toast.textContent);
/**
 * The picker sheet is a dialog as well, so the name is needed to tell the two apart.
 */
const progressDialog = () => screen.queryByRole('dialog', { name: '加载中' });
/** The frame after a tap painted: a frame, then the task after it. */
const painted = async () => {
  await frame();
  // The timeout is a real one, because beforeEach fakes nothing but Date.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};
/** Where a row sits below the viewport's top edge. */
const rowOffset = (title: string) => screen.getByText(title).getBoundingClientRect().top - 100;

describe('the date groups', () => {
  it('shows a header per run of rows, none for an empty group, and the footer and spacing after the last group only', () => {
    renderList({
      groups: [
        { label: '2024-03-09', items: rows(1, 2) },
        { label: '2024-03-02', items: [] },
        { label: '2024-03-09', items: rows(3, 3) },
      ],
      footer: '没有更多了',
    });
    // The two runs of the same date stay apart with a header each, and the empty group between
    // them adds none.
    expect(headers()).toEqual(['2024-03-09', '2024-03-09']);
    const sections = document.querySelectorAll('section');
    expect(within(sections[0] as HTMLElement).queryByText('没有更多了')).toBeNull();
    expect(within(sections[1] as HTMLElement).getByText('没有更多了')).toBeDefined();
    // Exact equality means the footer comes after the row and neither element contains the other.
    expect(screen.getByText('第 3 题').compareDocumentPosition(screen.getByText('没有更多了'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('shows nothing when every group is empty', () => {
    renderList({ groups: [{ label: '2024-03-09', items: [] }] });
    expect(headers()).toEqual([]);
    expect(screen.queryByText(/题$/)).toBeNull();
  });
});

describe('jumping to a date', () => {
  it('scrolls a built first task just below the pinned header in one 300 ms animation', async () => {
    // Kept pending so that the progress dialog can be seen between the tap and the answer.
    const loading = held<TaskBankDatePickerLoadResult>();
    const { requests, writes } = renderList({ loadDatePicker: () => loading.promise });
    await user().click(screen.getByRole('button', { name: '2024-03-09，选择日期' }));
    expect(progressDialog()).not.toBeNull();
    expect(requests).toEqual(['2024-03-09']);

    await act(async () => loading.settle(sheet));
    expect(progressDialog()).toBeNull();
    const picker = screen.getByRole('dialog', { name: '选择日期' });
    expect(within(picker).getByRole('button', { name: '2024-03-09，4 题' }).getAttribute('aria-current')).toBe('true');
    await user().click(within(picker).getByRole('button', { name: '2024-03-02，4 题' }));

    await painted();
    await frame();
    await frame(150);
    expect(writes.at(-1)).toBeGreaterThan(0);
    // Halfway through the 300 ms the position lies strictly between start and target, which a jump
    // without animation would not show. No particular easing curve is assumed.
    expect(writes.at(-1)).toBeLessThan(352);
    await frame(150);
    await frame();
    // Row 5 starts 400 down the list; the pinned header covers the first 48 pixels.
    expect(writes.at(-1)).toBe(352);
    // Read from the row's own rectangle: 400 - 352 leaves it 48 below the top edge, right under
    // the header.
    expect(rowOffset('第 5 题')).toBe(48);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['the rows come with the answer', false],
    ['the list shows the rows a few frames after the answer', true],
  ])(
    'loads further pages under the progress dialog for a date beyond the loaded rows, then scrolls there: %s',
    async (_label, rowsLag) => {
      // Held back so the test decides whether the rows arrive before or after the answer.
      const loadingMore = held<TaskBankEnsureTaskVisibleResult>();
      const asked: string[] = [];
      const { controls } = renderList({
        ensureTaskVisible: (taskId) => {
          asked.push(taskId);
          return loadingMore.promise;
        },
      });
      await user().click(screen.getByRole('button', { name: '2024-03-09，选择日期' }));
      await user().click(screen.getByRole('button', { name: '2024-02-17，8 题' }));
      // The tap that closed the sheet is painted before anything is asked.
      expect(asked).toEqual([]);
      expect(progressDialog()).toBeNull();
      await painted();
      // The request carries the first task id of the chosen date, not its label.
      expect(asked).toEqual(['t13']);
      expect(progressDialog()).not.toBeNull();

      // Appends the eight rows the sheet promised for this date as a fourth group, with t13 first.
      const showRows = () =>
        act(() => controls.setGroups!([...loadedGroups, { label: '2024-02-17', items: rows(13, 20) }]));
      // In this case the rows are in the list before the answer arrives; in the other they follow
      // it by a few frames.
      if (!rowsLag) showRows();
      await act(async () => loadingMore.settle({ loaded: true }));
      expect(progressDialog()).toBeNull();
      if (rowsLag) {
        await frame();
        await frame();
        // Two frames without the rows must not count as a failure, since the list may still be
        // about to render them.
        expect(toasts()).toEqual([]);
        showRows();
      }
      // The jump waits for the frame that builds the new rows, then animates for 300 ms.
      await frame();
      await frame(300);
      await frame();
      // Twelve rows of 100 lie above this one, so the list has scrolled to 1200 - 48 = 1152.
      expect(rowOffset('第 13 题')).toBe(48);
      expect(toasts()).toEqual([]);
    },
  );

  it('gives the jump up with the failure text when the rows the controller loaded never show', async () => {
    // The answer claims success while the groups never change, so the awaited row does not appear.
    renderList({ ensureTaskVisible: async () => ({ loaded: true }) });
    await user().click(screen.getByRole('button', { name: '2024-03-09，选择日期' }));
    await user().click(screen.getByRole('button', { name: '2024-02-17，8 题' }));
    // Switched on only after the clicks, because user events wait on real timers.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    await frame();
    // Stands in for the zero timeout of painted, which would never fire now that setTimeout is
    // faked.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await frame();
    // The wait lasts 3000 ms in all: no toast after 2900, and the failure text once the last 100
    // have passed.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(toasts()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(toasts()).toEqual(['未找到该日期题目']);
  });

  // An error in the answer is shown word for word; without one the list falls back to its
  // jumpFailureText.
  it.each([
    ['the controller’s reason', { loaded: false, error: '网络异常，请稍后重试' }, '网络异常，请稍后重试'],
    ['the jump failure text when the controller gives none', { loaded: false }, '未找到该日期题目'],
  ])('tells a date that cannot be reached with %s', async (_label, answer, toast) => {
    renderList({ ensureTaskVisible: async () => answer });
    await user().click(screen.getByRole('button', { name: '2024-03-09，选择日期' }));
    await user().click(screen.getByRole('button', { name: '2024-02-17，8 题' }));
    await painted();
    await frame();
    await frame();
    expect(progressDialog()).toBeNull();
    expect(toasts()).toEqual([toast]);
  });

  it('shows the failure toast and no sheet when the dates cannot be loaded', async () => {
    renderList({ loadDatePicker: async () => TASK_BANK_DATE_PICKER_LOAD_FAILURE });
    await user().click(screen.getByRole('button', { name: '2024-03-02，选择日期' }));
    // Asked without a name, so it rules out both a progress dialog left behind and a picker sheet.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toasts()).toEqual(['日期列表加载失败，请稍后重试']);
  });

  it('closes the progress dialog and logs a loader that throws', async () => {
    // The rejection comes from the loader itself, unlike the failure result above, which is an
    // ordinary answer.
    const { platform } = renderList({ loadDatePicker: async () => Promise.reject(new Error('offline')) });
    await user().click(screen.getByRole('button', { name: '2024-03-02，选择日期' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Comparing the whole list pins exactly one log entry, under the list's own name.
    expect(platform.devLog.entries.map((entry) => entry.source)).toEqual(['TaskBankDateGroupedList']);
  });

  it('closes its progress dialog when the list goes while the dates load, and shows neither sheet nor toast', async () => {
    const loading = held<TaskBankDatePickerLoadResult>();
    const { controls } = renderList({ loadDatePicker: () => loading.promise });
    await user().click(screen.getByRole('button', { name: '2024-03-09，选择日期' }));
    expect(progressDialog()).not.toBeNull();

    // The list goes before the answer settles, so the rest of the jump runs with its component
    // already unmounted.
    act(() => controls.hide!());
    await act(async () => loading.settle(sheet));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page is still there, so closing the progress dialog took away the dialog and not the
    // screen beneath it.
    expect(screen.getByText('宽屏布局')).toBeDefined();
    expect(toasts()).toEqual([]);
  });
});
