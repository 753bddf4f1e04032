/*
 * Adapts writing history rows to the shared task-entry history widgets. The section view model
 * gives both the title and the state, and the remaining props for paging, retries and the scroll
 * anchor pass straight through. onOpen and onDelete are taken out first, because they need the row
 * they act on and are bound to it in the row builder.
 */
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import { confirmDelete } from '../../../../../core/widgets/confirm-delete-dialog';
import type { ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import {
  TaskEntryHistoryDismissibleRow,
  type TaskEntryHistoryDeletion,
} from '../../../task/widgets/task-entry-history-dismissible-row';
import { TaskEntryHistorySection } from '../../../task/widgets/task-entry-history-section';
import { TaskEntryHistoryTile } from '../../../task/widgets/task-entry-history-tile';
import type {
  WritingTaskHistoryItemViewModel,
  WritingTaskHistorySectionViewModel,
} from '../models/writing-task-history-view-model';
import styles from './writing-task-history-section.module.css';

export interface WritingTaskHistorySectionProps {
  readonly section: WritingTaskHistorySectionViewModel;
  readonly anchor: ScrollAnchorHandle;
  /**
   * Resolves with the outcome instead of only signalling completion; on a failure, its user
   * message is what the learner sees as a toast.
   */
  readonly onDelete: (row: WritingTaskHistoryItemViewModel) => Promise<AppActionResult>;
  readonly onOpen: (row: WritingTaskHistoryItemViewModel) => void;
  readonly onRetry: () => void;
  readonly onRetryUpdate: () => void;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
  readonly onRetryLoadMore: () => void;
}

const DELETION: TaskEntryHistoryDeletion = {
  confirm: (navigator) =>
    confirmDelete(navigator, {
      title: '删除写作记录',
      message: '删除后将无法恢复，确认删除这条写作记录吗？',
      name: 'writing-task-history-delete-dialog',
      buttonHeight: 48,
    }),
  deletedToast: '已删除一条写作记录',
};

const LOOK = { titleClassName: styles.heading, placeholderClassName: styles.placeholder };

/** "练习记录": the learner's attempts at the task, with their states, deletion and paging. */
export function WritingTaskHistorySection({ section, onOpen, onDelete, ...props }: WritingTaskHistorySectionProps) {
  // A row's permissions become the presence or absence of a callback: without canDelete it gets no
  // onDelete, and without canOpen no onTap. Rows are keyed by id, so they keep their identity when
  // one above is removed, while the test id follows the current position.
  return (
    <TaskEntryHistorySection<WritingTaskHistoryItemViewModel>
      {...props}
      title={section.title}
      state={section}
      look={LOOK}
      noRowsMessage="暂时没有记录"
      keyOf={(row) => row.id}
      row={(row, index, isShown) => (
        <TaskEntryHistoryDismissibleRow
          onDelete={row.canDelete ? () => onDelete(row) : undefined}
          deletion={DELETION}
          isShown={isShown}
          testId={`writing_task_history_row_${index}`}
        >
          <TaskEntryHistoryTile
            timestamp={row.timestamp}
            subtitle={row.modeLabel}
            statusLabel={row.status.label}
            tone={row.status.tone}
            framed
            showArrow={false}
            onTap={row.canOpen ? () => onOpen(row) : undefined}
          />
        </TaskEntryHistoryDismissibleRow>
      )}
    />
  );
}
