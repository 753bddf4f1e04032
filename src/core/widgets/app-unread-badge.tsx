import type { ReactNode } from 'react';
import { AppUnreadDot } from './app-unread-dot';
import styles from './app-unread-dot.module.css';

export interface AppUnreadBadgeProps {
  showDot: boolean;
  /** The icon to decorate. */
  children: ReactNode;
}

/** The child with an unread dot over its top-right corner (2 beyond both edges), or the child alone. */
export function AppUnreadBadge({ showDot, children }: AppUnreadBadgeProps) {
  if (!showDot) return <>{children}</>;
  return (
    <span className={styles.badge}>
      {children}
      <AppUnreadDot className={styles.badgeDot} />
    </span>
  );
}
