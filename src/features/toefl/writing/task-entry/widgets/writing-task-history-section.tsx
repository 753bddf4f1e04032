import { useMounted } from '../../../../../core/di/use-mounted';
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { AppShadows } from '../../../../../core/theme/app-shadows';
import { formatDateTime } from '../../../../../core/time/format-date-time';
import { confirmDelete } from '../../../../../core/widgets/confirm-delete-dialog';
import { AppListItem } from '../../../../../core/widgets/app-list-item';
import { AppListLoadMoreFooter } from '../../../../../core/widgets/app-list-load-more-footer';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../../core/widgets/app-spinner';
import { AppSwipeToDeleteRow } from '../../../../../core/widgets/app-swipe-to-delete-row';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { ScrollAnchor, type ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import { taskStatusToneColor } from '../../../task/widgets/task-status-tone-color';
import type {
  WritingTaskHistoryData,
  WritingTaskHistoryItemViewModel,
  WritingTaskHistorySectionViewModel,
} from '../models/writing-task-history-view-model';
import styles from './writing-task-history-section.module.css';

export interface WritingTaskHistorySectionProps {
  readonly section: WritingTaskHistorySectionViewModel;
  readonly anchor: ScrollAnchorHandle;
  readonly onDelete: (row: WritingTaskHistoryItemViewModel) => Promise<AppActionResult>;
  readonly onOpen: (row: WritingTaskHistoryItemViewModel) => void;
  readonly onRetry: () => void;
  readonly onRetryUpdate: () => void;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
  readonly onRetryLoadMore: () => void;
}

/** True only when the learner chose 删除; closing the dialog any other way keeps the row. */
function confirmWritingTaskHistoryDelete(navigator: NavigatorHandle): Promise<boolean> {
  return confirmDelete(navigator, {
    title: '删除写作记录',
    message: '删除后将无法恢复，确认删除这条写作记录吗？',
    name: 'writing-task-history-delete-dialog',
    buttonHeight: 48,
  });
}

function HistoryTile({
  row,
  onOpen,
  shadowed,
}: {
  readonly row: WritingTaskHistoryItemViewModel;
  readonly onOpen: (row: WritingTaskHistoryItemViewModel) => void;
  readonly shadowed: boolean;
}) {
  const [date, time] = formatDateTime(row.timestamp).split(' ');
  return (
    <AppListItem
      padding={12}
      borderRadius={16}
      shadows={shadowed ? AppShadows.card : []}
      onTap={row.canOpen ? () => onOpen(row) : undefined}
    >
      <div className={styles.tile}>
        <div className={styles.texts}>
          <span className={styles.when}>
            <span>{date === undefined || date === '' ? '--' : date}</span>
            {time !== undefined && <span>{time}</span>}
          </span>
          <span className={styles.mode}>{row.modeLabel}</span>
        </div>
        <span className={styles.status} style={{ color: taskStatusToneColor(row.status.tone) }}>
          {row.status.label}
        </span>
      </div>
    </AppListItem>
  );
}

function HistoryRow({
  row,
  index,
  isMounted,
  onOpen,
  onDelete,
}: {
  readonly row: WritingTaskHistoryItemViewModel;
  readonly index: number;
  /**
   * Whether the history is still shown: the row itself leaves as soon as the deletion lands, and
   * the rows with it when that was the last one.
   */
  readonly isMounted: () => boolean;
  readonly onOpen: (row: WritingTaskHistoryItemViewModel) => void;
  readonly onDelete: (row: WritingTaskHistoryItemViewModel) => Promise<AppActionResult>;
}) {
  const navigator = useNavigator();
  if (!row.canDelete) return <HistoryTile row={row} onOpen={onOpen} shadowed />;

  const confirmDismiss = async (): Promise<boolean> => {
    if (!(await confirmWritingTaskHistoryDelete(navigator))) return false;
    const result = await onDelete(row);
    if (!isMounted()) return result.kind === 'success';
    if (result.kind === 'success') {
      showAppToast('已删除一条写作记录');
      return true;
    }
    showAppToast(result.userMessage, { isError: true });
    return false;
  };
  return (
    <AppSwipeToDeleteRow confirmDismiss={confirmDismiss} testId={`writing_task_history_row_${index}`}>
      <HistoryTile row={row} onOpen={onOpen} shadowed={false} />
    </AppSwipeToDeleteRow>
  );
}

/** Row keys that stay with their rows: rows without an attempt id may share an `id`, so repeats are counted. */
function rowKeys(items: readonly WritingTaskHistoryItemViewModel[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const count = seen.get(item.id) ?? 0;
    seen.set(item.id, count + 1);
    return `${item.id}#${count}`;
  });
}

function HistoryData({
  data,
  isMounted,
  ...props
}: WritingTaskHistorySectionProps & { readonly data: WritingTaskHistoryData; readonly isMounted: () => boolean }) {
  const showRows = data.updateError === undefined || data.items.length > 0;
  const keys = rowKeys(data.items);
  return (
    <>
      {data.updateError !== undefined && (
        <PollingUpdateErrorBanner message={data.updateError} retryLabel="重试" onRetry={props.onRetryUpdate} />
      )}
      {showRows && (
        <>
          {data.items.length === 0 ? (
            <p className={styles.placeholder}>暂时没有记录</p>
          ) : (
            <div className={styles.rows}>
              {data.items.map((row, index) => {
                const view = (
                  <HistoryRow
                    row={row}
                    index={index}
                    isMounted={isMounted}
                    onOpen={props.onOpen}
                    onDelete={props.onDelete}
                  />
                );
                return index === 0 ? (
                  <ScrollAnchor key={keys[index]} handle={props.anchor}>
                    {view}
                  </ScrollAnchor>
                ) : (
                  <div key={keys[index]}>{view}</div>
                );
              })}
            </div>
          )}
          <AppListLoadMoreFooter
            isLoadingMore={props.isLoadingMore}
            hasLoadMoreError={props.hasLoadMoreError}
            onRetry={props.onRetryLoadMore}
          />
        </>
      )}
    </>
  );
}

/** "练习记录": the learner's attempts at the task, with their states, deletion and paging. */
export function WritingTaskHistorySection(props: WritingTaskHistorySectionProps) {
  const { section } = props;
  const isMounted = useMounted();
  let body;
  switch (section.kind) {
    case 'loading':
      body = (
        <div className={styles.loading}>
          <AppSpinner />
        </div>
      );
      break;
    case 'empty':
      body = <p className={styles.placeholder}>{section.message}</p>;
      break;
    case 'error':
      body = <AppSectionError message={section.message} retryLabel="重试" onRetry={props.onRetry} />;
      break;
    case 'data':
      body = <HistoryData {...props} data={section} isMounted={isMounted} />;
      break;
  }
  return (
    <section className={styles.section} aria-label={section.title}>
      <h2 className={styles.heading}>{section.title}</h2>
      {body}
    </section>
  );
}
