import { questionAttemptPolishTarget } from '../features/toefl/speaking/data/question-attempt-polish-target';
import { writingTaskAttemptPolishTarget } from '../features/toefl/writing/data/writing-task-attempt-polish-target';

/** The subjects' polish targets by kind, for the tests of the polish controller, which knows no subject. */
export const polishTaskTargets = {
  questionAttempt: questionAttemptPolishTarget,
  writingTaskAttempt: writingTaskAttemptPolishTarget,
} as const;

export type PolishTaskKind = keyof typeof polishTaskTargets;
