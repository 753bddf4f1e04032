import type { ReactNode } from 'react';
import { ArticleOutlinedIcon, LightBulbOutlinedIcon, SparkleOutlinedIcon } from './common-widget-icons';
import { QuestionEvidenceReviewPanel } from './question-evidence-review-panel';
import { QuestionReviewContentPanel } from './question-review-content-panel';
import { QuestionReviewFrame } from './question-review-frame';
import { useQuestionReviewSections } from './question-review-sections';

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

const present = (node: ReactNode) => node !== undefined && node !== null;

/**
 * The review buttons under an answered question (the passage, the explanation, the question AI),
 * with the evidence and the explanation panels; opening one closes the other. The screen owns the
 * evidence flag, this view the explanation flag.
 */
export function QuestionReviewActions({
  evidence,
  evidenceOpen,
  explanation,
  onJumpToSource,
  onEvidenceOpenChanged,
  onAskAi,
}: QuestionReviewActionsProps) {
  const hasEvidence = present(evidence);
  const hasExplanation = present(explanation);
  const { openSection, toggleEvidence, toggleExplanation } = useQuestionReviewSections({
    evidenceOpen,
    hasEvidence,
    hasExplanation,
    onEvidenceOpenChanged,
  });

  let panel: ReactNode;
  if (openSection === 'evidence')
    panel = <QuestionEvidenceReviewPanel key="evidence" evidence={evidence} onJumpToSource={onJumpToSource} />;
  else if (openSection === 'explanation') {
    panel = (
      <QuestionReviewContentPanel key="explanation" testId={QUESTION_REVIEW_EXPLANATION_PANEL_KEY}>
        {explanation}
      </QuestionReviewContentPanel>
    );
  }

  return (
    <QuestionReviewFrame
      actions={[
        {
          key: QUESTION_REVIEW_VIEW_SOURCE_KEY,
          label: '查看原文',
          icon: <ArticleOutlinedIcon />,
          selected: openSection === 'evidence',
          onPressed: hasEvidence ? toggleEvidence : undefined,
        },
        {
          key: QUESTION_REVIEW_VIEW_EXPLANATION_KEY,
          label: '查看解析',
          icon: <LightBulbOutlinedIcon />,
          selected: openSection === 'explanation',
          onPressed: hasExplanation ? toggleExplanation : undefined,
        },
        {
          key: QUESTION_REVIEW_AI_KEY,
          label: 'AI答疑',
          icon: <SparkleOutlinedIcon />,
          selected: false,
          onPressed: onAskAi,
        },
      ]}
      panel={panel}
    />
  );
}
