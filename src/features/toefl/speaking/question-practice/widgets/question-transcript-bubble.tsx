import { buildQuestionTranslationBlockText } from '../../../task/models/build-question-translation-block-text';
import type { QuestionTranslationSegmentViewModel } from '../../../task/models/question-translation-segment-view-model';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskBilingualText } from '../../../task/widgets/task-bilingual-text';
import styles from './question-transcript-bubble.module.css';

export interface QuestionTranscriptBubbleProps {
  readonly text: string;
  readonly translationSegments: readonly QuestionTranslationSegmentViewModel[];
  readonly showTranslation: boolean;
  readonly mode: TaskLookupMode;
  /** Names the text as one audio segment of its card's player. */
  readonly segmentId: string;
  readonly highlighted: boolean;
  /** Plays the question's audio; none leaves the text silent. */
  readonly onTap?: (() => void) | undefined;
  /** Shown above the text, such as the position of an earlier question. */
  readonly label?: string | undefined;
  /** Replaces the word sheet for a word tapped in word mode. */
  readonly onWordTap?: ((word: string) => void) | undefined;
}

/** The question's text with its translation, as its audio card shows it. */
export function QuestionTranscriptBubble({
  text,
  translationSegments,
  showTranslation,
  mode,
  segmentId,
  highlighted,
  onTap,
  label,
  onWordTap,
}: QuestionTranscriptBubbleProps) {
  const translation = buildQuestionTranslationBlockText(translationSegments);
  return (
    <div className={styles.bubble}>
      {label === undefined ? null : <span className={styles.label}>{label}</span>}
      <TaskBilingualText
        text={text}
        translation={translation === '' ? undefined : translation}
        showTranslation={showTranslation}
        mode={mode}
        textClassName={styles.text}
        onWordTap={onWordTap}
        audioSegmentId={segmentId}
        audioActive={highlighted}
        onPlayAudio={onTap}
      />
    </div>
  );
}
