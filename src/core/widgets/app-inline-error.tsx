import { useId } from 'react';
import { trimText } from '../text/trim-text';
import { classNames } from '../navigation/class-names';
import { ErrorOutlineIcon } from './app-icons';
import styles from './app-inline-error.module.css';

export interface AppInlineErrorProps {
  message: string;
  /** Makes the whole strip a button that calls it. */
  onRetry?: () => void;
  retryLabel?: string;
  /** Names this strip for tests (`data-testid`). */
  testId?: string;
}

/** The message as shown and announced: trimmed at both ends. */
export function inlineErrorDisplayMessage(message: string): string {
  return trimText(message);
}

/**
 * A one-line error strip on `dangerTint`, announced as a live region with its message. With
 * `onRetry` the whole strip is a button with a spoken retry hint.
 */
export function AppInlineError({ message, onRetry, retryLabel = '重试', testId }: AppInlineErrorProps) {
  const hintId = useId();
  const displayMessage = inlineErrorDisplayMessage(message);
  const body = (
    <>
      <ErrorOutlineIcon className={styles.icon} size="var(--app-icon-md)" />
      <span className={styles.message}>{displayMessage}</span>
      {onRetry !== undefined && (
        <span className={styles.retry} aria-hidden="true">
          {retryLabel}
        </span>
      )}
    </>
  );
  return (
    <div className={styles.strip} role="status" aria-label={displayMessage} data-testid={testId}>
      {onRetry === undefined ? (
        <div className={styles.row}>{body}</div>
      ) : (
        <button
          type="button"
          className={classNames(styles.row, styles.tappable)}
          aria-label={displayMessage}
          aria-describedby={hintId}
          onClick={() => onRetry()}
        >
          {body}
          <span id={hintId} className={styles.hint}>
            点击重试
          </span>
        </button>
      )}
    </div>
  );
}
