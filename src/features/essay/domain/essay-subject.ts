export const ESSAY_SUBJECTS = ['speaking', 'writing', 'reading', 'listening'] as const;

/** The exam section an essay belongs to. */
export type EssaySubject = (typeof ESSAY_SUBJECTS)[number];
