/*
 * Draws one task of the result page as a summary card followed by its question cards. It keeps no
 * state: whether the list is expanded and which question is selected come in as props, and taps go
 * back out through onOpenQuestion.
 */
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { ResultTotalSummaryCard } from '../../../shared/result/result-total-summary-card';
import { SpeakingResultQuestionCard } from '../../../shared/result/speaking-result-question-card';
import { mockExamQuestionSelectionKey } from '../models/mock-exam-question-selection';
import type {
  MockExamQuestionCardViewModel,
  MockExamTaskSectionViewModel,
} from '../models/speaking-mock-exam-result-view-model';

export interface MockExamTaskResultSectionProps {
  readonly section: MockExamTaskSectionViewModel;
  readonly expanded: boolean;
  readonly lookupMode: TaskLookupMode;
  readonly translationEnabled: boolean;
  /**
   * Called for a tapped card even when its canOpen is false, so the receiver has to check that and
   * tell the learner why nothing opens.
   */
  readonly onOpenQuestion: (card: MockExamQuestionCardViewModel) => void;
  /** The question shown beside the list, while it is. */
  readonly selectedKey: string | undefined;
}

/** One task of the exam: its score line, then its questions while expanded. */
export function MockExamTaskResultSection({
  section,
  expanded,
  lookupMode,
  translationEnabled,
  onOpenQuestion,
  selectedKey,
}: MockExamTaskResultSectionProps) {
  // The summary stays visible while the questions are folded away. Without a selectedKey each card
  // gets selected as undefined, not false, which keeps "no selection in use" apart from "another
  // card is selected".
  return (
    <>
      <ResultTotalSummaryCard summary={{ totalScoreText: section.totalScoreText, status: section.status }} />
      {expanded &&
        section.questions.map((card) => (
          <SpeakingResultQuestionCard
            key={card.questionId}
            presentation={card.presentation}
            lookupMode={lookupMode}
            onTap={() => onOpenQuestion(card)}
            showDetails={card.showResultDetails}
            translationEnabled={translationEnabled}
            selected={selectedKey === undefined ? undefined : mockExamQuestionSelectionKey(card) === selectedKey}
          />
        ))}
    </>
  );
}
