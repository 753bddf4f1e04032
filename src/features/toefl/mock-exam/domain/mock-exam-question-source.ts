/** Where a mock exam's questions come from, in the order they are listed and sent. */
export const MOCK_EXAM_QUESTION_SOURCES = ['jijing', 'tpo', 'mpo'] as const;

export type MockExamQuestionSource = (typeof MOCK_EXAM_QUESTION_SOURCES)[number];

export const MOCK_EXAM_QUESTION_SOURCE_LABELS: { readonly [S in MockExamQuestionSource]: string } = {
  jijing: '真题机经',
  tpo: 'TPO',
  mpo: '考场回忆',
};

const API_VALUES: { readonly [S in MockExamQuestionSource]: string } = { jijing: 'JIJING', tpo: 'TPO', mpo: 'MPO' };

export function mockExamQuestionSourceToApiValue(source: MockExamQuestionSource): string {
  return API_VALUES[source];
}

/**
 * The sources as the service takes them: without duplicates, in the fixed order. Undefined stands
 * for every source, so both nothing and all three sources give undefined.
 */
export function normalizeMockExamQuestionSources(
  sources: Iterable<MockExamQuestionSource> | undefined,
): readonly MockExamQuestionSource[] | undefined {
  if (sources === undefined) return undefined;
  const chosen = new Set(sources);
  if (chosen.size === 0 || MOCK_EXAM_QUESTION_SOURCES.every((source) => chosen.has(source))) return undefined;
  return Object.freeze(MOCK_EXAM_QUESTION_SOURCES.filter((source) => chosen.has(source)));
}
