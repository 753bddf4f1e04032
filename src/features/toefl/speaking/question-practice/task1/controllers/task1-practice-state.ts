import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import type { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingTask } from '../../../domain/speaking-task';
import type { SpeakingTaskAttemptMode } from '../../../domain/speaking-task-attempt-mode';

export const TASK1_PRACTICE_OPERATIONS = ['idle', 'recognizing', 'submitting'] as const;

/** What the practice of one Task 1 question is busy with: saving the recording, or asking for its score. */
export type Task1PracticeOperation = (typeof TASK1_PRACTICE_OPERATIONS)[number];

/** One Task 1 question being practised inside a practice-mode task attempt. Copy with a spread. */
export interface Task1PracticeState {
  readonly task: SpeakingTask;
  /** Trimmed. */
  readonly taskAttemptId: string;
  readonly mode: SpeakingTaskAttemptMode;
  /** Its translations grow as they are fetched. */
  readonly question: SpeakingQuestion;
  /** The saved attempt of the current recording, with its scoring. */
  readonly attempt: SpeakingQuestionAttempt | undefined;
  /** The last recording accepted for this question. */
  readonly recordedAnswer: SpeechRecordedAnswer | undefined;
  readonly operation: Task1PracticeOperation;
  readonly translationLoading: boolean;
  /** Following the scoring failed; the attempt is still being scored on the service. */
  readonly scoringUpdateError: string | undefined;
  readonly actionError: TaskPracticeActionError | undefined;
}
