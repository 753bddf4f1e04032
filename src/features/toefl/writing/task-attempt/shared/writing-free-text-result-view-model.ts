import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import { formatAnswerDurationSeconds } from '../../../task/domain/answer-duration-text';
import type { WritingAttemptEval, WritingLanguageUseEval } from '../../domain/writing-attempt-eval';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import {
  buildWritingLanguageUseViewModel,
  WRITING_RESULT_NO_ANSWER_TEXT,
  writingResultStatusLabel,
  type WritingLanguageUseViewModel,
} from './writing-result-feedback';

/** What the gauge and the header of a writing result's score card read. */
export interface WritingResultScoreSummary {
  readonly statusLabel: string;
  /** The evaluation's score, else the attempt's. */
  readonly score: number | undefined;
  readonly wordCountLabel: string | undefined;
  readonly isScoring: boolean;
  readonly isAborted: boolean;
  /** Completed without an evaluation of this kind. */
  readonly isEvaluationMissing: boolean;
}

export interface WritingFreeTextScoreCardViewModel<D> extends WritingResultScoreSummary {
  readonly taskDevelopment: D | undefined;
  readonly languageUse: WritingLanguageUseViewModel | undefined;
}

export interface WritingFreeTextResultViewModel<I, D> {
  readonly title: string;
  readonly task: WritingTask;
  readonly attempt: WritingTaskAttempt;
  readonly item: I;
  readonly scoreCard: WritingFreeTextScoreCardViewModel<D>;
  readonly promptText: string;
  readonly answerText: string;
  readonly durationText: string;
  /** The message of a failed background update. */
  readonly updateError: string | undefined;
}

/** The evaluation of one free-text kind, as the result reads it. */
interface FreeTextEval<T> {
  readonly score: number | undefined;
  readonly wordCount: number | undefined;
  readonly languageUse: WritingLanguageUseEval | undefined;
  readonly taskDevelopment: T | undefined;
}

/** What sets one free-text kind's result model apart. */
export interface WritingFreeTextResultModelKind<I, T, D> {
  readonly title: string;
  /** The item the result is of; none fails the model with `missingItemMessage`. */
  readonly resolveItem: (task: WritingTask) => I | undefined;
  readonly missingItemMessage: string;
  /** The attempt's evaluation when it is of this kind: another kind's counts as none. */
  readonly evaluationOf: (evaluation: WritingAttemptEval | undefined) => FreeTextEval<T> | undefined;
  readonly buildTaskDevelopment: (development: T) => D;
}

/** The learner's answer to the item, matched by the exact item id. */
export function resolveWritingFreeTextAnswer(attempt: WritingTaskAttempt, itemId: string): string | undefined {
  return attempt.answers.find((answer) => answer.itemId === itemId)?.answerText;
}

function buildScoreCard<T, D>(
  kind: WritingFreeTextResultModelKind<unknown, T, D>,
  attempt: WritingTaskAttempt,
): WritingFreeTextScoreCardViewModel<D> {
  const evaluation = kind.evaluationOf(attempt.evaluation);
  const development = evaluation?.taskDevelopment;
  return {
    statusLabel: writingResultStatusLabel(attempt, evaluation?.score),
    score: evaluation?.score ?? attempt.score,
    wordCountLabel: evaluation?.wordCount === undefined ? undefined : `${evaluation.wordCount} words`,
    isScoring: attempt.status === 'scoring',
    isAborted: attempt.status === 'aborted',
    isEvaluationMissing: attempt.status === 'completed' && evaluation === undefined,
    taskDevelopment: development === undefined ? undefined : kind.buildTaskDevelopment(development),
    languageUse: buildWritingLanguageUseViewModel(evaluation?.languageUse),
  };
}

/** The result screen's model of a free-text attempt and its task; fails when the task has no item of the kind. */
export function buildWritingFreeTextResultViewModel<
  I extends { readonly id: string; readonly promptText: string },
  T,
  D,
>(
  kind: WritingFreeTextResultModelKind<I, T, D>,
  attempt: WritingTaskAttempt,
  task: WritingTask,
  updateError: string | undefined,
): WritingFreeTextResultViewModel<I, D> {
  const item = kind.resolveItem(task);
  if (item === undefined) throw new StateError(kind.missingItemMessage);
  const answer = trimText(resolveWritingFreeTextAnswer(attempt, item.id) ?? '');
  return {
    title: kind.title,
    task,
    attempt,
    item,
    scoreCard: buildScoreCard(kind, attempt),
    promptText: item.promptText,
    answerText: answer === '' ? WRITING_RESULT_NO_ANSWER_TEXT : answer,
    durationText: formatAnswerDurationSeconds(attempt.elapsedSec),
    updateError,
  };
}
