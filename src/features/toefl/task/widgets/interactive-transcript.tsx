/*
 * Draws timed sentences as one learning text and turns taps on its segments back into sentences. A
 * sentence's list position becomes a segment id for the highlight and is read back from the id on
 * a tap, so both directions must keep to the same pair of id functions. The current position
 * belongs to the caller, which learns of a selection through a callback.
 */
import { useMemo } from 'react';
import { debugPrint } from '../../../../platform/dev-log';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import { LearningTextView } from '../../../learning-content/widgets/learning-text-view';
import {
  buildTaskTranscriptText,
  taskTranscriptSegmentId,
  taskTranscriptSentenceIndexFromSegmentId,
} from '../domain/task-learning-texts';
import type { TranscriptSentenceViewModel } from '../models/transcript-sentence-view-model';
import styles from './interactive-transcript.module.css';

export interface InteractiveTranscriptProps {
  readonly sentences: readonly TranscriptSentenceViewModel[];
  /** The position in the list of the sentence to highlight. */
  readonly currentSentenceIndex?: number;
  /**
   * Receives the position in the list, which can differ from the sentence's own index field.
   */
  readonly onSentenceSelected: (position: number, sentence: TranscriptSentenceViewModel) => void;
  readonly mode: LearningTextMode;
  readonly onWordTap?: (word: string) => void;
  readonly onSentenceTap?: (sentence: string) => void;
}

/**
 * Shared by the renders without a current sentence, so they all pass the same set object.
 */
const noIds: ReadonlySet<string> = new Set();

/** A transcript whose sentences, with lookup off, are tapped to select them. */
export function InteractiveTranscript({
  sentences,
  currentSentenceIndex,
  onSentenceSelected,
  mode,
  onWordTap,
  onSentenceTap,
}: InteractiveTranscriptProps) {
  const text = useMemo(() => buildTaskTranscriptText(sentences), [sentences]);
  const highlighted = useMemo(
    () => (currentSentenceIndex === undefined ? noIds : new Set([taskTranscriptSegmentId(currentSentenceIndex)])),
    [currentSentenceIndex],
  );
  const onSegmentTap = (segmentId: string) => {
    const position = taskTranscriptSentenceIndexFromSegmentId(segmentId);
    const sentence = position === undefined ? undefined : sentences[position];
    // The explicit undefined check lets position 0 through. An id that gives no position, or one
    // beyond the list, selects nothing and is only logged.
    if (position !== undefined && position >= 0 && sentence !== undefined) onSentenceSelected(position, sentence);
    else debugPrint(`InteractiveTranscript: unknown segment id ${segmentId}.`);
  };
  return (
    <div className={styles.card}>
      <LearningTextView
        text={text}
        textClassName={styles.text}
        showTranslation={false}
        mode={mode}
        highlightedSegmentIds={highlighted}
        onWordTap={onWordTap}
        onSentenceTap={onSentenceTap}
        onSegmentTap={mode === 'off' ? onSegmentTap : undefined}
      />
    </div>
  );
}
