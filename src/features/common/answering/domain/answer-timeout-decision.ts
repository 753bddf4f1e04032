/** The learner's choice when the answering time ran out. */
export type AnswerTimeoutDecision = 'continueAnswering' | 'submit';
