import { useState } from 'react';

/** The panel open under a reviewed question. */
export type QuestionReviewSection = 'evidence' | 'explanation';

export interface QuestionReviewSectionsInput {
  /** Owned by the screen, so that one question's evidence at most is open. */
  readonly evidenceOpen: boolean;
  readonly hasEvidence: boolean;
  readonly hasExplanation: boolean;
  readonly onEvidenceOpenChanged: (open: boolean) => void;
}

/**
 * Which review panel shows, and the presses that switch them: opening the evidence closes the
 * explanation, and opening the explanation asks the screen to close the evidence. The evidence
 * wins while both flags are on; a flag without its view shows nothing.
 */
export function useQuestionReviewSections({
  evidenceOpen,
  hasEvidence,
  hasExplanation,
  onEvidenceOpenChanged,
}: QuestionReviewSectionsInput) {
  const [explanationOpen, setExplanationOpen] = useState(false);
  const openSection: QuestionReviewSection | undefined =
    evidenceOpen && hasEvidence ? 'evidence' : explanationOpen && hasExplanation ? 'explanation' : undefined;
  const toggleEvidence = () => {
    const next = !evidenceOpen;
    if (next) setExplanationOpen(false);
    onEvidenceOpenChanged(next);
  };
  const toggleExplanation = () => {
    const next = !explanationOpen;
    if (next && evidenceOpen) onEvidenceOpenChanged(false);
    setExplanationOpen(next);
  };
  return { openSection, toggleEvidence, toggleExplanation };
}
