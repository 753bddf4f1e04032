import { Fragment, type ReactNode } from 'react';
import { ArticleOutlinedIcon, LightBulbOutlinedIcon, SparkleOutlinedIcon } from './common-widget-icons';
import { QuestionReviewContentPanel } from './question-review-content-panel';
import { QuestionReviewFrame } from './question-review-frame';
import { useQuestionReviewSections } from './question-review-sections';

/** The test names of the three buttons and of the explanation panel, each subject's own. */
export interface QuestionReviewButtonKeys {
  readonly viewSource: string;
  readonly viewExplanation: string;
  readonly askAi: string;
  readonly explanationPanel: string;
}

export interface QuestionReviewButtonsProps {
  readonly keys: QuestionReviewButtonKeys;
  /** The subject's evidence panel; 查看原文 is off without one. */
  readonly evidencePanel: ReactNode;
  /** Owned by the screen: whether the evidence panel is open. */
  readonly evidenceOpen: boolean;
  readonly onEvidenceOpenChanged: (open: boolean) => void;
  /** A `QuestionExplanationBlock`; 查看解析 is off without one. */
  readonly explanation: ReactNode;
  readonly onAskAi: (() => void) | undefined;
}

const present = (node: ReactNode) => node !== undefined && node !== null;

/**
 * The review buttons under an answered question (the source, the explanation, the question AI),
 * with the evidence and the explanation panels; opening one closes the other. The screen owns the
 * evidence flag, this view the explanation flag.
 */
export function QuestionReviewButtons({
  keys,
  evidencePanel,
  evidenceOpen,
  onEvidenceOpenChanged,
  explanation,
  onAskAi,
}: QuestionReviewButtonsProps) {
  const hasEvidence = present(evidencePanel);
  const hasExplanation = present(explanation);
  const { openSection, toggleEvidence, toggleExplanation } = useQuestionReviewSections({
    evidenceOpen,
    hasEvidence,
    hasExplanation,
    onEvidenceOpenChanged,
  });

  let panel: ReactNode;
  if (openSection === 'evidence') panel = <Fragment key="evidence">{evidencePanel}</Fragment>;
  else if (openSection === 'explanation') {
    panel = (
      <QuestionReviewContentPanel key="explanation" testId={keys.explanationPanel}>
        {explanation}
      </QuestionReviewContentPanel>
    );
  }

  return (
    <QuestionReviewFrame
      actions={[
        {
          key: keys.viewSource,
          label: '查看原文',
          icon: <ArticleOutlinedIcon />,
          selected: openSection === 'evidence',
          onPressed: hasEvidence ? toggleEvidence : undefined,
        },
        {
          key: keys.viewExplanation,
          label: '查看解析',
          icon: <LightBulbOutlinedIcon />,
          selected: openSection === 'explanation',
          onPressed: hasExplanation ? toggleExplanation : undefined,
        },
        {
          key: keys.askAi,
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
