/*
 * Maps attempt ids to the screens a choice entry navigates to, so the shared entry code can open
 * them without knowing the task kind. The bottom action, the bank's start button and the pane pass
 * this same object, which keeps their destinations equal.
 */
import { ReadingMockExamResultScreen } from '../../mock-exam/result/reading-mock-exam-result-screen';
import { STANDARD_READING_TASK_ATTEMPT_PRESENTATION } from '../../shared/reading-task-attempt-presentation';
import { STANDARD_READING_TASK_RESULT_PRESENTATION } from '../../shared/reading-task-result-presentation';
import { prefetchReadingChoiceAttemptTask } from '../../task-attempt/choice/reading-choice-task-attempt-prefetch';
import { ReadingChoiceTaskAttemptScreen } from '../../task-attempt/choice/reading-choice-task-attempt-screen';
import { ReadingChoiceTaskResultScreen } from '../../task-attempt/choice/reading-choice-task-result-screen';
import type { ReadingTaskEntryPages } from '../shared/reading-task-entry-navigation';

/** What a Task 2 or 3 entry opens: its attempts straight on answering, their results, and a mock exam's result. */
export const readingChoiceTaskEntryPages: ReadingTaskEntryPages = {
  // The attempt screen takes the result presentation as well, the same one the result page below
  // uses.
  attempt: (attemptId) => (
    <ReadingChoiceTaskAttemptScreen
      attemptId={attemptId}
      presentation={STANDARD_READING_TASK_ATTEMPT_PRESENTATION}
      resultPresentation={STANDARD_READING_TASK_RESULT_PRESENTATION}
    />
  ),
  prefetchAttemptTask: prefetchReadingChoiceAttemptTask,
  // Takes the id of a task attempt, unlike the mock exam entry below.
  result: (attemptId) => (
    <ReadingChoiceTaskResultScreen attemptId={attemptId} presentation={STANDARD_READING_TASK_RESULT_PRESENTATION} />
  ),
  // Expects the mock exam attempt's own id.
  mockExamResult: (mockExamAttemptId) => (
    <ReadingMockExamResultScreen attemptId={mockExamAttemptId} initialShowFirst={false} />
  ),
};
