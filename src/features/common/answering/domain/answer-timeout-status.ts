/**
 * Where a timed single task is with its deadline: before it, past it with the learner's choice
 * still open (the screen shows the decision dialog), or past it with the learner answering on.
 */
export type AnswerTimeoutStatus = 'countingDown' | 'decisionPending' | 'overtime';
