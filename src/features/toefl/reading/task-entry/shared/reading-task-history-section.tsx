/*
 * Fits reading attempts into the history section shared by task entries. The section's view model
 * goes in as its state, and each row is a tile inside a dismissible wrapper. Whether a row can be
 * tapped or swiped comes solely from `canOpen` and `canDelete`, so those rules live in the view
 * model and not here. Paging flags and retry callbacks pass straight through to the shared
 * section.
 */
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import { formatDateTime } from '../../../../../core/time/format-date-time';
import { GO_ASSET } from '../../../../../core/widgets/app-feature-card';
import { AppListItem } from '../../../../../core/widgets/app-list-item';
import { AppSvgIcon } from '../../../../../core/widgets/app-svg-icon';
import type { ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import {
  TaskEntryHistoryDismissibleRow,
  type TaskEntryHistoryDeletion,
} from '../../../task/widgets/task-entry-history-dismissible-row';
import { TaskEntryHistorySection } from '../../../task/widgets/task-entry-history-section';
import { taskStatusToneColor } from '../../../task/widgets/task-status-tone-color';
import { confirmReadingHistoryDelete } from './confirm-reading-history-delete';
import type {
  ReadingTaskHistoryItemViewModel,
  ReadingTaskHistorySectionViewModel,
} from './reading-task-history-view-models';
import styles from './reading-task-history-section.module.css';

export interface ReadingTaskHistorySectionProps {
  readonly section: ReadingTaskHistorySectionViewModel;
  /**
   * Must be the handle the caller's refresh uses, or that refresh cannot find the section.
   */
  readonly anchor: ScrollAnchorHandle;
  readonly onOpen: (item: ReadingTaskHistoryItemViewModel) => void;
  /**
   * The result goes back to the dismissible row, which needs it to tell a deletion that worked
   * from one that failed.
   */
  readonly onDelete: (item: ReadingTaskHistoryItemViewModel) => Promise<AppActionResult>;
  readonly onRetryLoad: () => void;
  /**
   * Retries an update that failed while rows are already there, whereas `onRetryLoad` is for a
   * history that could not be loaded.
   */
  readonly onRetryUpdate: () => void;
  readonly onRetryLoadMore: () => void;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
}

/** The date and, when there is one, the time of a row. */
export function readingHistoryWhen(timestamp: Date | undefined): { readonly date: string; readonly time?: string } {
  // Splits at the space: a text like "D T" gives date "D" and time "T", while a text without a
  // space gives a date alone. Splitting an empty text yields one empty string, which is why the
  // next line tests for '' as well as undefined.
  const [date, time] = formatDateTime(timestamp).split(' ');
  // `time` is left out altogether when there is none, and the tile then draws no second span.
  return { date: date === undefined || date === '' ? '--' : date, ...(time === undefined ? {} : { time }) };
}

/**
 * One row's content. Without `canOpen` it gets neither a tap handler nor the arrow, so it does not
 * look as if it could be opened.
 */
function HistoryTile({
  item,
  onOpen,
}: {
  readonly item: ReadingTaskHistoryItemViewModel;
  readonly onOpen: (item: ReadingTaskHistoryItemViewModel) => void;
}) {
  // One colour from the status tone is used for both the label and the arrow.
  const color = taskStatusToneColor(item.status.tone);
  const when = readingHistoryWhen(item.timestamp);
  return (
    <AppListItem onTap={item.canOpen ? () => onOpen(item) : undefined}>
      <div className={styles.tile} data-testid={`reading-history-row-${item.id}`}>
        <span className={styles.texts}>
          <span className={styles.when}>
            <span>{when.date}</span>
            {when.time !== undefined && <span>{when.time}</span>}
          </span>
          <span className={styles.mode}>{item.modeLabel}</span>
        </span>
        <span className={styles.status} style={{ color }}>
          {item.status.label}
          {item.canOpen && <AppSvgIcon assetPath={GO_ASSET} width={5} height={10} color={color} />}
        </span>
      </div>
    </AppListItem>
  );
}

/**
 * Kept outside the component, so the rows share one object and renders do not create new ones.
 */
const DELETION: TaskEntryHistoryDeletion = {
  confirm: confirmReadingHistoryDelete,
  deletedToast: '已删除一条阅读记录',
};

const LOOK = { titleClassName: styles.title, placeholderClassName: styles.placeholder };

/** "练习记录" of a reading task entry: its states, the update banner, the rows and the load-more footer. */
export function ReadingTaskHistorySection({
  section,
  anchor,
  onOpen,
  onDelete,
  onRetryLoad,
  ...paging
}: ReadingTaskHistorySectionProps) {
  // `paging` holds what was not taken out by name: the update and load-more retries and the two
  // load-more flags. `onRetryLoad` is taken out because the shared section calls it `onRetry`. A
  // row that cannot be deleted gets neither a delete handler nor a swipe test id.
  return (
    <TaskEntryHistorySection<ReadingTaskHistoryItemViewModel>
      {...paging}
      title={section.title}
      state={section}
      look={LOOK}
      anchor={anchor}
      listLabel="练习记录列表"
      keyOf={(item) => item.id}
      row={(item, _index, isShown) => (
        <TaskEntryHistoryDismissibleRow
          onDelete={item.canDelete ? () => onDelete(item) : undefined}
          deletion={DELETION}
          isShown={isShown}
          frontTestId={item.canDelete ? `reading-history-swipe-${item.id}` : undefined}
        >
          <HistoryTile item={item} onOpen={onOpen} />
        </TaskEntryHistoryDismissibleRow>
      )}
      onRetry={onRetryLoad}
    />
  );
}
