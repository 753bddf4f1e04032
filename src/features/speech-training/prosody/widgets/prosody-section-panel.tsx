import type { ReactNode } from 'react';
import styles from './prosody-section-panel.module.css';

/** A full-width white panel around one section's column. */
export function ProsodySectionPanel({ children }: { readonly children: ReactNode }) {
  return <section className={styles.panel}>{children}</section>;
}
