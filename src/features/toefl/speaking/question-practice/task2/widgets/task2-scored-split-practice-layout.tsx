import type { ReactNode } from 'react';
import { AppSplitView } from '../../../../../../core/adaptive/app-split-view';
import styles from './task2-scored-split-practice-layout.module.css';

export interface Task2ScoredSplitPracticeLayoutProps {
  readonly leading: ReactNode;
  readonly trailing: ReactNode;
}

/** Once the answer is scored on a wide screen: the question beside the score, each scrolling. */
export function Task2ScoredSplitPracticeLayout({ leading, trailing }: Task2ScoredSplitPracticeLayoutProps) {
  return (
    <AppSplitView
      leading={<div className={styles.leading}>{leading}</div>}
      trailing={<div className={styles.trailing}>{trailing}</div>}
      initialLeadingFraction={0.5}
      minLeadingWidth={320}
      minTrailingWidth={320}
      dividerSemanticLabel="调整左右内容宽度"
    />
  );
}
