import type { ReactNode } from 'react';
import styles from './note-detail-cards.module.css';

/** A full-width card on the light brand surface, its title muted above its content. */
export function NoteDetailHighlightCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title === '' ? undefined : title}>
      {title !== '' && <h3 className={styles.cardTitle}>{title}</h3>}
      {children}
    </section>
  );
}
