/*
 * Drives the scroll hook through a small list component with a faked layout and hand-run frames. A
 * scroll only schedules the ask, and running a frame lets it through, so the cases count asks
 * before and after that frame. Rebuilding the list with another view model stands for the load's
 * progress and opens the way for the next ask.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installManualFrames } from '../../../../core/navigation/manual-frames-test-support';
import { createScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { installScrollLayout } from '../../../../core/widgets/scroll/scroll-layout-test-support';
import type { TaskBankListViewModel } from '../models/task-bank-list-view-model';
import { taskBankListOf } from '../models/task-bank-list-view-model-test-support';
import { canTaskBankListLoadMore, useTaskBankLoadMoreOnScroll } from './use-task-bank-load-more-on-scroll';

const frames = installManualFrames();

function renderList(list: TaskBankListViewModel<string>) {
  const scrollController = createScrollController();
  // Kept outside the component, so the count survives rebuilds.
  let asked = 0;
  function List({ viewModel }: { viewModel: TaskBankListViewModel<string> }) {
    useTaskBankLoadMoreOnScroll(canTaskBankListLoadMore(viewModel), () => (asked += 1), scrollController);
    return (
      <div ref={(element) => void (scrollController.current = element)} data-testid="list">
        <div data-height={2000} />
      </div>
    );
  }
  const view = render(<List viewModel={list} />);
  // Content of 2000 in a viewport of 600 leaves a scroll range of 1400. Offset 1161 is 239 pixels
  // before the end and asks; offset 1160 is exactly 240 before it and does not.
  installScrollLayout(screen.getByTestId('list'), { height: 600 });
  const scrollTo = (offset: number) => {
    // The offset must be set before the event fires, since the listener reads scrollTop when it
    // runs.
    scrollController.current!.scrollTop = offset;
    fireEvent.scroll(scrollController.current!);
  };
  return {
    asked: () => asked,
    scrollTo,
    rebuild: (next: TaskBankListViewModel<string>) => view.rerender(<List viewModel={next} />),
  };
}

describe('loading more near the end of the list', () => {
  it.each([
    [
      'asks once within 240 pixels of the end, however often the learner scrolls before the list rebuilds',
      taskBankListOf({}),
      [1161, 1300, 1400],
      1,
    ],
    ['does not ask exactly 240 pixels before the end', taskBankListOf({}), [1160], 0],
    ['never asks while more rows load', taskBankListOf({ isLoadingMore: true }), [1300], 0],
    [
      'never asks after loading more failed',
      taskBankListOf({ loadMoreError: '听力题库加载失败，请稍后重试' }),
      [1300],
      0,
    ],
    ['never asks when nothing is left', taskBankListOf({ hasMore: false }), [1300], 0],
    ['never asks while the list reloads', taskBankListOf({ isRefreshing: true }), [1300], 0],
  ])('%s', async (_label, list, offsets, asked) => {
    const view = renderList(list);
    for (const offset of offsets) view.scrollTo(offset);
    // The scroll events themselves never carry the load; the frame after them asks.
    expect(view.asked()).toBe(0);
    await frames.frame();
    expect(view.asked()).toBe(asked);
  });

  it('asks again once the list rebuilt with an idle footer after the load', async () => {
    const view = renderList(taskBankListOf({}));
    view.scrollTo(1300);
    await frames.frame();
    // This rebuild clears the once-per-build mark, but the footer is no longer idle, so the scroll
    // to 1350 asks nothing. The next rebuild is idle again, and the scroll to 1400 makes the
    // second ask.
    view.rebuild(taskBankListOf({ isLoadingMore: true }));
    view.scrollTo(1350);
    view.rebuild(taskBankListOf({ items: ['t1', 't2', 't3'] }));
    view.scrollTo(1400);
    await frames.frame();
    expect(view.asked()).toBe(2);
  });
});
