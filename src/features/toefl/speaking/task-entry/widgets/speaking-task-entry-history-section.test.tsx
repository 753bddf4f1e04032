/*
 * Exercises the history list through real gestures: taps open rows, left swipes ask for
 * confirmation and then delete. `attemptRow` and `renderSection` set up rows and spy handlers,
 * `swipe` performs the drag, and `dialog` and `row` find what it caused. The view model is fixed
 * for each render, so a deleted row stays in the DOM and is judged by how far it has moved.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appActionFailure,
  appActionSuccess,
  type AppActionResult,
} from '../../../../../core/actions/app-action-result';
import { resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import { renderMockExamKit, shownToasts } from '../../../../../test/mock-exam-kit-test-support';
import {
  attemptHistorySectionData,
  practiceHistorySectionData,
  speakingTaskEntryAttemptHistoryItem,
  speakingTaskEntryHistoryStatus,
  speakingTaskEntryPracticeHistoryItem,
  type SpeakingTaskEntryHistorySectionViewModel,
} from '../models/speaking-task-entry-history-section-view-model';
import {
  SpeakingTaskEntryHistorySection,
  type SpeakingTaskEntryHistorySectionProps,
} from './speaking-task-entry-history-section';

afterEach(() => {
  act(() => resetAppToastForTesting());
  // Undoes the prototype-wide size mock that `swipe` installs, which would otherwise give every
  // element in later tests the same box.
  vi.restoreAllMocks();
});

/**
 * Local time, unlike a UTC date, so the 07:05 expected on the tile holds in whatever time zone the
 * tests run.
 */
const at = new Date(2026, 2, 9, 7, 5);

/**
 * The mode label follows `canDelete`: false makes the row a mock-exam module, anything else a
 * single-task run. Both permissions default to true.
 */
function attemptRow(taskAttemptId: string, label: string, fields: { canOpen?: boolean; canDelete?: boolean } = {}) {
  return speakingTaskEntryAttemptHistoryItem({
    taskAttemptId,
    mockExamAttemptId: undefined,
    modeLabel: fields.canDelete === false ? '模考模块' : '单 Task 模考',
    canOpen: fields.canOpen ?? true,
    canDelete: fields.canDelete ?? true,
    timestamp: at,
    status: speakingTaskEntryHistoryStatus(label, 'primary'),
  });
}

function renderSection(
  viewModel: SpeakingTaskEntryHistorySectionViewModel,
  props: Partial<SpeakingTaskEntryHistorySectionProps> = {},
) {
  // `props` is spread last and the whole object is spread last onto the section, so a test can
  // replace a spy, remove one by passing undefined, or switch on `hasLoadMoreError`. The returned
  // object holds the handlers in effect.
  const handlers = {
    onOpenTaskAttempt: vi.fn(),
    onDeleteTaskAttempt: vi.fn(async () => appActionSuccess()),
    onRetry: vi.fn(),
    onRetryUpdate: vi.fn(),
    onRetryLoadMore: vi.fn(),
    ...props,
  };
  renderMockExamKit(
    <SpeakingTaskEntryHistorySection
      viewModel={viewModel}
      isLoadingMore={false}
      hasLoadMoreError={false}
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * The label must occur once on screen, since `getByText` throws on several matches; tests
 * therefore give each row its own status.
 */
const row = (label: string) => screen.getByText(label).closest('li') as HTMLElement;

/**
 * Drags the row left by touch and returns the same user, so the test can go on to press a dialog
 * button.
 */
async function swipe(label: string) {
  // Test DOMs such as jsdom do no layout and report zero-sized boxes, which leaves a swipe no
  // width to be measured against. Here every element is 300 wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 64 }),
  );
  const target = screen.getByText(label);
  const user = userEvent.setup();
  // One finger goes down at 280, moves through 180 to 60 and lifts there: 220 of the 300 pixels,
  // about 73 percent of the width.
  await user.pointer([
    { keys: '[TouchA>]', target, coords: { clientX: 280 } },
    { pointerName: 'TouchA', target, coords: { clientX: 180 } },
    { pointerName: 'TouchA', target, coords: { clientX: 60 } },
    { keys: '[/TouchA]', target, coords: { clientX: 60 } },
  ]);
  return user;
}

const dialog = (title: string) => screen.queryByRole('dialog', { name: title });

describe('SpeakingTaskEntryHistorySection', () => {
  // Each case pairs the handler's result with the toast it must cause and whether the row ends up
  // off screen.
  it.each<[label: string, answer: AppActionResult, toast: string[], gone: boolean]>([
    [
      'a confirmed delete lets the row go with its toast',
      appActionSuccess<void>(),
      ['info', '已删除一条模考记录'],
      true,
    ],
    [
      'a failed delete tells why and the row slides back',
      appActionFailure('删除失败，请稍后重试'),
      ['error', '删除失败，请稍后重试'],
      false,
    ],
  ])('%s', async (_label, answer, toast, gone) => {
    const handlers = renderSection(attemptHistorySectionData('模考记录', [attemptRow('ta-1', '3.5')], undefined), {
      onDeleteTaskAttempt: vi.fn(async () => answer),
    });
    const user = await swipe('3.5');
    // The swipe alone has opened the dialog; the delete handler runs only after the button in it
    // is pressed.
    const confirm = dialog('删除模考记录')!;
    expect(within(confirm).getByText('删除后将无法恢复，确认删除这条模考记录吗？')).toBeTruthy();
    await user.click(within(confirm).getByRole('button', { name: '删除' }));
    expect(handlers.onDeleteTaskAttempt).toHaveBeenCalledWith(expect.objectContaining({ taskAttemptId: 'ta-1' }));
    expect(shownToasts()).toEqual([toast]);
    // Minus 300 pixels is the full mocked width, so a match means the row has slid out completely.
    // After a failure that offset must be gone.
    expect(row('3.5').querySelector('[style*="translateX(-300px)"]') !== null).toBe(gone);
  });

  it('sends nothing when the learner cancels', async () => {
    const handlers = renderSection(attemptHistorySectionData('模考记录', [attemptRow('ta-1', '3.5')], undefined));
    const user = await swipe('3.5');
    await user.click(within(dialog('删除模考记录')!).getByRole('button', { name: '取消' }));
    expect(handlers.onDeleteTaskAttempt).not.toHaveBeenCalled();
    expect(dialog('删除模考记录')).toBeNull();
  });

  it('neither swipes away a mock-exam module nor opens one without its exam', async () => {
    const handlers = renderSection(
      attemptHistorySectionData(
        '模考记录',
        [attemptRow('ta-1', '4.0', { canOpen: false, canDelete: false })],
        undefined,
      ),
    );
    // The spies are present here, so it is the row's own `canOpen` and `canDelete` flags that
    // block the tap and the swipe.
    const user = await swipe('4.0');
    expect(dialog('删除模考记录')).toBeNull();
    await user.click(screen.getByText('4.0'));
    expect(handlers.onOpenTaskAttempt).not.toHaveBeenCalled();
  });

  it('opens a row on a tap, and colours its status by tone', async () => {
    const handlers = renderSection(
      attemptHistorySectionData(
        '模考记录',
        [
          attemptRow('ta-1', '3.5'),
          speakingTaskEntryAttemptHistoryItem({
            ...attemptRow('ta-2', '异常'),
            timestamp: undefined,
            status: speakingTaskEntryHistoryStatus('异常', 'danger'),
          }),
        ],
        undefined,
      ),
    );
    // The second row has no timestamp and must show `--`, while the first splits its time into a
    // date and a clock part.
    await userEvent.setup().click(screen.getByText('3.5'));
    expect(handlers.onOpenTaskAttempt).toHaveBeenCalledWith(expect.objectContaining({ taskAttemptId: 'ta-1' }));
    expect(screen.getByText('异常').style.color).toBe('var(--app-color-danger)');
    expect(within(row('3.5')).getByText('2026-03-09')).toBeTruthy();
    expect(within(row('3.5')).getByText('07:05')).toBeTruthy();
    expect(within(row('异常')).getByText('--')).toBeTruthy();
  });

  // The anchor is the element the page can scroll to, so it has to be the top of the list and not
  // whichever row rendered last.
  it('registers only the first row with the anchor', () => {
    const anchor = new ScrollAnchorHandle();
    renderSection(attemptHistorySectionData('模考记录', [attemptRow('a', '1.0'), attemptRow('b', '2.0')], undefined), {
      historyAnchorHandle: anchor,
    });
    expect(anchor.element?.textContent).toContain('1.0');
    expect(anchor.element?.textContent).not.toContain('2.0');
  });

  it('shows only the banner over a practice history without rows', async () => {
    const handlers = renderSection(practiceHistorySectionData('Q1 历史记录', [], '状态更新失败，请稍后重试'), {
      hasLoadMoreError: true,
    } as Partial<SpeakingTaskEntryHistorySectionProps>);
    // The load-more error is switched on as well, yet with no rows neither its message nor the
    // empty-list hint may appear beside the banner.
    expect(screen.queryByText(/暂时没有练习记录/)).toBeNull();
    expect(screen.queryByText('加载更多失败')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: /状态更新失败/ }));
    expect(handlers.onRetryUpdate).toHaveBeenCalled();
  });

  // The row is still being scored and can be deleted all the same, as practice rows carry no
  // `canDelete` flag. The task-attempt handler is removed, so the deletion can only go through the
  // practice one.
  it('swipes any practice row away with its own dialog and toast', async () => {
    const onDeletePracticeAttempt = vi.fn(async () => appActionSuccess());
    renderSection(
      practiceHistorySectionData(
        'Q1 历史记录',
        [
          speakingTaskEntryPracticeHistoryItem({
            id: 'p1',
            attemptId: 'p1',
            taskAttemptId: 'pa-1',
            questionId: 'q-1',
            timestamp: at,
            status: speakingTaskEntryHistoryStatus('评分中', 'primary'),
          }),
        ],
        undefined,
      ),
      { onDeletePracticeAttempt, onDeleteTaskAttempt: undefined },
    );
    expect(screen.getByText('单题练习')).toBeTruthy();
    const user = await swipe('评分中');
    await user.click(within(dialog('删除练习记录')!).getByRole('button', { name: '删除' }));
    expect(shownToasts()).toEqual([['info', '已删除一条练习记录']]);
  });
});
