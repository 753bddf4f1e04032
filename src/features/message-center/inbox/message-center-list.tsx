import type { ReactNode, UIEvent } from 'react';
import { AppListLoadMoreFooter } from '../../../core/widgets/app-list-load-more-footer';
import styles from './message-center-list.module.css';

/** Load more once the rest of the list is shorter than this. */
export const LOAD_MORE_THRESHOLD_PX = 240;

export interface MessageCenterListProps {
  readonly testId: string;
  readonly isEmpty: boolean;
  readonly emptyText: string;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
  readonly onLoadMore: () => void;
  readonly onRetryLoadMore: () => void;
  /** The side insets of the page's single column. */
  readonly horizontalPadding: number;
  readonly children: ReactNode;
}

/** A scrolling list of rows 12 apart that asks for more near its end, with its footer or its empty text. */
export function MessageCenterList({
  testId,
  isEmpty,
  emptyText,
  isLoadingMore,
  hasLoadMoreError,
  onLoadMore,
  onRetryLoadMore,
  horizontalPadding,
  children,
}: MessageCenterListProps) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (list.scrollHeight - list.scrollTop - list.clientHeight < LOAD_MORE_THRESHOLD_PX) onLoadMore();
  };
  return (
    <div
      className={styles.list}
      data-testid={testId}
      style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}
      onScroll={onScroll}
    >
      {isEmpty ? (
        <p className={styles.empty}>{emptyText}</p>
      ) : (
        <>
          {children}
          {(isLoadingMore || hasLoadMoreError) && (
            <AppListLoadMoreFooter
              isLoadingMore={isLoadingMore}
              hasLoadMoreError={hasLoadMoreError}
              onRetry={onRetryLoadMore}
            />
          )}
        </>
      )}
    </div>
  );
}
