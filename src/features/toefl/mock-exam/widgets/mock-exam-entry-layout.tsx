import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import styles from './mock-exam-entry.module.css';

export interface MockExamEntryLayoutProps {
  /** Names the content column, one per section ("listening_mock_exam_entry_content_column", …). */
  readonly contentKey: string;
  readonly overview: ReactNode;
  readonly historyPane: ReactNode;
  readonly startBar: ReactNode;
  /** Holds the column, which scrolls the trend away with the history under it. */
  readonly scrollController: ScrollController;
}

/**
 * The frame of a section's mock exam entry page: the trend and the history below it, scrolling as
 * one, over the start bar.
 */
export function MockExamEntryLayout({
  contentKey,
  overview,
  historyPane,
  startBar,
  scrollController,
}: MockExamEntryLayoutProps) {
  const { safeArea } = useWindowMetrics();
  return (
    <div className={styles.page}>
      <div
        ref={(element) => {
          scrollController.current = element;
        }}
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
