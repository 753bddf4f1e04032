import type { ReactNode } from 'react';
import styles from './prosody-section-panel.module.css';

/** A full-width white panel around one section's column. */
export function ProsodySectionPanel({ label, children }: { readonly label?: string; readonly children: ReactNode }) {
  return (
    <section className={styles.panel} aria-label={label}>
      {children}
    </section>
  );
}
