import type { ReactNode } from 'react';
import styles from './writing-task-entry-cards.module.css';

/** A small bordered capsule: an icon and a label in the brand colour. */
export function WritingTaskInfoPill({ icon, label }: { readonly icon: ReactNode; readonly label: string }) {
  return (
    <span className={styles.infoPill}>
      {icon}
      <span>{label}</span>
    </span>
  );
}
