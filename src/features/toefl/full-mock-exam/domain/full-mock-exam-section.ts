/** The four sections of a full mock exam, in the order the exam runs them and every list shows them. */
export const FULL_MOCK_EXAM_SECTIONS = ['reading', 'listening', 'writing', 'speaking'] as const;

export type FullMockExamSection = (typeof FULL_MOCK_EXAM_SECTIONS)[number];

export function isFullMockExamSection(value: unknown): value is FullMockExamSection {
  return (FULL_MOCK_EXAM_SECTIONS as readonly unknown[]).includes(value);
}
