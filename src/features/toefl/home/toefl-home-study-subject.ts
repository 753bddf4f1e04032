/** The exam subjects of the home tab, in the selector's order. */
export const TOEFL_HOME_STUDY_SUBJECTS = ['listening', 'speaking', 'reading', 'writing'] as const;

export type ToeflHomeStudySubject = (typeof TOEFL_HOME_STUDY_SUBJECTS)[number];

export const TOEFL_HOME_STUDY_SUBJECT_LABELS: Readonly<Record<ToeflHomeStudySubject, string>> = {
  listening: '听力',
  speaking: '口语',
  reading: '阅读',
  writing: '写作',
};

/** The subject a new home tab starts with. */
export const INITIAL_TOEFL_HOME_STUDY_SUBJECT: ToeflHomeStudySubject = 'speaking';
