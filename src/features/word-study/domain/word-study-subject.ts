/** The exam subjects of word study, in their defined order; each goes on the wire as its name. */
export const WORD_STUDY_SUBJECTS = ['speaking', 'listening', 'reading', 'writing'] as const;

export type WordStudySubject = (typeof WORD_STUDY_SUBJECTS)[number];

export const WORD_STUDY_SUBJECT_LABELS: Readonly<Record<WordStudySubject, string>> = {
  speaking: '口语',
  listening: '听力',
  reading: '阅读',
  writing: '写作',
};
