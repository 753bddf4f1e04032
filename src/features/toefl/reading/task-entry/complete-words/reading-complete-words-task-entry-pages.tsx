/*
 * Maps attempt ids to the screens a complete-the-words entry navigates to, for use by the shared
 * pane frame and start controls. Unlike the choice pages it names no prefetchAttemptTask, which
 * the pages type allows to be absent.
 */
import { ReadingMockExamResultScreen } from '../../mock-exam/result/reading-mock-exam-result-screen';
import { STANDARD_READING_TASK_ATTEMPT_PRESENTATION } from '../../shared/reading-task-attempt-presentation';
import { STANDARD_READING_TASK_RESULT_PRESENTATION } from '../../shared/reading-task-result-presentation';
import { ReadingCompleteWordsTaskAttemptScreen } from '../../task-attempt/complete-words/reading-complete-words-task-attempt-screen';
import { ReadingCompleteWordsTaskResultScreen } from '../../task-attempt/complete-words/reading-complete-words-task-result-screen';
import type { ReadingTaskEntryPages } from '../shared/reading-task-entry-navigation';

/** What a complete-the-words entry opens: its attempts straight on answering, their results, and a mock exam's result. */
export const readingCompleteWordsTaskEntryPages: ReadingTaskEntryPages = {
  // Needs only the attempt presentation; the result presentation is given to the result page
  // below.
  attempt: (attemptId) => (
    <ReadingCompleteWordsTaskAttemptScreen
      attemptId={attemptId}
      presentation={STANDARD_READING_TASK_ATTEMPT_PRESENTATION}
    />
  ),
  result: (attemptId) => (
    <ReadingCompleteWordsTaskResultScreen
      attemptId={attemptId}
      presentation={STANDARD_READING_TASK_RESULT_PRESENTATION}
    />
  ),
  // Expects the id of a mock exam attempt, not of a task attempt.
  mockExamResult: (mockExamAttemptId) => (
    <ReadingMockExamResultScreen attemptId={mockExamAttemptId} initialShowFirst={false} />
  ),
};
