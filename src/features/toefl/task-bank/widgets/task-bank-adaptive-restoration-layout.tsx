import { AdaptiveLayoutSwitcher } from '../../../../core/adaptive/adaptive-layout-switcher';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { TaskBankListPositionTracker } from './task-bank-list-position-tracker';
import {
  TaskBankListRestorationLayer,
  type TaskBankListRestorationLayerProps,
} from './task-bank-list-restoration-layer';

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
