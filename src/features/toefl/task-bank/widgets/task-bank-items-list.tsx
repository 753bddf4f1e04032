import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { OffscreenRowBlocks } from '../../../../core/widgets/offscreen-row-blocks';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { TaskBankDateGroup } from '../../../common/task-bank-date-picker/task-bank-date-group';
import type { TaskBankDatePickerLoadResult } from '../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import type { TaskBankListFooterState } from '../models/task-bank-list-view-model';
import { TaskBankDateGroupedList, type TaskBankEnsureTaskVisibleResult } from './task-bank-date-grouped-list';
import { TaskBankListFooter } from './task-bank-list-footer';
import type { TaskBankListPositionTracker } from './task-bank-list-position-tracker';
import { TASK_BANK_ESTIMATED_ROW_EXTENT, TaskBankListRow } from './task-bank-list-row';
import { TaskBankViewportProbe } from './task-bank-probes';
import styles from './task-bank-items-list.module.css';

export interface TaskBankItemsListProps<T> {
  /** The rows of a data section; none for the other sections. */
  items: readonly T[];
  dateGroups: readonly TaskBankDateGroup<T>[];
  isGroupedByDate: boolean;
  scrollController: ScrollController;
  tracker: TaskBankListPositionTracker;
  footerState: TaskBankListFooterState;
  insets: EdgeInsets;
  /** The task shown in the detail pane; absent where rows cannot be selected. */
  selectedId?: string | undefined;
  idOf: (row: T) => string;
  /**
   * `selected` is undefined where rows cannot be selected. A shown row is drawn again only when its
   * content or selection changes: what else it reads (its tap handler) stays the same.
   */
  renderRow: (row: T, selected: boolean | undefined) => ReactNode;
  missingDateText: string;
  loadDates: (request: { readonly currentLabel: string }) => Promise<TaskBankDatePickerLoadResult>;
  showTask: (taskId: string) => Promise<TaskBankEnsureTaskVisibleResult>;
  onRetryLoadMore: () => void;
}

/** The rows of a task bank, in date groups or as one plain list, with the footer of loading more. */
export function TaskBankItemsList<T>({
  items,
  dateGroups,
  isGroupedByDate,
  scrollController,
  tracker,
  footerState,
  insets,
  selectedId,
  idOf,
  renderRow,
  missingDateText,
  loadDates,
  showTask,
  onRetryLoadMore,
}: TaskBankItemsListProps<T>) {
  const footer =
    footerState.kind === 'idle' ? undefined : <TaskBankListFooter state={footerState} onRetry={onRetryLoadMore} />;

  if (isGroupedByDate) {
    return (
      <TaskBankDateGroupedList
        dateGroups={dateGroups}
        scrollController={scrollController}
        tracker={tracker}
        horizontalInsets={{ left: insets.left, right: insets.right }}
        bottomSpacing={insets.bottom}
        itemId={idOf}
        selectedId={selectedId}
        renderRow={renderRow}
        loadDatePicker={loadDates}
        ensureTaskVisible={showTask}
        jumpFailureText={missingDateText}
        footer={footer}
      />
    );
  }
  return (
    <TaskBankViewportProbe
      tracker={tracker}
      scrollController={scrollController}
      className={styles.scroll}
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
    >
      <OffscreenRowBlocks
        estimatedRowExtent={TASK_BANK_ESTIMATED_ROW_EXTENT}
        blockClassName={styles.rows}
        rows={items.map((row, index) => {
          const id = idOf(row);
          return (
            <TaskBankListRow
              key={id}
              tracker={tracker}
              position={index}
              itemId={id}
              row={row}
              selected={selectedId === undefined ? undefined : id === selectedId}
              renderRow={renderRow}
            />
          );
        })}
      />
      {footer}
    </TaskBankViewportProbe>
  );
}
