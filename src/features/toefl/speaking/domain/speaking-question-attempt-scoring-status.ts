export const SPEAKING_QUESTION_ATTEMPT_SCORING_STATUSES = ['notStarted', 'processing', 'succeeded', 'failed'] as const;

/** Where the scoring of one question attempt stands. */
export type SpeakingQuestionAttemptScoringStatus = (typeof SPEAKING_QUESTION_ATTEMPT_SCORING_STATUSES)[number];
