export const ESSAY_KINDS = ['mockInterview', 'writeEmail', 'academicDiscussion'] as const;

/** The task an essay answers. */
export type EssayKind = (typeof ESSAY_KINDS)[number];

/** The service's names of the kinds, in the order of `ESSAY_KINDS`. */
export const ESSAY_KIND_WIRE_VALUES: Readonly<Record<EssayKind, string>> = {
  mockInterview: 'mock_interview',
  writeEmail: 'write_email',
  academicDiscussion: 'academic_discussion',
};
