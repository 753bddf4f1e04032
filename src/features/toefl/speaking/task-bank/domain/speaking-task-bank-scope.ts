/** Which bank a controller serves: the ordinary one with both task types, or the Task 1 memorisation bank. */
export const SPEAKING_TASK_BANK_SCOPES = ['standard', 'task1Memorization'] as const;

export type SpeakingTaskBankScope = (typeof SPEAKING_TASK_BANK_SCOPES)[number];
