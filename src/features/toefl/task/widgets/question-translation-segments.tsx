import { LearningTextView } from '../../../learning-content/widgets/learning-text-view';
import { buildQuestionTranslationTexts } from '../domain/task-learning-texts';
import { taskLookupTextMode, type TaskLookupMode } from '../domain/task-lookup-mode';
import type { QuestionTranslationSegmentViewModel } from '../models/question-translation-segment-view-model';
import styles from './question-translation-segments.module.css';
import { useDictionarySheetOpeners } from './use-dictionary-sheet-openers';

export interface QuestionTranslationSegmentsProps {
  readonly segments: readonly QuestionTranslationSegmentViewModel[];
  readonly mode: TaskLookupMode;
  readonly showTranslation: boolean;
  /** CSS class of the text style. */
  readonly textClassName?: string;
  readonly onWordTap?: (word: string) => void;
}

/** The pieces of a question or essay, each with its translation under it. */
export function QuestionTranslationSegments({
  segments,
  mode,
  showTranslation,
  textClassName,
  onWordTap,
}: QuestionTranslationSegmentsProps) {
  const openers = useDictionarySheetOpeners(onWordTap);
  const texts = buildQuestionTranslationTexts(segments);
  return (
    <div className={styles.column}>
      {texts.map((text, index) => (
        <LearningTextView
          // The pieces are positional: a piece keeps its place when the translation arrives.
          key={index}
          text={text}
          textClassName={textClassName}
          showTranslation={showTranslation}
          mode={taskLookupTextMode(mode)}
          onWordTap={onWordTap ?? openers.onWordTap}
          onSentenceTap={openers.onSentenceTap}
        />
      ))}
    </div>
  );
}
