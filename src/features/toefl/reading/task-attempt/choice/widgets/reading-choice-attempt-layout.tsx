/*
 * Places three ready-made nodes either in one scroller or in two panes, and hands the scrolling
 * elements back through the bind callbacks. The tracker is attached to the scroller that holds the
 * summary and questions in both arrangements, while the passage is one of its anchors only when it
 * shares that scroller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppSplitView } from '../../../../../../core/adaptive/app-split-view';
import {
  VisibleAnchorProbe,
  VisibleAnchorViewportProbe,
} from '../../../../../../core/widgets/scroll/visible-anchor-probe';
import type { VisibleAnchorTracker } from '../../../../../../core/widgets/scroll/visible-anchor-tracker';
import styles from './reading-choice-attempt-layout.module.css';

export interface ReadingChoiceAttemptLayoutProps {
  readonly wide: boolean;
  readonly tracker: VisibleAnchorTracker;
  /** The single column's padding. */
  readonly padding: CSSProperties['padding'];
  /**
   * Called only in the wide arrangement. In one column the passage scrolls inside the element
   * given to `bindList`, so a caller that needs the passage's scroller must use that one.
   */
  readonly bindPassage: (element: HTMLDivElement | null) => void;
  readonly bindList: (element: HTMLDivElement | null) => void;
  readonly summary: ReactNode;
  readonly passage: ReactNode;
  readonly questions: ReactNode;
}

/**
 * The summary, the passage and the questions in one scrolling column, or on a wide screen the
 * passage in a pane of its own beside the rest; the tracker follows what the list shows.
 */
export function ReadingChoiceAttemptLayout({
  wide,
  tracker,
  padding,
  bindPassage,
  bindList,
  summary,
  passage,
  questions,
}: ReadingChoiceAttemptLayoutProps) {
  // The two branches have different root elements, so a change of `wide` makes React remount the
  // content and call the refs again, with null for the old elements.
  if (wide) {
    return (
      <div className={styles.split}>
        <AppSplitView
          leading={
            <div className={styles.pane} ref={bindPassage}>
              {passage}
            </div>
          }
          trailing={
            <VisibleAnchorViewportProbe tracker={tracker} className={styles.pane} ref={bindList}>
              <div className={styles.paneColumn}>
                {summary}
                {questions}
              </div>
            </VisibleAnchorViewportProbe>
          }
          initialLeadingFraction={0.5}
          minLeadingWidth={320}
          minTrailingWidth={320}
          dividerSemanticLabel="调整左右内容宽度"
        />
      </div>
    );
  }
  // The passage gets its anchor here rather than from whoever builds it, since in the wide
  // arrangement it lies outside the tracked scroller.
  return (
    <VisibleAnchorViewportProbe tracker={tracker} className={styles.scroll} ref={bindList}>
      <div className={styles.column} style={{ padding }}>
        {summary}
        <VisibleAnchorProbe tracker={tracker} anchorKey="material">
          {passage}
        </VisibleAnchorProbe>
        <div className={styles.passageGap} />
        {questions}
      </div>
    </VisibleAnchorViewportProbe>
  );
}
