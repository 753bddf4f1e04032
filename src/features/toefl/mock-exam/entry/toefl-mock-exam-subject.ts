/** The mock exams a learner can sit, in the order of the subject page's tabs. */
export const TOEFL_MOCK_EXAM_SUBJECTS = ['listening', 'speaking', 'reading', 'writing', 'full'] as const;

export type ToeflMockExamSubject = (typeof TOEFL_MOCK_EXAM_SUBJECTS)[number];

const PAGE_TITLES: Readonly<Record<ToeflMockExamSubject, string>> = {
  listening: '听力模考',
  speaking: '口语模考',
  reading: '阅读模考',
  writing: '写作模考',
  full: '全科模考',
};

export function toeflMockExamSubjectPageTitle(subject: ToeflMockExamSubject): string {
  return PAGE_TITLES[subject];
}
