/** The progress filter of the word list, in its defined order; each goes on the wire as its name. */
export const WORD_STUDY_WORD_PROGRESS_FILTERS = ['all', 'unlearned', 'learning', 'mastered'] as const;

export type WordStudyWordProgressFilter = (typeof WORD_STUDY_WORD_PROGRESS_FILTERS)[number];
