import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import { useMounted } from '../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { formatDateTime } from '../../../../../core/time/format-date-time';
import { GO_ASSET } from '../../../../../core/widgets/app-feature-card';
import { AppDismissibleListItemFrame } from '../../../../../core/widgets/app-dismissible-list-item-frame';
import { AppListItem } from '../../../../../core/widgets/app-list-item';
import { AppListLoadMoreFooter } from '../../../../../core/widgets/app-list-load-more-footer';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../../core/widgets/app-spinner';
import { AppSvgIcon } from '../../../../../core/widgets/app-svg-icon';
import { AppSwipeToDeleteRow } from '../../../../../core/widgets/app-swipe-to-delete-row';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { withScrollAnchor, type ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import { taskStatusToneColor } from '../../../task/widgets/task-status-tone-color';
import { confirmReadingHistoryDelete } from './confirm-reading-history-delete';
import type {
  ReadingTaskHistoryItemViewModel,
  ReadingTaskHistorySectionViewModel,
} from './reading-task-history-view-models';
import styles from './reading-task-history-section.module.css';

export interface ReadingTaskHistorySectionProps {
  readonly section: ReadingTaskHistorySectionViewModel;
  readonly anchor: ScrollAnchorHandle;
  readonly onOpen: (item: ReadingTaskHistoryItemViewModel) => void;
  readonly onDelete: (item: ReadingTaskHistoryItemViewModel) => Promise<AppActionResult>;
  readonly onRetryLoad: () => void;
  readonly onRetryUpdate: () => void;
  readonly onRetryLoadMore: () => void;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
}

/** The date and, when there is one, the time of a row. */
export function readingHistoryWhen(timestamp: Date | undefined): { readonly date: string; readonly time?: string } {
  const [date, time] = formatDateTime(timestamp).split(' ');
  return { date: date === undefined || date === '' ? '--' : date, ...(time === undefined ? {} : { time }) };
}

function HistoryTile({
  item,
  onOpen,
}: {
  readonly item: ReadingTaskHistoryItemViewModel;
  readonly onOpen: (item: ReadingTaskHistoryItemViewModel) => void;
}) {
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

function DismissibleHistoryTile({
  item,
  onOpen,
  onDelete,
}: {
  readonly item: ReadingTaskHistoryItemViewModel;
  readonly onOpen: (item: ReadingTaskHistoryItemViewModel) => void;
  readonly onDelete: (item: ReadingTaskHistoryItemViewModel) => Promise<AppActionResult>;
}) {
  const navigator = useNavigator();
  const isMounted = useMounted();
  if (!item.canDelete) {
    return (
      <AppDismissibleListItemFrame>
        <HistoryTile item={item} onOpen={onOpen} />
      </AppDismissibleListItemFrame>
    );
  }

  const confirmDismiss = async (): Promise<boolean> => {
    if (!(await confirmReadingHistoryDelete(navigator))) return false;
    const result = await onDelete(item);
    // The entry drops a deleted row at once, so the tile may be gone by now; the toast is the page's.
    if (result.userMessage === undefined) {
      showAppToast('已删除一条阅读记录');
      return true;
    }
    if (isMounted()) showAppToast(result.userMessage, { isError: true });
    return false;
  };

  return (
    <AppSwipeToDeleteRow confirmDismiss={confirmDismiss} frontTestId={`reading-history-swipe-${item.id}`}>
      <HistoryTile item={item} onOpen={onOpen} />
    </AppSwipeToDeleteRow>
  );
}

/** "练习记录" of a reading task entry: its states, the update banner, the rows and the load-more footer. */
export function ReadingTaskHistorySection({
  section,
  anchor,
  onOpen,
  onDelete,
  onRetryLoad,
  onRetryUpdate,
  onRetryLoadMore,
  isLoadingMore,
  hasLoadMoreError,
}: ReadingTaskHistorySectionProps) {
  let body;
  switch (section.kind) {
    case 'loading':
      body = (
        <div className={styles.centre}>
          <AppSpinner />
        </div>
      );
      break;
    case 'empty':
      body = <p className={styles.placeholder}>{section.message}</p>;
      break;
    case 'error':
      body = <AppSectionError message={section.message} onRetry={onRetryLoad} />;
      break;
    case 'data':
      body = (
        <>
          {section.updateError !== undefined && (
            <PollingUpdateErrorBanner message={section.updateError} onRetry={onRetryUpdate} />
          )}
          <ul className={styles.rows} aria-label="练习记录列表">
            {section.items.map((item, index) => (
              <li key={item.id}>
                {withScrollAnchor(
                  <DismissibleHistoryTile item={item} onOpen={onOpen} onDelete={onDelete} />,
                  index === 0 ? anchor : undefined,
                )}
              </li>
            ))}
          </ul>
          <AppListLoadMoreFooter
            isLoadingMore={isLoadingMore}
            hasLoadMoreError={hasLoadMoreError}
            onRetry={onRetryLoadMore}
          />
        </>
      );
      break;
  }
  return (
    <section className={styles.section} aria-label={section.title}>
      <h2 className={styles.title}>{section.title}</h2>
      {body}
    </section>
  );
}
