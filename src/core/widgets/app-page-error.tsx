/*
 * Shows a failed page load as an icon, the message and a retry button, grouped under the `alert`
 * role so that they are announced together. The message is shown as given, without trimming.
 */
import { AppButton } from './app-button';
import { ErrorOutlineIcon } from './app-icons';
import styles from './app-page-error.module.css';

export interface AppPageErrorProps {
  message: string;
  /**
   * Required, unlike the inline strip's, since the button is always drawn.
   */
  onRetry: () => void;
  retryLabel?: string;
}

/** A whole page that failed to load: icon, message and the retry button, centred. */
export function AppPageError({ message, onRetry, retryLabel = '重试' }: AppPageErrorProps) {
  return (
    <div className={styles.page}>
      <div className={styles.column} role="alert">
        <ErrorOutlineIcon className={styles.icon} size="var(--app-icon-xl)" />
        <p className={styles.message}>{message}</p>
        <div className={styles.action}>
          <AppButton variant="primary" height={40} fullWidth label={retryLabel} onPressed={onRetry} />
        </div>
      </div>
    </div>
  );
}
