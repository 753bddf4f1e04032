import type { FullMockExamSection } from '../domain/full-mock-exam-section';

const LABELS: Readonly<Record<FullMockExamSection, string>> = {
  reading: '阅读',
  listening: '听力',
  writing: '写作',
  speaking: '口语',
};

/** The name of a section wherever the learner sees one. */
export function fullMockExamSectionLabel(section: FullMockExamSection): string {
  return LABELS[section];
}
