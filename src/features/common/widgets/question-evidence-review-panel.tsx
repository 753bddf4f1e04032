/*
 * Frames a piece of evidence in the review content panel, with a divider and a jump row below it.
 * The caller supplies the evidence and the jump handler, so the component keeps no state and hands
 * the handler to pressActionProps, whose result is spread on the row.
 */
import type { ReactNode } from 'react';
import { pressActionProps } from '../../../core/widgets/press-action-props';
import { ChevronRightIcon } from '../../../core/widgets/app-icons';
import { LocationIcon } from './common-widget-icons';
import { QuestionReviewContentPanel } from './question-review-content-panel';
import styles from './question-evidence-review-panel.module.css';

export const QUESTION_REVIEW_EVIDENCE_PANEL_KEY = 'question-review-evidence-panel';
/**
 * This key marks the pressable row itself, while the reading key marks the wrapper around it.
 * Events bubble upward, so a press dispatched on the wrapper does not reach the row's handler.
 */
export const QUESTION_REVIEW_JUMP_SOURCE_KEY = 'question-review-jump-source';
export const READING_QUESTION_JUMP_SOURCE_KEY = 'reading-question-jump-source';

/** The evidence excerpt with a jump-to-source row under it; without a handler the row is inert. */
export function QuestionEvidenceReviewPanel({
  evidence,
  onJumpToSource,
}: {
  evidence: ReactNode;
  onJumpToSource?: () => void;
}) {
  return (
    <QuestionReviewContentPanel testId={QUESTION_REVIEW_EVIDENCE_PANEL_KEY}>
      <div className={styles.column}>
        {evidence}
        <div className={styles.divider} />
        <div data-testid={READING_QUESTION_JUMP_SOURCE_KEY}>
          <div
            className={styles.jumpRow}
            data-testid={QUESTION_REVIEW_JUMP_SOURCE_KEY}
            {...pressActionProps(onJumpToSource)}
          >
            <LocationIcon size="var(--app-icon-xs)" color="var(--app-color-brand)" />
            <span className={styles.jumpText}>跳到原文</span>
            <ChevronRightIcon size="var(--app-icon-sm)" color="var(--app-color-text-tertiary)" />
          </div>
        </div>
      </div>
    </QuestionReviewContentPanel>
  );
}
