/*
 * Flattens the practice state of one question into the read-only data its screens draw. Plain
 * values are copied, the attempt id and scoring status are given defaults, and three card builders
 * derive the question, recognition and score cards from the same task, question and attempt. The
 * result is a snapshot, so a changed state needs a new call.
 */
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import type { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import type { SpeakingQuestionAttemptScoringStatus } from '../../../domain/speaking-question-attempt-scoring-status';
import type { SpeakingTaskAttemptMode } from '../../../domain/speaking-task-attempt-mode';
import type { Task1PracticeOperation, Task1PracticeState } from '../controllers/task1-practice-state';
import {
  buildTask1PracticeQuestionCard,
  type Task1PracticeQuestionCardViewModel,
} from './task1-practice-question-card-view-model';
import {
  buildTask1PracticeRecognitionCard,
  type Task1PracticeRecognitionCardViewModel,
} from './task1-practice-recognition-card-view-model';
import {
  buildTask1PracticeScoreCard,
  type Task1PracticeScoreCardViewModel,
} from './task1-practice-score-card-view-model';

/** What the Task 1 practice screens draw of one question's practice. */
export interface Task1PracticeScreenViewModel {
  readonly title: string;
  readonly taskId: string;
  readonly mode: SpeakingTaskAttemptMode;
  readonly currentQuestionId: string;
  /**
   * Trimmed; undefined without an attempt or when its id is blank.
   */
  readonly currentAttemptId: string | undefined;
  readonly operation: Task1PracticeOperation;
  /** The last recording taken up for this question; a re-save recognises the same one again. */
  readonly recordedAnswer: SpeechRecordedAnswer | undefined;
  readonly translationLoading: boolean;
  /**
   * Kept apart from actionError: it tells that a score under way could not be read, and offers no
   * recovery action by itself.
   */
  readonly scoringUpdateError: string | undefined;
  /**
   * Its `recovery` also steers the stage: 'resaveRecognition' makes an existing attempt count as
   * not saved.
   */
  readonly actionError: TaskPracticeActionError | undefined;
  /**
   * Also 'notStarted' when there is no attempt.
   */
  readonly scoringStatus: SpeakingQuestionAttemptScoringStatus;
  /**
   * Decided by the caller and passed on unchanged.
   */
  readonly canGoToNextQuestion: boolean;
  readonly questionCard: Task1PracticeQuestionCardViewModel;
  readonly recognitionCard: Task1PracticeRecognitionCardViewModel;
  /**
   * Depends on the attempt having a score, not on scoringStatus.
   */
  readonly scoreCard: Task1PracticeScoreCardViewModel | undefined;
}

export function buildTask1PracticeScreenViewModel(
  state: Task1PracticeState,
  canGoToNextQuestion: boolean,
): Task1PracticeScreenViewModel {
  // Id and status are read from the attempt separately, so an attempt with a blank id still shows
  // its status.
  const { task, question, attempt } = state;
  return {
    title: task.name,
    taskId: task.id,
    mode: state.mode,
    currentQuestionId: question.id,
    currentAttemptId: normalizeOptionalText(attempt?.id),
    operation: state.operation,
    recordedAnswer: state.recordedAnswer,
    translationLoading: state.translationLoading,
    scoringUpdateError: state.scoringUpdateError,
    actionError: state.actionError,
    scoringStatus: attempt?.scoringStatus ?? 'notStarted',
    canGoToNextQuestion,
    questionCard: buildTask1PracticeQuestionCard(task, question),
    recognitionCard: buildTask1PracticeRecognitionCard({
      isRecognizing: state.operation === 'recognizing',
      attempt,
      recordedAnswer: state.recordedAnswer,
    }),
    scoreCard: buildTask1PracticeScoreCard(attempt),
  };
}
