/*
 * Draws the listening history by giving a generic history section the view model, a key function
 * and a row renderer. Each row is a swipe-to-delete wrapper around a tile; canDelete decides
 * whether the wrapper gets a delete callback, and canOpen whether the tile gets a tap callback and
 * an arrow. The component keeps no state of its own: opening, deleting and the three kinds of
 * retry go back to the caller through props.
 */
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import type { ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import {
  TaskEntryHistoryDismissibleRow,
  type TaskEntryHistoryDeletion,
} from '../../../task/widgets/task-entry-history-dismissible-row';
import { TaskEntryHistorySection } from '../../../task/widgets/task-entry-history-section';
import { TaskEntryHistoryTile } from '../../../task/widgets/task-entry-history-tile';
import type {
  ListeningTaskHistoryItemViewModel,
  ListeningTaskHistorySectionViewModel,
} from '../models/listening-task-history-section-view-model';
import { confirmListeningHistoryDelete } from './confirm-listening-history-delete';
import styles from './listening-task-history-section.module.css';

export interface ListeningTaskHistorySectionProps {
  readonly section: ListeningTaskHistorySectionViewModel;
  readonly anchor: ScrollAnchorHandle;
  /**
   * Takes the whole row, since where it leads depends on its mock exam id, status and mode as well
   * as on its attempt id.
   */
  readonly onOpen: (row: ListeningTaskHistoryItemViewModel) => void;
  /**
   * Called only for rows whose canDelete is set; the action's result is returned to the
   * dismissible row.
   */
  readonly onDelete: (attemptId: string) => Promise<AppActionResult>;
  readonly onRetryLoad: () => void;
  readonly onRetryUpdate: () => void;
  readonly onRetryLoadMore: () => void;
}

/**
 * Kept at module level so that all rows share one object whose identity is the same on each
 * render.
 */
const DELETION: TaskEntryHistoryDeletion = {
  confirm: confirmListeningHistoryDelete,
  deletedToast: '已删除一条听力记录',
};

const LOOK = { titleClassName: styles.title, placeholderClassName: styles.placeholder };
const ARROW = { width: 20, height: 20 } as const;

/** "练习记录": the learner's attempts of the task in the chosen mode, each opened by a tap and deleted by a swipe. */
export function ListeningTaskHistorySection({ section, onOpen, onDelete, ...props }: ListeningTaskHistorySectionProps) {
  // Paging flags are read from the data kind alone; for other kinds both are false, so no
  // load-more progress or error is passed on.
  const paging = section.kind === 'data' ? section : { isLoadingMore: false, loadMoreFailed: false };
  return (
    <TaskEntryHistorySection<ListeningTaskHistoryItemViewModel>
      title={section.title}
      state={section}
      look={LOOK}
      anchor={props.anchor}
      keyOf={(row) => row.attemptId ?? row.id}
      row={(row, _index, isShown) => (
        <TaskEntryHistoryDismissibleRow
          onDelete={row.canDelete ? () => onDelete(row.attemptId ?? '') : undefined}
          deletion={DELETION}
          isShown={isShown}
          testId={`listening-history-row-${row.id}`}
        >
          <TaskEntryHistoryTile
            timestamp={row.timestamp}
            subtitle={row.modeLabel}
            statusLabel={row.status.label}
            tone={row.status.tone}
            framed
            showArrow={row.canOpen}
            arrowSize={ARROW}
            onTap={row.canOpen ? () => onOpen(row) : undefined}
          />
        </TaskEntryHistoryDismissibleRow>
      )}
      onRetry={props.onRetryLoad}
      onRetryUpdate={props.onRetryUpdate}
      isLoadingMore={paging.isLoadingMore}
      hasLoadMoreError={paging.loadMoreFailed}
      onRetryLoadMore={props.onRetryLoadMore}
    />
  );
}
