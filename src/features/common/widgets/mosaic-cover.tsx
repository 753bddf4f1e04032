import type { ReactNode } from 'react';
import styles from './mosaic-cover.module.css';

/** The child under a blur of 3 over its whole area; nothing outside the cover is blurred. */
export function MosaicCover({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.cover}>
      {children}
      <div className={styles.blur} data-testid="mosaic-cover-blur" />
    </div>
  );
}
