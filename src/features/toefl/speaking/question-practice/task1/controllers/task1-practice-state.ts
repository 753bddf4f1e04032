import type {
  SpeakingQuestionPracticeOperation,
  SpeakingQuestionPracticeState,
} from '../../controllers/speaking-question-practice-state';

/** What the practice of one Task 1 question is busy with: saving the recording, or asking for its score. */
export type Task1PracticeOperation = SpeakingQuestionPracticeOperation;

/** One Task 1 question being practised inside a practice-mode task attempt. Copy with a spread. */
export type Task1PracticeState = SpeakingQuestionPracticeState<Task1PracticeOperation>;
