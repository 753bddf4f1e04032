import type { AnswerTimeoutStatus } from '../../../../common/answering/domain/answer-timeout-status';
import { trimText } from '../../../../../core/text/trim-text';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt, WritingTaskAttemptMode } from '../../domain/writing-task-attempt';

/** An email or a discussion reply while it is answered: its task, its item and the answering fields. */
export interface WritingFreeTextSessionState<I> {
  readonly task: WritingTask;
  /** As the service returned it. */
  readonly attemptId: string;
  readonly mode: WritingTaskAttemptMode;
  readonly writingMockExamAttemptId: string | undefined;
  readonly item: I;
  readonly answerText: string;
  /** Undefined until answering starts. */
  readonly startedAt: Date | undefined;
  /** Undefined without a time limit. */
  readonly deadline: Date | undefined;
  readonly secondsLeft: number | undefined;
  readonly timeoutStatus: AnswerTimeoutStatus;
  readonly answeredAt: Date | undefined;
  readonly elapsedSec: number | undefined;
  readonly submitting: boolean;
  readonly actionError: string | undefined;
  readonly submittedAttempt: WritingTaskAttempt | undefined;
  /** The service answered another page's earlier hand-in, not this page's answer. */
  readonly submittedElsewhere: boolean;
}

export function hasWritingAnswer(state: Pick<WritingFreeTextSessionState<unknown>, 'answerText'>): boolean {
  return trimText(state.answerText) !== '';
}

/** The sample essays are offered outside a mock exam only. */
export function showsWritingSampleEssayEntry(
  state: Pick<WritingFreeTextSessionState<unknown>, 'writingMockExamAttemptId'>,
): boolean {
  return trimText(state.writingMockExamAttemptId ?? '') === '';
}

/** The answer can be edited: no submission running, failed or done. */
export function isWritingAnswerEditable(
  state: Pick<WritingFreeTextSessionState<unknown>, 'submitting' | 'actionError' | 'submittedAttempt'>,
): boolean {
  return !state.submitting && state.actionError === undefined && state.submittedAttempt === undefined;
}
