import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import type { QuestionTranslationSegmentViewModel } from '../../../../task/models/question-translation-segment-view-model';
import type { TaskSelectableAudioHandle } from '../../../../task/widgets/task-selectable-audio-widget';
import { QuestionTranscriptBubble } from '../../widgets/question-transcript-bubble';
import type { Task2PracticeQuestionHistoryItemViewModel } from '../models/task2-practice-question-card-view-model';
import { HistoryTranscriptSection } from './task2-history-transcript-section';
import styles from './task2-question-bubbles.module.css';

/** The id under which the question card's shared player plays the current question. */
export const TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID = 'task2-current-question';

export interface Task2CurrentQuestionBubbleProps {
  readonly transcriptText: string;
  readonly translationSegments: readonly QuestionTranslationSegmentViewModel[];
  readonly showTranslation: boolean;
  readonly mode: TaskLookupMode;
  readonly onWordTap?: (word: string) => void;
  readonly audio: TaskSelectableAudioHandle;
  readonly previousQuestions: readonly Task2PracticeQuestionHistoryItemViewModel[];
}

/** The question being answered, then the task's earlier questions under it. */
export function Task2CurrentQuestionBubble({
  transcriptText,
  translationSegments,
  showTranslation,
  mode,
  onWordTap,
  audio,
  previousQuestions,
}: Task2CurrentQuestionBubbleProps) {
  return (
    <div className={styles.column}>
      <QuestionTranscriptBubble
        text={transcriptText}
        translationSegments={translationSegments}
        showTranslation={showTranslation}
        mode={mode}
        segmentId={TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID}
        highlighted={audio.isHighlighted(TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID)}
        onTap={audio.onTapFor(TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID)}
        onWordTap={onWordTap}
      />
      {previousQuestions.length === 0 ? null : (
        <HistoryTranscriptSection items={previousQuestions} mode={mode} onWordTap={onWordTap} audio={audio} />
      )}
    </div>
  );
}
