import { useMounted } from '../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { formatDateTime } from '../../../../../core/time/format-date-time';
import { GO_ASSET } from '../../../../../core/widgets/app-feature-card';
import { AppListLoadMoreFooter } from '../../../../../core/widgets/app-list-load-more-footer';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../../core/widgets/app-spinner';
import { AppSvgIcon } from '../../../../../core/widgets/app-svg-icon';
import { AppSwipeToDeleteRow } from '../../../../../core/widgets/app-swipe-to-delete-row';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { withScrollAnchor, type ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import { taskStatusToneColor } from '../../../task/widgets/task-status-tone-color';
import type {
  ListeningTaskHistoryItemViewModel,
  ListeningTaskHistorySectionViewModel,
} from '../models/listening-task-history-section-view-model';
import { confirmListeningHistoryDelete } from './confirm-listening-history-delete';
import styles from './listening-task-history-section.module.css';

export interface ListeningTaskHistorySectionProps {
  readonly section: ListeningTaskHistorySectionViewModel;
  readonly anchor: ScrollAnchorHandle;
  readonly onOpen: (row: ListeningTaskHistoryItemViewModel) => void;
  readonly onDelete: (attemptId: string) => Promise<AppActionResult>;
  readonly onRetryLoad: () => void;
  readonly onRetryUpdate: () => void;
  readonly onRetryLoadMore: () => void;
}

/** The date and time of a row, or "--" without a creation time. */
function whenParts(timestamp: Date | undefined): readonly string[] {
  return formatDateTime(timestamp).split(' ');
}

function HistoryTile({
  row,
  onOpen,
}: {
  readonly row: ListeningTaskHistoryItemViewModel;
  readonly onOpen: (row: ListeningTaskHistoryItemViewModel) => void;
}) {
  const color = taskStatusToneColor(row.status.tone);
  const [date, time] = whenParts(row.timestamp);
  const content = (
    <>
      <span className={styles.texts}>
        <span className={styles.when}>
          <span>{date}</span>
          {time !== undefined && <span>{time}</span>}
        </span>
        <span className={styles.caption}>{row.modeLabel}</span>
      </span>
      <span className={styles.status} style={{ color }}>
        {row.status.label}
        {row.canOpen && <AppSvgIcon assetPath={GO_ASSET} size={20} color={color} />}
      </span>
    </>
  );
  return row.canOpen ? (
    <button type="button" className={styles.tile} onClick={() => onOpen(row)}>
      {content}
    </button>
  ) : (
    <div className={styles.tile}>{content}</div>
  );
}

function DismissibleHistoryTile({
  row,
  onOpen,
  onDelete,
  isMounted,
}: {
  readonly row: ListeningTaskHistoryItemViewModel;
  readonly onOpen: (row: ListeningTaskHistoryItemViewModel) => void;
  readonly onDelete: (attemptId: string) => Promise<AppActionResult>;
  /** Whether the history is still shown: a deleted row leaves before its toast. */
  readonly isMounted: () => boolean;
}) {
  const navigator = useNavigator();
  const confirmDismiss = async (): Promise<boolean> => {
    if (!(await confirmListeningHistoryDelete(navigator))) return false;
    const result = await onDelete(row.attemptId ?? '');
    const deleted = result.kind === 'success';
    if (!isMounted()) return deleted;
    if (deleted) showAppToast('已删除一条听力记录');
    else showAppToast(result.userMessage, { isError: true });
    return deleted;
  };
  return (
    <AppSwipeToDeleteRow
      enabled={row.canDelete}
      confirmDismiss={confirmDismiss}
      testId={`listening-history-row-${row.id}`}
    >
      <HistoryTile row={row} onOpen={onOpen} />
    </AppSwipeToDeleteRow>
  );
}

/** "练习记录": the learner's attempts of the task in the chosen mode, each opened by a tap and deleted by a swipe. */
export function ListeningTaskHistorySection(props: ListeningTaskHistorySectionProps) {
  const { section } = props;
  const isMounted = useMounted();
  return (
    <section className={styles.section} aria-label={section.title}>
      <h2 className={styles.title}>{section.title}</h2>
      {section.kind === 'loading' && (
        <div className={styles.centre}>
          <AppSpinner />
        </div>
      )}
      {section.kind === 'empty' && <p className={styles.placeholder}>{section.message}</p>}
      {section.kind === 'error' && (
        <AppSectionError message={section.message} retryLabel="重试" onRetry={props.onRetryLoad} />
      )}
      {section.kind === 'data' && (
        <>
          {section.updateError !== undefined && (
            <PollingUpdateErrorBanner message={section.updateError} retryLabel="重试" onRetry={props.onRetryUpdate} />
          )}
          <div className={styles.rows}>
            {section.items.map((row, index) => {
              // Two rows without an id may share a view-model id; the position keeps their keys apart.
              const key = row.attemptId ?? `${row.id}#${index}`;
              const tile = (
                <DismissibleHistoryTile
                  row={row}
                  onOpen={props.onOpen}
                  onDelete={props.onDelete}
                  isMounted={isMounted}
                />
              );
              return <div key={key}>{index === 0 ? withScrollAnchor(tile, props.anchor) : tile}</div>;
            })}
          </div>
          <AppListLoadMoreFooter
            isLoadingMore={section.isLoadingMore}
            hasLoadMoreError={section.loadMoreFailed}
            onRetry={props.onRetryLoadMore}
          />
        </>
      )}
    </section>
  );
}
