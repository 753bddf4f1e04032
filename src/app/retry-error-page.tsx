/*
 * Shows a full-page error with one retry button and keeps no state of its own: the owner supplies
 * the message and does the retrying. The safe-area insets pad the inner body, so the main element
 * itself is not inset.
 */
import { useWindowMetrics } from '../core/adaptive/use-window-metrics';
import { AppPageError } from '../core/widgets/app-page-error';
import styles from './retry-error-page.module.css';

export interface RetryErrorPageProps {
  readonly message: string;
  readonly onRetry: () => void;
}

export function RetryErrorPage({ message, onRetry }: RetryErrorPageProps) {
  const { safeArea } = useWindowMetrics();
  return (
    <main className={styles.page}>
      <div
        className={styles.body}
        style={{
          paddingTop: safeArea.top,
          paddingRight: safeArea.right,
          paddingBottom: safeArea.bottom,
          paddingLeft: safeArea.left,
        }}
      >
        <AppPageError message={message} retryLabel="重试" onRetry={onRetry} />
      </div>
    </main>
  );
}
