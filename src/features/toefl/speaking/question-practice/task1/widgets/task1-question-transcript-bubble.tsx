/*
 * Adapts the question card's view model to the shared transcript bubble, picking out its text and
 * translation segments and passing the other props through unchanged.
 */
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { QuestionTranscriptBubble } from '../../widgets/question-transcript-bubble';
import type { Task1PracticeQuestionCardViewModel } from '../models/task1-practice-question-card-view-model';

/**
 * The audio card uses this id for its audio item, highlight and tap handler, so text and audio
 * refer to one segment.
 */
export const TASK1_QUESTION_SEGMENT_ID = 'task1-question';

export interface Task1QuestionTranscriptBubbleProps {
  readonly questionCard: Task1PracticeQuestionCardViewModel;
  readonly showTranslation: boolean;
  readonly mode: TaskLookupMode;
  readonly highlighted: boolean;
  /**
   * May be left out.
   */
  readonly onTap?: (() => void) | undefined;
}

export function Task1QuestionTranscriptBubble({ questionCard, ...rest }: Task1QuestionTranscriptBubbleProps) {
  return (
    <QuestionTranscriptBubble
      text={questionCard.transcriptText}
      translationSegments={questionCard.translationSegments}
      segmentId={TASK1_QUESTION_SEGMENT_ID}
      {...rest}
    />
  );
}
