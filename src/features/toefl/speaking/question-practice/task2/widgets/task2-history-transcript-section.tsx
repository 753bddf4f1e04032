/*
 * Lists the task's earlier questions as transcript bubbles under one heading and lets the host's
 * audio handle play them. It holds no player and no state of its own: highlight and tap handler
 * both come from the handle, looked up by an id made from the question's position. The host must
 * therefore number the same list in the same order when it registers the audio items.
 */
import { useId } from 'react';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import type { TaskSelectableAudioHandle } from '../../../../task/widgets/task-selectable-audio-widget';
import { QuestionTranscriptBubble } from '../../widgets/question-transcript-bubble';
import type { Task2PracticeQuestionHistoryItemViewModel } from '../models/task2-practice-question-card-view-model';
import styles from './task2-question-bubbles.module.css';

/** The id under which the question card's shared player plays the earlier question at that position. */
export function historyQuestionAudioItemId(index: number): string {
  // Index 0 gives task2-history-question-0. The position tells two questions with equal text
  // apart.
  return `task2-history-question-${index}`;
}

export interface HistoryTranscriptSectionProps {
  readonly items: readonly Task2PracticeQuestionHistoryItemViewModel[];
  readonly mode: TaskLookupMode;
  readonly onWordTap?: ((word: string) => void) | undefined;
  readonly audio: TaskSelectableAudioHandle;
}

/** The task's earlier questions, each playable through the card's player. */
export function HistoryTranscriptSection({ items, mode, onWordTap, audio }: HistoryTranscriptSectionProps) {
  const titleId = useId();
  return (
    <section className={styles.history} aria-labelledby={titleId}>
      <h4 id={titleId} className={styles.historyTitle}>
        前文历史
      </h4>
      {items.map((item, index) => {
        // One id serves as React key, segment id and audio id, so the highlighted bubble is the
        // one being played.
        const audioItemId = historyQuestionAudioItemId(index);
        return (
          <QuestionTranscriptBubble
            key={audioItemId}
            label={item.label}
            text={item.transcriptText}
            translationSegments={[]}
            showTranslation={false}
            mode={mode}
            segmentId={audioItemId}
            highlighted={audio.isHighlighted(audioItemId)}
            onTap={audio.onTapFor(audioItemId)}
            onWordTap={onWordTap}
          />
        );
      })}
    </section>
  );
}
