/** The section a question asked about belongs to. */
export const QUESTION_AI_SUBJECTS = ['speaking', 'writing', 'reading', 'listening'] as const;

export type QuestionAiSubject = (typeof QUESTION_AI_SUBJECTS)[number];
