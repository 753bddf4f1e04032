import { useContext } from 'react';
import { useMounted } from '../../../core/di/use-mounted';
import { NavigatorContext } from '../../../core/navigation/navigator-context';
import { trimText } from '../../../core/text/trim-text';
import { showSentenceDictSheet } from '../../dictionary/widgets/show-sentence-dict-sheet';
import { showWordDictSheet } from '../../dictionary/widgets/show-word-dict-sheet';
import type { LearningText } from '../../learning-content/learning-text';
import type { LearningTextMode } from '../../learning-content/learning-text-mode';
import { LearningTextView } from '../../learning-content/widgets/learning-text-view';
import styles from './question-bilingual-text.module.css';

export interface QuestionBilingualTextProps {
  text: string;
  translation?: string;
  showTranslation: boolean;
  lookupMode: LearningTextMode;
  /** A word tap; without it the word dictionary sheet opens. */
  onWordLookup?: (word: string) => void;
}

/** A plain text as a learning text: one unmarked run, and the translation as another when it is not blank. */
export function plainQuestionLearningText(text: string, translation: string | undefined): LearningText {
  const primary = { runs: [{ text, marks: [] }], segments: [] };
  if (translation === undefined || trimText(translation) === '') return { primary };
  return { primary, translation: { runs: [{ text: translation, marks: [] }], segments: [] } };
}

/**
 * A question text with its optional Chinese translation. Tapped words go to the given handler
 * or the word dictionary sheet; tapped sentences always open the sentence dictionary sheet.
 */
export function QuestionBilingualText({
  text,
  translation,
  showTranslation,
  lookupMode,
  onWordLookup,
}: QuestionBilingualTextProps) {
  const navigator = useContext(NavigatorContext);
  const mounted = useMounted();
  const context = navigator === null ? null : { navigator, mounted };
  const onWordTap = (word: string) => {
    if (onWordLookup) onWordLookup(word);
    else if (context) void showWordDictSheet(context, word);
  };
  const onSentenceTap = (sentence: string) => {
    if (context) void showSentenceDictSheet(context, sentence);
  };
  return (
    <LearningTextView
      text={plainQuestionLearningText(text, translation)}
      textClassName={styles.text}
      translationClassName={styles.translation}
      showTranslation={showTranslation}
      mode={lookupMode}
      onWordTap={onWordTap}
      onSentenceTap={onSentenceTap}
    />
  );
}
