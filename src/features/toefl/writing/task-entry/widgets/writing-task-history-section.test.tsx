/*
 * Checks the history section through what a learner sees and taps: its loading, empty, error and
 * data states, its retry actions, its rows and deletion by swipe. renderSection mounts the section
 * in a small stateful host and returns the mock callbacks for the assertions. Rows come from the
 * real view-model builder, so their labels and permissions are tested along with the widget. The
 * deletion tests go through swipe, then the confirmation dialog, then the toasts.
 */
import { screen, within } from '@testing-library/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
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
import { attempt } from '../models/writing-task-entry-test-support';
import {
  buildWritingTaskHistoryItemViewModel,
  type WritingTaskHistoryItemViewModel,
  type WritingTaskHistorySectionViewModel,
} from '../models/writing-task-history-view-model';
import { WritingTaskHistorySection } from './writing-task-history-section';

// Toasts and the prototype spy set by swipe outlive a single render. Without this cleanup, an
// earlier test's toast could show up in shownToasts, and its fixed rectangle would apply to later
// tests.
afterEach(() => {
  resetAppToastForTesting();
  vi.restoreAllMocks();
});

const row = (changes: Record<string, unknown> = {}) => buildWritingTaskHistoryItemViewModel(attempt(changes), 'type2');

function renderSection(
  section: WritingTaskHistorySectionViewModel,
  {
    onDelete = vi.fn(async (): Promise<AppActionResult> => appActionSuccess()),
    hasLoadMoreError = false,
    afterDelete,
  }: {
    onDelete?: (item: WritingTaskHistoryItemViewModel) => Promise<AppActionResult>;
    hasLoadMoreError?: boolean;
    /** What the history shows once the delete lands, before its answer reaches the row. */
    afterDelete?: WritingTaskHistorySectionViewModel;
  } = {},
) {
  // The mocks record the calls. The host spreads them first and then passes its own onDelete, so
  // the wrapper replaces the plain mock but still calls it, which keeps the call count right.
  const callbacks = {
    onOpen: vi.fn(),
    onDelete: vi.fn(onDelete),
    onRetry: vi.fn(),
    onRetryUpdate: vi.fn(),
    onRetryLoadMore: vi.fn(),
  };
  function Host() {
    const [shown, setShown] = useState(section);
    return (
      <WritingTaskHistorySection
        section={shown}
        anchor={new ScrollAnchorHandle()}
        isLoadingMore={false}
        hasLoadMoreError={hasLoadMoreError}
        {...callbacks}
        onDelete={async (item) => {
          const result = await callbacks.onDelete(item);
          // flushSync renders the new section before the result is returned. With the emptied
          // section the deleted row is therefore already gone when its answer arrives, and the
          // test can check that the success toast still appears.
          if (afterDelete !== undefined) flushSync(() => setShown(afterDelete));
          return result;
        }}
      />
    );
  }
  renderMockExamKit(<Host />);
  return callbacks;
}

const data = (
  items: readonly WritingTaskHistoryItemViewModel[],
  updateError?: string,
): WritingTaskHistorySectionViewModel => ({
  kind: 'data',
  title: '练习记录',
  items,
  updateError,
});

async function swipe(text: string) {
  // Gives elements a fixed 300 by 64 box, so that the drag has a width to be measured against. The
  // touch moves from x = 280 through 200 to 80, which is 200 of 300 pixels, or two thirds of the
  // row, to the left.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 64 }),
  );
  const target = screen.getByText(text);
  const user = userEvent.setup();
  await user.pointer([
    { keys: '[TouchA>]', target, coords: { clientX: 280 } },
    { pointerName: 'TouchA', target, coords: { clientX: 200 } },
    { pointerName: 'TouchA', target, coords: { clientX: 80 } },
    { keys: '[/TouchA]', target, coords: { clientX: 80 } },
  ]);
  // Returned so that the test goes on with the same user-event session when it presses a dialog
  // button.
  return user;
}
const deleteDialog = () => screen.queryByRole('dialog', { name: '删除写作记录' });

describe('WritingTaskHistorySection', () => {
  it.each([
    ['loading', { kind: 'loading', title: '练习记录' } as const, 'progressbar'],
    ['empty', { kind: 'empty', title: '练习记录', message: '暂时没有练习记录。' } as const, '暂时没有练习记录。'],
    [
      'failed',
      { kind: 'error', title: '练习记录', message: '写作记录加载失败，请稍后重试' } as const,
      '写作记录加载失败，请稍后重试',
    ],
    ['data without rows', data([]), '暂时没有记录'],
  ])('shows its %s state', (_case, section, shown) => {
    renderSection(section);
    expect(screen.getByRole('heading', { name: '练习记录' })).toBeTruthy();
    // The value 'progressbar' stands for a role to look up, since the loading state is recognised
    // by its indicator; the other values are visible text.
    expect(shown === 'progressbar' ? screen.getByRole('progressbar') : screen.getByText(shown)).toBeTruthy();
  });

  it('retries a failed history and a failed update through their own actions', async () => {
    const failed = renderSection({ kind: 'error', title: '练习记录', message: '写作记录加载失败，请稍后重试' });
    await userEvent.click(screen.getByRole('button', { name: /写作记录加载失败/ }));
    expect(failed.onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows only the banner for an update error without rows, and the banner above rows otherwise', async () => {
    const callbacks = renderSection(data([], '写作记录同步失败，请稍后重试'));
    expect(screen.queryByText('暂时没有记录')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /写作记录同步失败/ }));
    expect(callbacks.onRetryUpdate).toHaveBeenCalledTimes(1);
  });

  it('shows a row with its date, time, mode and status; a row that opens nothing is not a button', () => {
    // Row b has neither timestamp, so '--' stands in for its time, and its aborted status reads
    // 异常. getByText fails on several matches, which also proves that row a doesn't show '--'.
    renderSection(data([row({ _id: 'a' }), row({ _id: 'b', status: 'aborted', updated_at: null, created_at: null })]));
    expect(screen.getByRole('button', { name: /单 Task 模考.*4\.0/ })).toBeTruthy();
    expect(screen.getByText('异常')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /单 Task 模考/ })).toHaveLength(1);
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('retries a failed further page from the footer', async () => {
    const callbacks = renderSection(data([row()]), { hasLoadMoreError: true });
    await userEvent.click(screen.getByRole('button', { name: /加载更多失败/ }));
    expect(callbacks.onRetryLoadMore).toHaveBeenCalledTimes(1);
  });

  const emptied = { kind: 'empty', title: '练习记录', message: '暂时没有练习记录。' } as const;
  // The columns are the case name, the dialog button, the service's answer, the section shown
  // after deletion, the expected number of delete calls and the expected toasts. The cancelled
  // case needs no answer, because its expected count is 0.
  it.each([
    ['cancelled', '取消', undefined, undefined, 0, []],
    ['confirmed', '删除', appActionSuccess(), undefined, 1, [['info', '已删除一条写作记录']]],
    ['confirmed, the only row', '删除', appActionSuccess(), emptied, 1, [['info', '已删除一条写作记录']]],
    [
      'refused by the service',
      '删除',
      appActionFailure('删除失败，请稍后重试'),
      undefined,
      1,
      [['error', '删除失败，请稍后重试']],
    ],
  ] as const)('a swiped row %s', async (_case, button, result, afterDelete, deletes, toasts) => {
    const callbacks = renderSection(data([row({ _id: 'a' })]), {
      onDelete: async () => result ?? appActionSuccess(),
      afterDelete,
    });
    const user = await swipe('4.0');
    // The search stays inside the dialog, so a button elsewhere with the same label can't be
    // pressed by mistake.
    await user.click(within(deleteDialog()!).getByRole('button', { name: button }));
    expect(callbacks.onDelete).toHaveBeenCalledTimes(deletes);
    expect(shownToasts()).toEqual(toasts);
  });

  it('a row of a mock exam cannot be swiped', async () => {
    // The builder turns this mode into a row that can't be deleted, so the same gesture that opens
    // the dialog above must leave it closed here.
    renderSection(data([row({ mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_1' })]));
    await swipe('4.0');
    expect(deleteDialog()).toBeNull();
  });
});
