import { AppInlineError } from './app-inline-error';
import { AppSpinner } from './app-spinner';
import styles from './app-list-load-more-footer.module.css';

export interface AppListLoadMoreFooterProps {
  isLoadingMore: boolean;
  hasLoadMoreError: boolean;
  onRetry?: () => void;
}

/** The end of a list that loads more on demand: a spinner, a failure strip with retry, or nothing. */
export function AppListLoadMoreFooter({ isLoadingMore, hasLoadMoreError, onRetry }: AppListLoadMoreFooterProps) {
  if (isLoadingMore) {
    return (
      <div className={styles.loading}>
        <AppSpinner />
      </div>
    );
  }
  if (hasLoadMoreError) {
    return (
      <div className={styles.error}>
        <AppInlineError message="加载更多失败" retryLabel="重试" onRetry={onRetry} />
      </div>
    );
  }
  return null;
}
