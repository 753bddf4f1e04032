import { trimText } from '../../../core/text/trim-text';
import type { LearningText } from '../../learning-content/learning-text';
import type { LearningTextMode } from '../../learning-content/learning-text-mode';
import { LearningTextView } from '../../learning-content/widgets/learning-text-view';
import styles from './question-bilingual-text.module.css';

export interface QuestionBilingualTextProps {
  text: string;
  translation?: string;
  showTranslation: boolean;
  lookupMode: LearningTextMode;
  /**
   * A word tap and a sentence tap. The caller gives them, since the dictionary builds on these
   * views: a question screen opens the dictionary sheets (`useDictionarySheetOpeners`).
   */
  onWordLookup?: (word: string) => void;
  onSentenceLookup?: (sentence: string) => void;
}

/** A plain text as a learning text: one unmarked run, and the translation as another when it is not blank. */
export function plainQuestionLearningText(text: string, translation: string | undefined): LearningText {
  const primary = { runs: [{ text, marks: [] }], segments: [] };
  if (translation === undefined || trimText(translation) === '') return { primary };
  return { primary, translation: { runs: [{ text: translation, marks: [] }], segments: [] } };
}

/** A question text with its optional Chinese translation; tapped words and sentences go to the caller's handlers. */
export function QuestionBilingualText({
  text,
  translation,
  showTranslation,
  lookupMode,
  onWordLookup,
  onSentenceLookup,
}: QuestionBilingualTextProps) {
  return (
    <LearningTextView
      text={plainQuestionLearningText(text, translation)}
      textClassName={styles.text}
      translationClassName={styles.translation}
      showTranslation={showTranslation}
      mode={lookupMode}
      onWordTap={onWordLookup}
      onSentenceTap={onSentenceLookup}
    />
  );
}
