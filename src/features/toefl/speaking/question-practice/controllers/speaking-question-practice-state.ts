import { trimText } from '../../../../../core/text/trim-text';
import type { SpeechRecordedAnswer } from '../../../../common/speech-recorder/speech-recorded-answer';
import type { TaskPracticeActionError } from '../../../task/domain/task-practice-action-error';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { SpeakingTask } from '../../domain/speaking-task';
import type { SpeakingTaskAttemptMode } from '../../domain/speaking-task-attempt-mode';

/** What a single-question practice is busy with; a task may add steps of its own. */
export type SpeakingQuestionPracticeOperation<Extra extends string = never> =
  'idle' | 'recognizing' | 'submitting' | Extra;

/** One speaking question practised inside a practice task attempt. Copy with a spread. */
export interface SpeakingQuestionPracticeState<Operation extends string> {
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
  readonly operation: Operation;
  readonly translationLoading: boolean;
  /** Following the scoring failed; the attempt is still being scored on the service. */
  readonly scoringUpdateError: string | undefined;
  /** The last failed action and the retry it offers. */
  readonly actionError: TaskPracticeActionError | undefined;
}

/**
 * Which question is practised, in which task attempt, starting from which saved answer. Every
 * field is required (an absent one written as undefined), so that equal texts share one controller.
 */
export interface SpeakingQuestionPracticeKey {
  readonly initialQuestionAttemptId: string | undefined;
  readonly questionId: string | undefined;
  readonly taskAttemptId: string;
}

/** Whether the attempt holds its saved recognition. */
export function hasSpeechToTextData(attempt: SpeakingQuestionAttempt | undefined): boolean {
  return attempt?.pipeline?.stt?.data !== undefined;
}

/** The attempt's trimmed id; empty without one. */
export const practiceAttemptIdOf = (attempt: SpeakingQuestionAttempt | undefined) => trimText(attempt?.id ?? '');

/** The service's answer becomes the attempt, and any failure shown is over. */
export function withPracticeAttempt<Extra extends string>(
  state: SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>>,
  attempt: SpeakingQuestionAttempt,
  operation: SpeakingQuestionPracticeOperation<Extra> = 'idle',
): SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>> {
  return { ...state, attempt, operation, scoringUpdateError: undefined, actionError: undefined };
}
