/*
 * Pairs a label with a value and its translation, swapping a blank value for "--" before the text
 * block sees it, so an empty field still shows something.
 */
import { isBlankText } from '../../../../core/text/trim-text';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import { WritingBilingualTextBlock } from './writing-bilingual-text-block';
import styles from './writing-prompt-meta-row.module.css';

export interface WritingPromptMetaRowProps {
  readonly label: string;
  /** "--" when blank. */
  readonly value: string;
  /**
   * Not tied to the value: when that is blank, "--" is drawn and this translation is passed on all
   * the same.
   */
  readonly translation: string | undefined;
  readonly showTranslation: boolean;
  readonly mode: LearningTextMode | undefined;
}

/** One labelled line of an email prompt (recipient, subject) with its Chinese, on the text's baseline. */
export function WritingPromptMetaRow({ label, value, translation, showTranslation, mode }: WritingPromptMetaRowProps) {
  // Sentence lookup is allowed in every row, the "--" placeholder included.
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>
        <WritingBilingualTextBlock
          text={isBlankText(value) ? '--' : value}
          translation={translation}
          showTranslation={showTranslation}
          mode={mode}
          allowSentenceLookup
        />
      </div>
    </div>
  );
}
