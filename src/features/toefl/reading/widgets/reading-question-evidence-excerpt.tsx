import type { LearningText } from '../../../learning-content/learning-text';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import { LearningTextView } from '../../../learning-content/widgets/learning-text-view';
import styles from './reading-question-evidence-excerpt.module.css';

export interface ReadingQuestionEvidenceExcerptProps {
  /** The passage sentences the question's evidence points to, in passage order. */
  sentences: readonly LearningText[];
  showTranslation: boolean;
  lookupMode: LearningTextMode;
  onLookup?: (word: string) => void;
}

/** Quotes the passage sentences that support a reading question's answer, with their translations when shown. */
export function ReadingQuestionEvidenceExcerpt({
  sentences,
  showTranslation,
  lookupMode,
  onLookup,
}: ReadingQuestionEvidenceExcerptProps) {
  return (
    <blockquote className={styles.excerpt} aria-label="原文依据">
      {sentences.map((sentence, index) => (
        <LearningTextView
          key={index}
          text={sentence}
          textClassName={styles.text}
          showTranslation={showTranslation}
          mode={lookupMode}
          onWordTap={onLookup}
        />
      ))}
    </blockquote>
  );
}
