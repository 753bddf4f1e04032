import type { ReactNode } from 'react';
import styles from './question-review-content-panel.module.css';

/** The frame of a review panel: a grey, outlined, rounded box. */
export function QuestionReviewContentPanel({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <div className={styles.panel} data-testid={testId}>
      {children}
    </div>
  );
}
