import { getDisplayText } from '../../../../../speech-training/domain/summary-message-utils';
import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import type { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingTask } from '../../../domain/speaking-task';
import type { SpeakingTaskAttemptMode } from '../../../domain/speaking-task-attempt-mode';

export const TASK2_PRACTICE_OPERATIONS = ['idle', 'recognizing', 'repairing', 'submitting'] as const;

/** What the practice of one Task 2 question is busy with. */
export type Task2PracticeOperation = (typeof TASK2_PRACTICE_OPERATIONS)[number];

/** The practice of one Task 2 question: the answer on the service, what runs and what failed. */
export interface Task2PracticeState {
  readonly task: SpeakingTask;
  /** Trimmed. */
  readonly taskAttemptId: string;
  readonly mode: SpeakingTaskAttemptMode;
  /** With the translations fetched so far. */
  readonly question: SpeakingQuestion;
  /** The question attempt of the current answer. */
  readonly attempt: SpeakingQuestionAttempt | undefined;
  /** The last recorded answer accepted for this question. */
  readonly recordedAnswer: SpeechRecordedAnswer | undefined;
  readonly operation: Task2PracticeOperation;
  readonly translationLoading: boolean;
  /** Following the scoring failed. */
  readonly scoringUpdateError: string | undefined;
  /** The last failed action and the retry it offers. */
  readonly actionError: TaskPracticeActionError | undefined;
}

/**
 * The key of one practice: equal texts share one controller. Every field is required (an absent
 * one written as undefined), so that two keys of the same texts are always the same member.
 */
export interface SpeakingTask2PracticeKey {
  /** An earlier answer to show at once. */
  readonly initialQuestionAttemptId: string | undefined;
  readonly questionId: string | undefined;
  readonly taskAttemptId: string;
}

/** The text of the repaired transcript; none before the repair has produced a summary. */
export function task2RepairText(state: Task2PracticeState): string | undefined {
  return getDisplayText(state.attempt?.pipeline?.repair?.data);
}

/** Whether the attempt holds its saved recognition. */
export function hasSpeechToTextData(attempt: SpeakingQuestionAttempt | undefined): boolean {
  return attempt?.pipeline?.stt?.data !== undefined;
}

/** Whether the service has repaired the attempt's transcript. */
export function hasRepairedTranscript(attempt: SpeakingQuestionAttempt | undefined): boolean {
  return attempt?.pipeline?.repair?.data !== undefined;
}
