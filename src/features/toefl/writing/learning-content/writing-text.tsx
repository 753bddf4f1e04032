/*
 * Joins a learning text to the dictionary, with the openers of one hook as the tap handlers of
 * LearningTextView.
 */
import type { LearningText } from '../../../learning-content/learning-text';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import { LearningTextView } from '../../../learning-content/widgets/learning-text-view';
import { useDictionarySheetOpeners } from '../../task/widgets/use-dictionary-sheet-openers';

export interface WritingTextProps {
  readonly text: LearningText;
  readonly showTranslation: boolean;
  /**
   * Must be a settled mode; an undefined one has to be resolved before this renders.
   */
  readonly mode: LearningTextMode;
}

/** One writing text: a tapped word opens its dictionary sheet, a tapped sentence the sentence sheet. */
export function WritingText({ text, showTranslation, mode }: WritingTextProps) {
  // Called on each render whatever the mode, as hooks must be.
  const openers = useDictionarySheetOpeners();
  return (
    <LearningTextView
      text={text}
      showTranslation={showTranslation}
      mode={mode}
      onWordTap={openers.onWordTap}
      onSentenceTap={openers.onSentenceTap}
    />
  );
}
