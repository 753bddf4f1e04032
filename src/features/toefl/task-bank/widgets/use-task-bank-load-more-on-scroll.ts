import { useEffect, useLayoutEffect, useRef } from 'react';
import { scheduleAfterFrame } from '../../../../core/navigation/after-frame';
import { maxScrollExtent, type ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { useScrollControllerListener } from '../../../../core/widgets/scroll/use-scroll-controller-listener';
import type { TaskBankListViewModel } from '../models/task-bank-list-view-model';

/** How close to the end of the list a scroll asks for more rows. */
export const TASK_BANK_LOAD_MORE_EXTENT = 240;

/** More rows may be asked for while the list shows rows and its footer is idle. */
export function canTaskBankListLoadMore(list: TaskBankListViewModel<unknown>): boolean {
  return list.section.kind === 'data' && list.section.footer.kind === 'idle';
}

/**
 * Asks for more rows when a scroll ends less than 240 pixels before the end. It asks once per
 * build: the scroll events that follow before the footer shows the load are not asked again. The
 * ask waits for the frame after the scroll, so the scroll event itself never carries the load.
 */
export function useTaskBankLoadMoreOnScroll(
  canLoadMore: boolean,
  onLoadMore: () => void,
  scrollController: ScrollController,
): void {
  const askedSinceBuild = useRef(false);
  const latestLoadMore = useRef(onLoadMore);
  const cancelAsk = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    askedSinceBuild.current = false;
    latestLoadMore.current = onLoadMore;
  });
  useEffect(() => () => cancelAsk.current?.(), []);
  useScrollControllerListener(scrollController, (element) => {
    if (!canLoadMore || askedSinceBuild.current) return;
    if (Math.max(0, maxScrollExtent(element) - element.scrollTop) >= TASK_BANK_LOAD_MORE_EXTENT) return;
    askedSinceBuild.current = true;
    cancelAsk.current = scheduleAfterFrame(() => {
      cancelAsk.current = undefined;
      latestLoadMore.current();
    });
  });
}
