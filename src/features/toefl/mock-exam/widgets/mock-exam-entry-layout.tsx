import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import styles from './mock-exam-entry.module.css';

export interface MockExamEntryLayoutProps {
  /** Names the content column, one per section ("listening_mock_exam_entry_content_column", …). */
  readonly contentKey: string;
  readonly overview: ReactNode;
  readonly historyPane: ReactNode;
  readonly startBar: ReactNode;
}

/** The frame of a section's mock exam entry page: the trend, the history below it, the start bar. */
export function MockExamEntryLayout({ contentKey, overview, historyPane, startBar }: MockExamEntryLayoutProps) {
  const { safeArea } = useWindowMetrics();
  return (
    <div className={styles.page}>
      <div
        className={styles.column}
        data-testid={contentKey}
        style={{ paddingLeft: safeArea.left, paddingRight: safeArea.right }}
      >
        {overview}
        {historyPane}
      </div>
      {startBar}
    </div>
  );
}
