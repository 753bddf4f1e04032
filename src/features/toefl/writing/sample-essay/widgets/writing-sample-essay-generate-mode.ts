export const WRITING_SAMPLE_ESSAY_GENERATE_MODES = ['idea', 'outline'] as const;

/** How the learner asks for a custom essay: from a direction and its reasons, or from a typed outline. */
export type WritingSampleEssayGenerateMode = (typeof WRITING_SAMPLE_ESSAY_GENERATE_MODES)[number];
