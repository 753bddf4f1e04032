import type { ReactNode } from 'react';
import { ChevronRightIcon } from '../../../../core/widgets/app-icons';
import { pressActionProps } from '../../../../core/widgets/press-action-props';
import { LocationIcon } from '../../../common/widgets/common-widget-icons';
import { QuestionReviewButtons, type QuestionReviewButtonKeys } from '../../../common/widgets/question-review-buttons';
import { QuestionReviewContentPanel } from '../../../common/widgets/question-review-content-panel';
import styles from './listening-question-review-actions.module.css';

export const LISTENING_QUESTION_VIEW_SOURCE_KEY = 'listening-question-view-source';
export const LISTENING_QUESTION_VIEW_EXPLANATION_KEY = 'listening-question-view-explanation';
export const LISTENING_QUESTION_AI_KEY = 'listening-question-ai';
export const LISTENING_QUESTION_JUMP_SOURCE_KEY = 'listening-question-jump-source';
export const LISTENING_QUESTION_EVIDENCE_PANEL_KEY = 'listening-question-evidence-panel';
export const LISTENING_QUESTION_EXPLANATION_PANEL_KEY = 'listening-question-explanation-panel';

export interface ListeningQuestionReviewActionsProps {
  /** The evidence sentences with their audio (the transcript audio card); none without evidence. */
  evidenceCard?: ReactNode;
  /** Kept by the page, so that one question's evidence at most is open. */
  evidenceOpen: boolean;
  /** A `QuestionExplanationBlock`; none without an explanation. */
  explanation?: ReactNode;
  /** Brings the evidence sentences into view in the full transcript. */
  onJumpToSource?: () => void;
  onEvidenceOpenChanged: (open: boolean) => void;
  onAskAi: () => void;
}

function ListeningEvidencePanel({ card, onJumpToSource }: { card: ReactNode; onJumpToSource?: () => void }) {
  return (
    <QuestionReviewContentPanel testId={LISTENING_QUESTION_EVIDENCE_PANEL_KEY}>
      <div className={styles.column}>
        <span className={styles.caption}>答案依据</span>
        {card}
        <div className={styles.divider} />
        <div
          className={styles.jumpRow}
          data-testid={LISTENING_QUESTION_JUMP_SOURCE_KEY}
          {...pressActionProps(onJumpToSource)}
        >
          <LocationIcon size="var(--app-icon-xs)" color="var(--app-color-brand)" />
          <span className={styles.jumpText}>跳到原文</span>
          <ChevronRightIcon size="var(--app-icon-sm)" color="var(--app-color-text-tertiary)" />
        </div>
      </div>
    </QuestionReviewContentPanel>
  );
}

const KEYS: QuestionReviewButtonKeys = {
  viewSource: LISTENING_QUESTION_VIEW_SOURCE_KEY,
  viewExplanation: LISTENING_QUESTION_VIEW_EXPLANATION_KEY,
  askAi: LISTENING_QUESTION_AI_KEY,
  explanationPanel: LISTENING_QUESTION_EXPLANATION_PANEL_KEY,
};

/**
 * The review buttons under a listening question in the result: its evidence in the transcript,
 * its explanation and the question AI. Opening the evidence or the explanation closes the other.
 */
export function ListeningQuestionReviewActions({
  evidenceCard,
  onJumpToSource,
  ...props
}: ListeningQuestionReviewActionsProps) {
  return (
    <QuestionReviewButtons
      {...props}
      keys={KEYS}
      explanation={props.explanation}
      evidencePanel={
        evidenceCard === undefined || evidenceCard === null ? undefined : (
          <ListeningEvidencePanel card={evidenceCard} onJumpToSource={onJumpToSource} />
        )
      }
    />
  );
}
