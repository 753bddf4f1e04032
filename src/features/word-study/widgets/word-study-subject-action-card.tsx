import type { ReactNode } from 'react';
import styles from './word-study-subject-action-card.module.css';

export interface WordStudySubjectActionCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly testId: string;
  readonly onTap: () => void;
}

/** A full-width card of the subject page that leads somewhere: its texts on the left, its icon on a tile. */
export function WordStudySubjectActionCard({ title, subtitle, icon, testId, onTap }: WordStudySubjectActionCardProps) {
  return (
    <button type="button" className={styles.card} data-testid={testId} onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <span className={styles.tile} aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}
