import type { ReactNode } from 'react';
import { AppListLoadMoreFooter } from '../../../../core/widgets/app-list-load-more-footer';
import { PollingUpdateErrorBanner } from '../../../../core/widgets/polling-update-error-banner';
import styles from './task-entry-history-data-body.module.css';

export interface TaskEntryHistoryDataBodyProps {
  readonly list: ReactNode;
  readonly hasItems: boolean;
  readonly updateError: string | undefined;
  readonly onRetryUpdate: () => void;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
  readonly onRetryLoadMore: () => void;
}

/**
 * A loaded history: the banner of a failed background update above it, the rows and the load-more
 * footer. An update error over no rows shows the banner alone, without the empty note.
 */
export function TaskEntryHistoryDataBody({
  list,
  hasItems,
  updateError,
  onRetryUpdate,
  isLoadingMore,
  hasLoadMoreError,
  onRetryLoadMore,
}: TaskEntryHistoryDataBodyProps) {
  const showList = updateError === undefined || hasItems;
  return (
    <div className={styles.body}>
      {updateError !== undefined && (
        <PollingUpdateErrorBanner message={updateError} retryLabel="重试" onRetry={onRetryUpdate} />
      )}
      {showList && list}
      {showList && (isLoadingMore || hasLoadMoreError) && (
        <AppListLoadMoreFooter
          isLoadingMore={isLoadingMore}
          hasLoadMoreError={hasLoadMoreError}
          onRetry={onRetryLoadMore}
        />
      )}
    </div>
  );
}
