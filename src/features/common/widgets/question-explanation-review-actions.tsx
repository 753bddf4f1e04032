/*
 * Builds a two-button review row for QuestionReviewFrame and keeps one piece of state, whether the
 * explanation panel is open. The first button toggles that state, and the second calls the
 * caller's handler directly.
 */
import { useState, type ReactNode } from 'react';
import { LightBulbOutlinedIcon, SparkleOutlinedIcon } from './common-widget-icons';
import { QuestionReviewContentPanel } from './question-review-content-panel';
import { QuestionReviewFrame } from './question-review-frame';

export const QUESTION_VIEW_EXPLANATION_KEY = 'question-view-explanation';
export const QUESTION_AI_KEY = 'question-ai';
export const QUESTION_EXPLANATION_PANEL_KEY = 'question-explanation-panel';

export interface QuestionExplanationReviewActionsProps {
  explanation?: ReactNode;
  onAskAi?: () => void;
}

/** The explanation button with its panel and the ask-AI button: the review row of questions without a passage. */
export function QuestionExplanationReviewActions({ explanation, onAskAi }: QuestionExplanationReviewActionsProps) {
  const [open, setOpen] = useState(false);
  // Only undefined and null count as missing, so an empty string still enables the button. The
  // panel repeats this check because open can stay true after the explanation prop goes away.
  const hasExplanation = explanation !== undefined && explanation !== null;
  return (
    <QuestionReviewFrame
      actions={[
        {
          key: QUESTION_VIEW_EXPLANATION_KEY,
          label: '查看解析',
          icon: <LightBulbOutlinedIcon />,
          selected: open,
          onPressed: hasExplanation ? () => setOpen((value) => !value) : undefined,
        },
        { key: QUESTION_AI_KEY, label: 'AI答疑', icon: <SparkleOutlinedIcon />, selected: false, onPressed: onAskAi },
      ]}
      panel={
        open && hasExplanation ? (
          <QuestionReviewContentPanel testId={QUESTION_EXPLANATION_PANEL_KEY}>{explanation}</QuestionReviewContentPanel>
        ) : undefined
      }
    />
  );
}
