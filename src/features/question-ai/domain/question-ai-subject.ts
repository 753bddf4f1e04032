/** The sections whose questions the AI tutor explains, in their wire order. */
export const QUESTION_AI_SUBJECTS = ['listening', 'reading', 'writing'] as const;

export type QuestionAiSubject = (typeof QUESTION_AI_SUBJECTS)[number];
