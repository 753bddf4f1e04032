/*
 * Lays out the history column: an update error banner on top, then the rows or the empty text,
 * then the load-more footer. What appears depends on two facts, whether there are rows and whether
 * the last update failed. The component keeps no state of its own and passes the open, delete and
 * retry callbacks on to its children.
 */
import { useAppSingleColumnPadding } from '../../../../core/adaptive/single-column-padding';
import { edgeInsetsToPadding } from '../../../../core/adaptive/edge-insets';
import { AppListLoadMoreFooter } from '../../../../core/widgets/app-list-load-more-footer';
import { PollingUpdateErrorBanner } from '../../../../core/widgets/polling-update-error-banner';
import { withScrollAnchor, type ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import type { MockExamHistoryListItemData } from './mock-exam-history-list-item-data';
import { MockExamHistoryDismissibleTile } from './mock-exam-history-dismissible-tile';
import styles from './mock-exam-history-list.module.css';

export interface MockExamHistoryListProps {
  readonly items: readonly MockExamHistoryListItemData[];
  readonly emptyText: string;
  /**
   * Undefined means no error; any string, even an empty one, brings up the banner.
   */
  readonly updateErrorText: string | undefined;
  readonly onRetryUpdate: () => void;
  readonly scrollAnchor: ScrollAnchorHandle | undefined;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
  readonly onRetryLoadMore: () => void;
  readonly onOpen: (attemptId: string, fullMockExamAttemptId: string | undefined) => void;
  readonly onDelete: (attemptId: string) => Promise<string | undefined>;
  readonly scrollableEmptyState: boolean;
}

/**
 * Past and running attempts, each deletable by a swipe, in the page's scrolling column; the first
 * row carries the scroll anchor.
 */
export function MockExamHistoryList({
  items,
  emptyText,
  updateErrorText,
  onRetryUpdate,
  scrollAnchor,
  isLoadingMore,
  hasLoadMoreError,
  onRetryLoadMore,
  onOpen,
  onDelete,
  scrollableEmptyState,
}: MockExamHistoryListProps) {
  // Both hooks run before any branch, as React requires, although a render may use only one of the
  // paddings.
  const listPadding = edgeInsetsToPadding(useAppSingleColumnPadding(12));
  const bannerPadding = edgeInsetsToPadding(useAppSingleColumnPadding(0));
  const hasRows = items.length > 0;
  const hasUpdateError = updateErrorText !== undefined;

  // Stays null when there are no rows but an update error, so the banner does not stand beside a
  // claim that the history is empty.
  let body = null;
  if (hasRows) {
    // The anchor goes by position and the key by attempt: when a new attempt arrives on top, the
    // anchor moves to it while the other rows keep their own state.
    body = (
      <div>
        <ul className={styles.rows} style={{ padding: listPadding }} aria-label="模考记录列表">
          {items.map((item, index) => (
            <li key={item.attemptId}>
              {withScrollAnchor(
                <MockExamHistoryDismissibleTile item={item} onOpen={onOpen} onDelete={onDelete} />,
                index === 0 ? scrollAnchor : undefined,
              )}
            </li>
          ))}
        </ul>
      </div>
    );
  } else if (!hasUpdateError) {
    const empty = <p className={styles.empty}>{emptyText}</p>;
    body = scrollableEmptyState ? (
      <div style={{ padding: listPadding }}>{empty}</div>
    ) : (
      <div className={styles.centred}>{empty}</div>
    );
  }

  // The footer is dropped only for an update error without rows. An empty list without an error
  // still renders it, with the paging flags passed on unchanged.
  return (
    <div className={styles.column}>
      {hasUpdateError && (
        <div style={{ padding: bannerPadding }}>
          <PollingUpdateErrorBanner message={updateErrorText} onRetry={onRetryUpdate} />
        </div>
      )}
      <div className={styles.fill}>{body}</div>
      {(hasRows || !hasUpdateError) && (
        <AppListLoadMoreFooter
          isLoadingMore={isLoadingMore}
          hasLoadMoreError={hasLoadMoreError}
          onRetry={onRetryLoadMore}
        />
      )}
    </div>
  );
}
