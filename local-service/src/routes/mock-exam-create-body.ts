/** The question sources a mock exam may draw from; a create without them draws from every one. */
export const MOCK_EXAM_QUESTION_SOURCES = ['JIJING', 'TPO', 'MPO'] as const;

/** The body of a mock exam's create: the chosen sources, each at most once, and the deduplication wish. */
export const mockExamCreateBodySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    question_sources: {
      type: 'array',
      maxItems: 3,
      uniqueItems: true,
      items: { type: 'string', enum: MOCK_EXAM_QUESTION_SOURCES },
    },
    deduplicate: { type: 'boolean' },
  },
} as const;
