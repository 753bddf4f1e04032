import styles from './app-unread-dot.module.css';

/** The unread marker: an 8 × 8 `danger` dot with a spoken label. */
export function AppUnreadDot({ className }: { className?: string }) {
  return (
    <span
      role="img"
      aria-label="有未读消息"
      className={className === undefined ? styles.dot : `${styles.dot} ${className}`}
    />
  );
}
