import { useState } from 'react';
import type { RouteHandle } from '../../../../core/navigation/route-handle';
import { useTarvelRouteLifecycle } from '../../../../core/navigation/use-tarvel-route-lifecycle';
import { useTarvelRoutePageVisibility } from '../../../../core/navigation/use-tarvel-route-page-visibility';
import { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import { createScrollController, maxScrollExtent } from '../../../../core/widgets/scroll/scroll-controller';
import { useScrollControllerListener } from '../../../../core/widgets/scroll/use-scroll-controller-listener';
import type { RefreshResult } from '../../task/domain/refresh-result';
import { scrollToHistoryTopItemForRefreshEffect } from '../../task/widgets/history-refresh-scroll';
import type { MockExamEntryLifecycle } from '../models/mock-exam-entry-lifecycle';

/** How close to the end of the history a scroll asks for more rows. */
export const MOCK_EXAM_HISTORY_LOAD_MORE_EXTENT = 240;

/**
 * The scroll, visibility and polling lifecycle of a mock exam entry page. `onLoadMore` runs on every
 * scroll that ends near the end of the list, so it must ignore calls while a load runs. When the
 * page is uncovered `onReenter` runs in place of `onPageVisible`, so it must resume the polling.
 */
export function useMockExamEntryLifecycle(
  key: string,
  onPageHidden: () => void,
  onPageVisible: () => void,
  onLoadMore: () => void,
  onReenter: () => Promise<RefreshResult | undefined>,
  route: RouteHandle | null | undefined,
): MockExamEntryLifecycle {
  const [scrollController] = useState(createScrollController);
  const [scrollAnchor] = useState(() => new ScrollAnchorHandle());
  const isVisible = useTarvelRoutePageVisibility([key, 'visibility'], route);

  useScrollControllerListener(scrollController, (element) => {
    if (Math.max(0, maxScrollExtent(element) - element.scrollTop) < MOCK_EXAM_HISTORY_LOAD_MORE_EXTENT) onLoadMore();
  });

  const refresh = async (reload: () => Promise<RefreshResult | undefined>) => {
    const result = await reload();
    scrollToHistoryTopItemForRefreshEffect({ anchor: scrollAnchor, result, scrollController });
  };

  useTarvelRouteLifecycle(key, () => void refresh(onReenter), route, {
    onInitialVisible: onPageVisible,
    onHidden: onPageHidden,
  });

  return { scrollController, scrollAnchor, isVisible, refresh };
}
