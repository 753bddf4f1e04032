import type { ReactNode } from 'react';
import { ChevronRightIcon } from '../../../../core/widgets/app-icons';
import { pressActionProps } from '../../../../core/widgets/press-action-props';
import {
  ArticleOutlinedIcon,
  LightBulbOutlinedIcon,
  LocationIcon,
  SparkleOutlinedIcon,
} from '../../../common/widgets/common-widget-icons';
import { QuestionReviewContentPanel } from '../../../common/widgets/question-review-content-panel';
import { QuestionReviewFrame } from '../../../common/widgets/question-review-frame';
import { useQuestionReviewSections } from '../../../common/widgets/question-review-sections';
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

const present = (node: ReactNode) => node !== undefined && node !== null;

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

/**
 * The review buttons under a listening question in the result: its evidence in the transcript,
 * its explanation and the question AI. Opening the evidence or the explanation closes the other.
 */
export function ListeningQuestionReviewActions({
  evidenceCard,
  evidenceOpen,
  explanation,
  onJumpToSource,
  onEvidenceOpenChanged,
  onAskAi,
}: ListeningQuestionReviewActionsProps) {
  const hasEvidence = present(evidenceCard);
  const hasExplanation = present(explanation);
  const { openSection, toggleEvidence, toggleExplanation } = useQuestionReviewSections({
    evidenceOpen,
    hasEvidence,
    hasExplanation,
    onEvidenceOpenChanged,
  });

  let panel: ReactNode;
  if (openSection === 'evidence')
    panel = <ListeningEvidencePanel key="evidence" card={evidenceCard} onJumpToSource={onJumpToSource} />;
  else if (openSection === 'explanation') {
    panel = (
      <QuestionReviewContentPanel key="explanation" testId={LISTENING_QUESTION_EXPLANATION_PANEL_KEY}>
        {explanation}
      </QuestionReviewContentPanel>
    );
  }

  return (
    <QuestionReviewFrame
      actions={[
        {
          key: LISTENING_QUESTION_VIEW_SOURCE_KEY,
          label: '查看原文',
          icon: <ArticleOutlinedIcon />,
          selected: openSection === 'evidence',
          onPressed: hasEvidence ? toggleEvidence : undefined,
        },
        {
          key: LISTENING_QUESTION_VIEW_EXPLANATION_KEY,
          label: '查看解析',
          icon: <LightBulbOutlinedIcon />,
          selected: openSection === 'explanation',
          onPressed: hasExplanation ? toggleExplanation : undefined,
        },
        {
          key: LISTENING_QUESTION_AI_KEY,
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
