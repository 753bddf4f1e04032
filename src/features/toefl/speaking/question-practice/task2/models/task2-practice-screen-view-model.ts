/*
 * Derives what the practice screen shows from a practice state plus two facts the caller supplies:
 * whether a next question is available, and the task's questions. Some state fields pass through
 * untouched, while the attempt is reduced to an id, a scoring status and a few flags. The
 * question, recognition and score cards are left to their own builders. Nothing is stored between
 * calls, so a changed state needs a new view model.
 */
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import type { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttemptScoringStatus } from '../../../domain/speaking-question-attempt-scoring-status';
import type { SpeakingTaskAttemptMode } from '../../../domain/speaking-task-attempt-mode';
import { hasSpeechToTextData } from '../../controllers/speaking-question-practice-state';
import {
  task2RepairText,
  type Task2PracticeOperation,
  type Task2PracticeState,
} from '../controllers/task2-practice-state';
import {
  buildTask2PracticeQuestionCard,
  type Task2PracticeQuestionCardViewModel,
} from './task2-practice-question-card-view-model';
import {
  buildTask2PracticeRecognitionCard,
  type Task2PracticeRecognitionCardViewModel,
} from './task2-practice-recognition-card-view-model';
import {
  buildTask2PracticeScoreCard,
  type Task2PracticeScoreCardViewModel,
} from './task2-practice-score-card-view-model';

/** What the Task 2 practice screen shows of one question's practice. */
export interface Task2PracticeScreenViewModel {
  readonly title: string;
  readonly taskId: string;
  readonly mode: SpeakingTaskAttemptMode;
  readonly currentQuestionId: string;
  /**
   * Trimmed, and undefined both without an attempt and when the attempt's id is blank.
   */
  readonly currentAttemptId: string | undefined;
  readonly operation: Task2PracticeOperation;
  /** The last recording taken up for this question; a re-save recognises the same one again. */
  readonly recordedAnswer: SpeechRecordedAnswer | undefined;
  readonly translationLoading: boolean;
  /**
   * Kept apart from `actionError`, which carries a recovery that the stage getters read to decide
   * how far the practice has come.
   */
  readonly scoringUpdateError: string | undefined;
  readonly actionError: TaskPracticeActionError | undefined;
  /** A saved recognition that the service has not repaired yet. */
  readonly canRepairTranscript: boolean;
  /**
   * Reads `notStarted` when there is no attempt.
   */
  readonly scoringStatus: SpeakingQuestionAttemptScoringStatus;
  readonly canGoToNextQuestion: boolean;
  readonly showScoreSection: boolean;
  readonly questionCard: Task2PracticeQuestionCardViewModel;
  readonly recognitionCard: Task2PracticeRecognitionCardViewModel;
  /**
   * Present whenever there is an attempt, even if `showScoreSection` is false, as after a failed
   * scoring; test that flag, not this field, to decide visibility.
   */
  readonly scoreCard: Task2PracticeScoreCardViewModel | undefined;
}

/** `questions` are the task's questions in its order, for the ones before the current. */
export function buildTask2PracticeScreenViewModel(
  state: Task2PracticeState,
  canGoToNextQuestion: boolean,
  questions: readonly SpeakingQuestion[],
): Task2PracticeScreenViewModel {
  const { attempt } = state;
  // The repair flag uses this normalized value, so an attempt whose id is only spaces can't be
  // offered a repair.
  const currentAttemptId = normalizeOptionalText(attempt?.id);
  // The default hides whether an attempt exists, which is why `showScoreSection` also checks
  // `attempt`: with status `notStarted` and operation `submitting`, an existing attempt shows the
  // section and a missing one doesn't.
  const scoringStatus = attempt?.scoringStatus ?? 'notStarted';
  return {
    title: state.task.name,
    taskId: state.task.id,
    mode: state.mode,
    currentQuestionId: state.question.id,
    currentAttemptId,
    operation: state.operation,
    recordedAnswer: state.recordedAnswer,
    translationLoading: state.translationLoading,
    scoringUpdateError: state.scoringUpdateError,
    actionError: state.actionError,
    canRepairTranscript:
      currentAttemptId !== undefined && hasSpeechToTextData(attempt) && task2RepairText(state) === undefined,
    scoringStatus,
    canGoToNextQuestion,
    // Submitting shows the section at once, before the service has answered with a status.
    showScoreSection:
      attempt !== undefined &&
      (scoringStatus === 'succeeded' || state.operation === 'submitting' || scoringStatus === 'processing'),
    questionCard: buildTask2PracticeQuestionCard(state.question, questions),
    recognitionCard: buildTask2PracticeRecognitionCard(state),
    scoreCard: attempt === undefined ? undefined : buildTask2PracticeScoreCard(attempt),
  };
}
