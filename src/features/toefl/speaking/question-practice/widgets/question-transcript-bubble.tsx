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
}: QuestionTranscriptBubbleProps) {
  const translation = buildQuestionTranslationBlockText(translationSegments);
  return (
    <div className={styles.bubble}>
      <TaskBilingualText
        text={text}
        translation={translation === '' ? undefined : translation}
        showTranslation={showTranslation}
        mode={mode}
        textClassName={styles.text}
        audioSegmentId={segmentId}
        audioActive={highlighted}
        onPlayAudio={onTap}
      />
    </div>
  );
}
