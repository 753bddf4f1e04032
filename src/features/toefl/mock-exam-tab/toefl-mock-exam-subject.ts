/** The mock exams a learner can sit, in the order of the subject page's tabs. */
export const TOEFL_MOCK_EXAM_SUBJECTS = ['listening', 'speaking', 'reading', 'writing', 'full'] as const;

/**
 * Derived from the list, so a subject added there makes both records below fail to compile until
 * they have a text for it.
 */
export type ToeflMockExamSubject = (typeof TOEFL_MOCK_EXAM_SUBJECTS)[number];

const PAGE_TITLES: Readonly<Record<ToeflMockExamSubject, string>> = {
  listening: '听力模考',
  speaking: '口语模考',
  reading: '阅读模考',
  writing: '写作模考',
  full: '全科模考',
};

/**
 * Short forms for the tabs, where the page title adds 模考: 听力 against 听力模考.
 */
const TAB_LABELS: Readonly<Record<ToeflMockExamSubject, string>> = {
  listening: '听力',
  speaking: '口语',
  reading: '阅读',
  writing: '写作',
  full: '全科',
};

export function toeflMockExamSubjectTabLabel(subject: ToeflMockExamSubject): string {
  return TAB_LABELS[subject];
}

export function toeflMockExamSubjectPageTitle(subject: ToeflMockExamSubject): string {
  return PAGE_TITLES[subject];
}
