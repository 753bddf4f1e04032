import { namedValue } from '../../../../../../core/equality/named-value';
import type { AnswerTimeoutStatus } from '../../../../../common/answering/domain/answer-timeout-status';
import type { CompleteWordsTaskPublic } from '../../../domain/complete-words-task';
import type { CompleteWordsTaskAttempt } from '../../../domain/complete-words-task-attempt';

/** Answering, the review of the finished attempt, or a notice in place of the task. */
export type ReadingCompleteWordsTaskAttemptPhase =
  { readonly kind: 'answering' } | { readonly kind: 'review' } | { readonly kind: 'info'; readonly message: string };

function phase<P extends ReadingCompleteWordsTaskAttemptPhase>(value: P, text: string): P {
  Object.defineProperty(value, 'toString', { enumerable: false, value: () => text });
  return Object.freeze(value);
}

export const completeWordsAnsweringPhase = phase(
  { kind: 'answering' as const },
  'ReadingCompleteWordsTaskAttemptPhase.answering()',
);
export const completeWordsReviewPhase = phase(
  { kind: 'review' as const },
  'ReadingCompleteWordsTaskAttemptPhase.review()',
);
export const completeWordsInfoPhase = (message: string) =>
  phase({ kind: 'info' as const, message }, `ReadingCompleteWordsTaskAttemptPhase.info(message: ${message})`);

/** Dispatches on a phase. */
export function whenCompleteWordsPhase<R>(
  value: ReadingCompleteWordsTaskAttemptPhase,
  cases: { answering: () => R; info: (message: string) => R; review: () => R },
): R {
  switch (value.kind) {
    case 'answering':
      return cases.answering();
    case 'info':
      return cases.info(value.message);
    case 'review':
      return cases.review();
  }
}

/** One complete-the-words attempt as its pages show it; every change publishes a whole new value. */
export interface ReadingCompleteWordsTaskAttemptState {
  readonly task: CompleteWordsTaskPublic;
  readonly phase: ReadingCompleteWordsTaskAttemptPhase;
  readonly attempt: CompleteWordsTaskAttempt | undefined;
  readonly attemptId: string | undefined;
  /** A redo attempt is being created. */
  readonly isStarting: boolean;
  readonly isSubmitting: boolean;
  /** Blank id → the blank's text: its template with the letters typed so far. */
  readonly answers: ReadonlyMap<string, string>;
  /** The blank being edited, among the blanks in passage order. */
  readonly currentBlankIndex: number;
  readonly secondsLeft: number | undefined;
  readonly deadline: Date | undefined;
  readonly timeoutStatus: AnswerTimeoutStatus;
  readonly translationLoading: boolean;
  /** While set, edits and moves are ignored until the next submission. */
  readonly actionError: string | undefined;
  /** In review: the service answered with another page's hand-in, and the learner has not been told yet. */
  readonly handedInElsewhere?: boolean;
}

export function readingCompleteWordsTaskAttemptState(
  fields: ReadingCompleteWordsTaskAttemptState,
): ReadingCompleteWordsTaskAttemptState {
  return namedValue('ReadingCompleteWordsTaskAttemptState', fields, { timeoutStatus: 'AnswerTimeoutStatus' });
}

/** A copy with the given fields replaced; a field given as undefined is cleared. */
export function copyReadingCompleteWordsTaskAttemptState(
  state: ReadingCompleteWordsTaskAttemptState,
  changes: Partial<ReadingCompleteWordsTaskAttemptState>,
): ReadingCompleteWordsTaskAttemptState {
  return readingCompleteWordsTaskAttemptState({ ...state, ...changes });
}
