export const QUESTION_AI_MESSAGE_ROLES = ['user', 'assistant'] as const;

/** Who wrote a message: the learner or the tutor. */
export type QuestionAiMessageRole = (typeof QUESTION_AI_MESSAGE_ROLES)[number];
