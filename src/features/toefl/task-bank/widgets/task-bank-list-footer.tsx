import { AppListLoadMoreFooter } from '../../../../core/widgets/app-list-load-more-footer';
import type { TaskBankListFooterState } from '../models/task-bank-list-view-model';
import styles from './task-bank-list-footer.module.css';

/** The end of the rows: loading more, a failed load with its retry, or the end-of-list note; nothing while idle. */
export function TaskBankListFooter({ state, onRetry }: { state: TaskBankListFooterState; onRetry: () => void }) {
  switch (state.kind) {
    case 'loading':
      return <AppListLoadMoreFooter isLoadingMore hasLoadMoreError={false} />;
    case 'failure':
      return <AppListLoadMoreFooter isLoadingMore={false} hasLoadMoreError onRetry={onRetry} />;
    case 'exhausted':
      return <p className={styles.exhausted}>没有更多了</p>;
    case 'idle':
      return null;
  }
}
