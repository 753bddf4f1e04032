/** How a complete-the-words passage shows its blanks: a still preview, answering, or the review. */
export const READING_COMPLETE_WORDS_PASSAGE_MODES = ['preview', 'answering', 'review'] as const;

export type ReadingCompleteWordsPassageMode = (typeof READING_COMPLETE_WORDS_PASSAGE_MODES)[number];
