import { AdaptiveLayoutSwitcher } from '../../../../core/adaptive/adaptive-layout-switcher';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { TaskBankBrowseViewModel } from '../models/task-bank-browse-view-model';
import type { TaskBankListViewModel } from '../models/task-bank-list-view-model';
import type { TaskBankListPositionTracker } from './task-bank-list-position-tracker';
import {
  TaskBankListRestorationLayer,
  type TaskBankListRestorationLayerProps,
} from './task-bank-list-restoration-layer';
import { TASK_BANK_PINNED_HEADER_EXTENT } from './task-bank-pinned-group-header';

/** The scroll view of one layout's list and the tracker of its rows; a screen keeps one pair per layout. */
export interface TaskBankListScrollPair {
  readonly scrollController: ScrollController;
  readonly tracker: TaskBankListPositionTracker;
}

export interface TaskBankAdaptiveRestorationLayoutProps extends Omit<
  TaskBankListRestorationLayerProps,
  'tracker' | 'scrollController'
> {
  /** The screen uses its landscape layout family. */
  wide: boolean;
  singleColumn: TaskBankListScrollPair;
  wideLayout: TaskBankListScrollPair;
}

/**
 * The restoration layer over the layout switcher, given the pair of the layout shown. A switch
 * hands the layer another pair, which makes the first fully visible row of the old layout the
 * first row of the new one.
 */
export function TaskBankAdaptiveRestorationLayout({
  wide,
  singleColumn,
  wideLayout,
  children,
  ...layer
}: TaskBankAdaptiveRestorationLayoutProps) {
  const pair = wide ? wideLayout : singleColumn;
  return (
    <TaskBankListRestorationLayer {...layer} tracker={pair.tracker} scrollController={pair.scrollController}>
      <AdaptiveLayoutSwitcher layoutKey={wide ? 'dual' : 'single'} animate={false}>
        {children}
      </AdaptiveLayoutSwitcher>
    </TaskBankListRestorationLayer>
  );
}

/** What the restoration layer takes from a bank's browse settings and list. */
export function taskBankRestorationOf(
  browse: TaskBankBrowseViewModel,
  list: TaskBankListViewModel<unknown>,
): Pick<
  TaskBankListRestorationLayerProps,
  'restoreRequest' | 'restoreIndex' | 'itemCount' | 'restorationEnabled' | 'showOverlayWhileRestoring' | 'topInset'
> {
  const kind = list.section.kind;
  return {
    restoreRequest: browse.restoreRequest,
    restoreIndex: browse.restoreIndex,
    itemCount: list.items.length,
    // An empty list counts as restored at once; waiting for rows that never come would keep the
    // overlay over the filters that could bring them.
    restorationEnabled: kind !== 'loading' && kind !== 'failure',
    showOverlayWhileRestoring: !browse.isSearchMode && browse.restoreIndex >= 1 && kind !== 'failure',
    // Rows under the pinned date header are neither restored to nor remembered.
    topInset: list.isGroupedByDate ? TASK_BANK_PINNED_HEADER_EXTENT : 0,
  };
}
