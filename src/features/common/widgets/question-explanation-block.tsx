/*
 * Shows a trimmed explanation through QuestionBilingualText, with an ask-AI button above it when
 * the caller passes a handler. A blank explanation ends the render early, so neither a translation
 * nor the button can appear on its own. The lookup handlers and the translation switch are passed
 * on unchanged.
 */
import { trimText } from '../../../core/text/trim-text';
import type { LearningTextMode } from '../../learning-content/learning-text-mode';
import { SparkleOutlinedIcon } from './common-widget-icons';
import { QuestionBilingualText } from './question-bilingual-text';
import styles from './question-explanation-block.module.css';

export const QUESTION_EXPLANATION_AI_ACTION_KEY = 'question-explanation-ai-action';

export interface QuestionExplanationBlockProps {
  explanation: string;
  translation?: string;
  showTranslation: boolean;
  lookupMode: LearningTextMode;
  onWordLookup?: (word: string) => void;
  onSentenceLookup?: (sentence: string) => void;
  /** Adds the ask-AI button above the text. */
  onAskAi?: () => void;
}

/** A question's explanation, with an optional ask-AI button; nothing at all for a blank explanation. */
export function QuestionExplanationBlock({
  explanation,
  translation,
  showTranslation,
  lookupMode,
  onWordLookup,
  onSentenceLookup,
  onAskAi,
}: QuestionExplanationBlockProps) {
  // The trimmed text is also what gets shown: '  abc \n' appears as 'abc'. The translation is
  // passed on untrimmed, since plainQuestionLearningText only tests it for being blank.
  const text = trimText(explanation);
  if (text === '') return null;
  return (
    <div className={styles.block}>
      {onAskAi !== undefined && (
        <button
          type="button"
          className={styles.askAi}
          data-testid={QUESTION_EXPLANATION_AI_ACTION_KEY}
          onClick={() => onAskAi()}
        >
          <SparkleOutlinedIcon size="var(--app-icon-xs)" />问 AI
        </button>
      )}
      <QuestionBilingualText
        text={text}
        translation={translation}
        showTranslation={showTranslation}
        lookupMode={lookupMode}
        onWordLookup={onWordLookup}
        onSentenceLookup={onSentenceLookup}
      />
    </div>
  );
}
