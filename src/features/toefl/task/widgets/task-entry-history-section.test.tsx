/*
 * Drives the history section together with its swipe-to-delete rows, from the rendered state down
 * to the toasts a deletion leaves. renderSection mounts a host that owns the section's state, and
 * swipe performs the gesture on a row. The deletion cases change that state while the delete is
 * still pending, so they cover what happens when the row, the list or the whole page is gone
 * before the answer arrives.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../../core/actions/app-action-result';
import { resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { confirmDelete } from '../../../../core/widgets/confirm-delete-dialog';
import { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import { renderMockExamKit, shownToasts } from '../../../../test/mock-exam-kit-test-support';
import { TaskEntryHistoryDismissibleRow, type TaskEntryHistoryDeletion } from './task-entry-history-dismissible-row';
import { TaskEntryHistorySection, type TaskEntryHistorySectionState } from './task-entry-history-section';

// Toasts are compared as a whole list, so one left from an earlier case would fail the next;
// restoring the mocks gives back the real element boxes and console.error.
afterEach(() => {
  resetAppToastForTesting();
  vi.restoreAllMocks();
});

interface Row {
  readonly id: string;
  readonly label: string;
}

const DELETION: TaskEntryHistoryDeletion = {
  confirm: (navigator) =>
    confirmDelete(navigator, { title: '删除记录', message: '确认删除吗？', name: 'row-delete', buttonHeight: 48 }),
  deletedToast: '已删除一条记录',
};

const LOOK = { titleClassName: undefined, placeholderClassName: undefined };

function renderSection(
  state: TaskEntryHistorySectionState<Row>,
  {
    noRowsMessage,
    anchor,
    onDelete = async () => appActionSuccess(),
    afterDelete,
  }: {
    noRowsMessage?: string;
    anchor?: ScrollAnchorHandle;
    onDelete?: () => Promise<AppActionResult>;
    /** What the page shows once the delete lands, before its answer reaches the row. */
    afterDelete?: TaskEntryHistorySectionState<Row> | 'page closed';
  } = {},
) {
  const onRetry = vi.fn();
  // Holds the state itself so that a deletion can swap it from inside the row's onDelete.
  function Host() {
    const [shown, setShown] = useState<TaskEntryHistorySectionState<Row> | 'page closed'>(state);
    // Rendering nothing unmounts the section, after which the isShown it handed to its rows
    // reports false.
    if (shown === 'page closed') return null;
    return (
      <TaskEntryHistorySection<Row>
        title="练习记录"
        state={shown}
        look={LOOK}
        anchor={anchor}
        keyOf={(row) => row.id}
        noRowsMessage={noRowsMessage}
        row={(row, index, isShown) => (
          <TaskEntryHistoryDismissibleRow
            onDelete={async () => {
              const result = await onDelete();
              // flushSync commits the new state before onDelete resolves, so the row's own code
              // resumes when the row may already be unmounted. Without it React could batch the
              // update until after the answer, and the order under test would not be certain.
              if (afterDelete !== undefined) flushSync(() => setShown(afterDelete));
              return result;
            }}
            deletion={DELETION}
            isShown={isShown}
            testId={`row-${index}`}
          >
            <p>{row.label}</p>
          </TaskEntryHistoryDismissibleRow>
        )}
        onRetry={onRetry}
        onRetryUpdate={vi.fn()}
        isLoadingMore={false}
        hasLoadMoreError={false}
        onRetryLoadMore={vi.fn()}
      />
    );
  }
  renderMockExamKit(<Host />);
  return { onRetry };
}

/**
 * The part before the colon becomes the id, so 'a:1.0' and 'a:2.0' are two rows that share the
 * identity 'a'.
 */
const data = (...labels: string[]): TaskEntryHistorySectionState<Row> => ({
  kind: 'data',
  items: labels.map((label) => ({ id: label.split(':')[0] ?? label, label })),
  updateError: undefined,
});

async function swipe(text: string) {
  // A simulated DOM does no layout and would report empty boxes; with a width of 300 the drag
  // below has a row to be measured against.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 64 }),
  );
  const target = screen.getByText(text);
  const user = userEvent.setup();
  // One finger goes down at x 280, moves through 200 to 80 and lifts there: 200 of the 300 wide
  // row, toward the start.
  await user.pointer([
    { keys: '[TouchA>]', target, coords: { clientX: 280 } },
    { pointerName: 'TouchA', target, coords: { clientX: 200 } },
    { pointerName: 'TouchA', target, coords: { clientX: 80 } },
    { keys: '[/TouchA]', target, coords: { clientX: 80 } },
  ]);
  // The same user session is returned so that the caller can go on to answer the confirmation
  // dialog.
  return user;
}

describe('TaskEntryHistorySection', () => {
  it.each<[label: string, state: TaskEntryHistorySectionState<Row>, noRowsMessage: string | undefined, shown: string]>([
    ['empty', { kind: 'empty', message: '暂时没有练习记录' }, undefined, '暂时没有练习记录'],
    ['loaded without rows, with its note', data(), '暂时没有记录', '暂时没有记录'],
  ])('shows the note of a history %s', (_label, state, noRowsMessage, shown) => {
    renderSection(state, { noRowsMessage });
    expect(within(screen.getByRole('region', { name: '练习记录' })).getByText(shown)).toBeTruthy();
  });

  it('retries a failed history from its error', async () => {
    const { onRetry } = renderSection({ kind: 'error', message: '记录加载失败' });
    await userEvent.click(screen.getByRole('button', { name: /记录加载失败/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps rows that share an identity apart, and anchors only the first', () => {
    // React reports duplicate keys through console.error, so the spy staying uncalled proves that
    // the keys differ.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const anchor = new ScrollAnchorHandle();
    // Counting repeats gives the keys a#0, a#1 and b#0, while the anchor goes by index and takes
    // the first row only.
    renderSection(data('a:1.0', 'a:2.0', 'b:3.0'), { anchor });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['a:1.0', 'a:2.0', 'b:3.0']);
    expect(anchor.element?.textContent).toBe('a:1.0');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each<
    [
      label: string,
      answer: AppActionResult,
      after: TaskEntryHistorySectionState<Row> | 'page closed',
      toasts: string[][],
    ]
  >([
    ['the row left the list first', appActionSuccess(), data('b:2.0'), [['info', '已删除一条记录']]],
    [
      'the history emptied',
      appActionSuccess(),
      { kind: 'empty', message: '暂时没有练习记录' },
      [['info', '已删除一条记录']],
    ],
    ['the page closed meanwhile', appActionSuccess(), 'page closed', []],
    [
      'refused, the row back',
      appActionFailure('删除失败，请稍后重试'),
      data('a:1.0', 'b:2.0'),
      [['error', '删除失败，请稍后重试']],
    ],
  ])('a confirmed delete when %s', async (_label, answer, after, toasts) => {
    // The state in after is shown before answer comes back. The success toast still appears when
    // the row or the list is gone, because isShown follows the section and not the row; only a
    // closed page stays silent.
    renderSection(data('a:1.0', 'b:2.0'), { onDelete: async () => answer, afterDelete: after });
    const user = await swipe('a:1.0');
    // The swipe alone deletes nothing: onDelete runs once 删除 in the dialog is chosen.
    await user.click(within(screen.getByRole('dialog', { name: '删除记录' })).getByRole('button', { name: '删除' }));
    expect(shownToasts()).toEqual(toasts);
  });
});
