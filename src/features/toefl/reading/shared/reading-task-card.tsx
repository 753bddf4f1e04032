import type { ReactNode } from 'react';
import styles from './reading-task-card.module.css';

/** The card frame every reading page draws its passage and questions in. */
export function ReadingTaskCard({ children, label }: { readonly children?: ReactNode; readonly label?: string }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}
