import type { ReactNode } from 'react';
import { QuestionEvidenceReviewPanel } from './question-evidence-review-panel';
import { QuestionReviewButtons, type QuestionReviewButtonKeys } from './question-review-buttons';

export const QUESTION_REVIEW_VIEW_SOURCE_KEY = 'question-review-view-source';
export const QUESTION_REVIEW_VIEW_EXPLANATION_KEY = 'question-review-view-explanation';
export const QUESTION_REVIEW_AI_KEY = 'question-review-ai';
export const QUESTION_REVIEW_EXPLANATION_PANEL_KEY = 'question-review-explanation-panel';

export interface QuestionReviewActionsProps {
  /** The excerpt that supports the answer (a `ReadingQuestionEvidenceExcerpt`). */
  evidence?: ReactNode;
  /** Owned by the screen: whether the evidence panel is open. */
  evidenceOpen: boolean;
  /** A `QuestionExplanationBlock`. */
  explanation?: ReactNode;
  onJumpToSource?: () => void;
  /** Asks the screen to open or close the evidence panel. */
  onEvidenceOpenChanged: (open: boolean) => void;
  onAskAi?: () => void;
}

const KEYS: QuestionReviewButtonKeys = {
  viewSource: QUESTION_REVIEW_VIEW_SOURCE_KEY,
  viewExplanation: QUESTION_REVIEW_VIEW_EXPLANATION_KEY,
  askAi: QUESTION_REVIEW_AI_KEY,
  explanationPanel: QUESTION_REVIEW_EXPLANATION_PANEL_KEY,
};

/** The review buttons under an answered reading question, its evidence an excerpt of the passage. */
export function QuestionReviewActions({ evidence, onJumpToSource, onAskAi, ...props }: QuestionReviewActionsProps) {
  return (
    <QuestionReviewButtons
      {...props}
      keys={KEYS}
      explanation={props.explanation}
      onAskAi={onAskAi}
      evidencePanel={
        evidence === undefined || evidence === null ? undefined : (
          <QuestionEvidenceReviewPanel evidence={evidence} onJumpToSource={onJumpToSource} />
        )
      }
    />
  );
}
