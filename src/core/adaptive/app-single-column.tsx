import type { ReactNode } from 'react';
import styles from './app-single-column.module.css';

export const APP_SINGLE_COLUMN_MAX_WIDTH = 1100;

/** Content at the top centre of the available space, at most 1100 wide. */
export function AppSingleColumn({ children, className }: { children?: ReactNode; className?: string }) {
  return <div className={className === undefined ? styles.column : `${styles.column} ${className}`}>{children}</div>;
}
