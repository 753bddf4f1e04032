import type { ReactNode } from 'react';
import { AnimatedSize } from '../../../core/widgets/animated-size';
import type { QuestionReviewAction } from './question-review-action';
import { QuestionReviewActionBar } from './question-review-action-bar';
import styles from './question-review-frame.module.css';

export interface QuestionReviewFrameProps {
  actions: readonly QuestionReviewAction[];
  /** The open panel (keyed, so another section replaces it), or none. */
  panel?: ReactNode;
}

/** A divider, the review buttons, and the panel area, whose height changes are animated over 180 ms. */
export function QuestionReviewFrame({ actions, panel }: QuestionReviewFrameProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.divider} />
      <QuestionReviewActionBar actions={actions} />
      <AnimatedSize durationMs={180}>
        {panel !== undefined && panel !== null && <div className={styles.panelSlot}>{panel}</div>}
      </AnimatedSize>
    </div>
  );
}
