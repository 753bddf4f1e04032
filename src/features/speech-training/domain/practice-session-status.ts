export const PRACTICE_SESSION_STATUSES = ['inProgress', 'completed', 'aborted'] as const;

/** The state of a phoneme or prosody practice session. */
export type PracticeSessionStatus = (typeof PRACTICE_SESSION_STATUSES)[number];
export type PhonemePracticeSessionStatus = PracticeSessionStatus;
export type ProsodyPracticeSessionStatus = PracticeSessionStatus;

export const PRACTICE_ITEM_RESULTS = ['unsubmitted', 'correct', 'error'] as const;

/** How the latest recording of a session's word or sentence was judged. */
export type PracticeItemResult = (typeof PRACTICE_ITEM_RESULTS)[number];
export type PhonemePracticeWordResult = PracticeItemResult;
export type ProsodyPracticeSentenceResult = PracticeItemResult;
