/** The exam sections of the practice history, in the order the screen offers them. */
export const PRACTICE_HISTORY_SUBJECTS = ['listening', 'speaking', 'reading', 'writing'] as const;

/** A section; it goes on the wire as its member name. */
export type PracticeHistorySubject = (typeof PRACTICE_HISTORY_SUBJECTS)[number];
