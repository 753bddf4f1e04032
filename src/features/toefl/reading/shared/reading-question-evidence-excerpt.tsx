import { QuestionBilingualText } from '../../../common/widgets/question-bilingual-text';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import type { ReadingTask } from '../domain/reading-task';
import type { ReadingTaskTranslation } from '../domain/reading-task-translation';
import { buildReadingEvidenceBlocks } from './reading-evidence-blocks';
import styles from './reading-question-evidence-excerpt.module.css';

export interface ReadingQuestionEvidenceExcerptProps {
  readonly task: ReadingTask;
  /** The question's evidence segment ids; a screen shows the excerpt only when there are any. */
  readonly evidenceSegmentIds: readonly string[];
  readonly translation: ReadingTaskTranslation | undefined;
  readonly showTranslation: boolean;
  readonly lookupMode: LearningTextMode;
  readonly onLookup?: (word: string) => void;
}

/** Quotes the passage sentences that support a reading question's answer, a block at a time, with their translations when shown. */
export function ReadingQuestionEvidenceExcerpt({
  task,
  evidenceSegmentIds,
  translation,
  showTranslation,
  lookupMode,
  onLookup,
}: ReadingQuestionEvidenceExcerptProps) {
  const blocks = buildReadingEvidenceBlocks(task, evidenceSegmentIds, translation);
  return (
    <blockquote className={styles.excerpt} aria-label="原文依据">
      {blocks.map((block, index) => (
        <QuestionBilingualText
          key={`${block.blockId}:${index}`}
          text={block.source}
          translation={block.translation}
          showTranslation={showTranslation}
          lookupMode={lookupMode}
          onWordLookup={onLookup}
        />
      ))}
    </blockquote>
  );
}
