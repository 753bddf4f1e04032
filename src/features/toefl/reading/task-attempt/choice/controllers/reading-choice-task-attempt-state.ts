import { namedValue } from '../../../../../../core/equality/named-value';
import type { AnswerTimeoutStatus } from '../../../../../common/answering/domain/answer-timeout-status';
import type { ReadingTask } from '../../../domain/reading-task';
import type { ReadingTaskAttempt } from '../../../domain/reading-task-attempt';

/** `answering` first and `submitting` second; choices are picked, sent and timed only while answering. */
export const READING_CHOICE_ATTEMPT_PHASES = ['answering', 'submitting', 'info', 'review'] as const;

export type ReadingChoiceAttemptPhase = (typeof READING_CHOICE_ATTEMPT_PHASES)[number];

/** One choice attempt as its pages show it; every change publishes a whole new value. */
export interface ReadingChoiceTaskAttemptState {
  readonly task: ReadingTask;
  readonly attempt: ReadingTaskAttempt;
  readonly attemptId: string | undefined;
  /** Question id → the chosen choice id. */
  readonly selectedChoiceIds: ReadonlyMap<string, string>;
  readonly phase: ReadingChoiceAttemptPhase;
  readonly infoMessage: string | undefined;
  /** While set in answering, the choices are locked. */
  readonly actionError: string | undefined;
  readonly startedAt: Date | undefined;
  /** The single-task countdown; none in a mock exam, in info and in review. */
  readonly secondsLeft: number | undefined;
  readonly timeoutStatus: AnswerTimeoutStatus;
  readonly translationLoading: boolean;
  /** In review: the service answered with another page's hand-in, and the learner has not been told yet. */
  readonly handedInElsewhere?: boolean;
}

export function readingChoiceTaskAttemptState(fields: ReadingChoiceTaskAttemptState): ReadingChoiceTaskAttemptState {
  return namedValue('ReadingChoiceTaskAttemptState', fields, {
    phase: 'ReadingChoiceAttemptPhase',
    timeoutStatus: 'AnswerTimeoutStatus',
  });
}

export function copyReadingChoiceTaskAttemptState(
  state: ReadingChoiceTaskAttemptState,
  changes: Partial<ReadingChoiceTaskAttemptState>,
): ReadingChoiceTaskAttemptState {
  return readingChoiceTaskAttemptState({ ...state, ...changes });
}

/** The questions of the task without a chosen choice. */
export function readingChoiceUnansweredCount(state: ReadingChoiceTaskAttemptState): number {
  return state.task.questions.filter((question) => !state.selectedChoiceIds.has(question.id)).length;
}
